// The one way server or user HTML reaches the screen: only text markup, tables,
// pictures and links survive. A link is kept when it is a page of the route
// table (marked `data-route`, opened in the app) or an http(s) address (opened
// outside the app); anything else loses its address. Pictures load only from
// http(s) addresses. No styles, classes, ids, scripts, frames or forms.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { externalAddress } from '@/kit/device'
import { resolveRoute } from './resolve-route'

const TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 's', 'section',
  'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of its own, so that its hooks touch no other use of DOMPurify.
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? ''
      node.removeAttribute('href')
      const route = resolveRoute(href)
      const external = route ? null : externalAddress(href)
      if (route) {
        node.setAttribute('href', route)
        node.setAttribute('data-route', route)
      } else if (external) {
        node.setAttribute('href', external)
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    } else if (node.tagName === 'IMG') {
      const src = externalAddress(node.getAttribute('src'))
      if (src) node.setAttribute('src', src)
      else node.removeAttribute('src')
    }
  })
  purifier = p
  return p
}

/** Safe HTML for `v-html`; a whole document gives its body's content. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  })
}
