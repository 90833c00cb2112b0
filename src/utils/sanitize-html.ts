// The one way server or user HTML reaches the screen: only text markup, tables,
// pictures and links survive. A link is kept when it leads to a page of the app
// (marked `data-route`, opened in the app) or to an http(s) address (opened
// outside the app); anything else loses its address. Pictures and videos load
// only from http(s) addresses; a video plays only by its own controls. Inline styles keep only a few text properties with plain
// values; no classes, ids, scripts, frames or forms.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { externalAddress } from '@/kit/device'
import { resolveRoute } from './resolve-route'

const TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'del', 'div', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 's', 'section',
  'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan', 'style', 'poster', 'width', 'height']
// A picture's or a video's size as the HTML gives it, in whole pixels: the box is drawn at that ratio before it loads.
const MEDIA_SIZE = /^[1-9]\d{0,4}$/

// Each kept property with the whole value it may have. Nothing here can carry an
// address, a script, an escape or a comment, or move a box out of its place.
const COLOR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]{3,20}|rgba?\(\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*){2,3}\))$/
// Pixel sizes of at most 64px.
const SIZE = /^(([1-9]|[1-5]\d|6[0-3])(\.\d+)?px|64(\.0+)?px|[0-3](\.\d+)?r?em|([1-9]\d|1\d\d|200)%|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$/
const STYLES: Record<string, RegExp> = {
  color: COLOR,
  'background-color': COLOR,
  'text-align': /^(left|right|center|justify|start|end)$/,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/,
  'font-style': /^(normal|italic|oblique)$/,
  'font-size': SIZE,
  'text-decoration': /^(none|underline|line-through|overline)$/,
  'text-decoration-line': /^(none|underline|line-through|overline)$/,
}

/** The declarations of a style attribute that may stay, rewritten plainly; '' when none may. */
function keptStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().toLowerCase()
    const rule = Object.hasOwn(STYLES, name) ? STYLES[name] : undefined
    if (rule?.test(value) && !/expression|url/.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

// A mention is written as exactly this route; anything else that names the
// home page (another host, extra keys, a number with letters after it) is a
// forgery and stays inert.
const HOME_PAGE = /^\/subpkg\/my\/myhome-n\?vexlidHomePage=\d{1,12}$/
const CIRCLE_ID = /^[1-9]\d{0,11}$/

export type LinkTarget = { route: string } | { external: string }

/**
 * Where a link of rich text may lead: a user's home page (a mention), a circle
 * by its id (the circle link of a post), another page of the route table, or an
 * http(s) address; null for anything else.
 */
export function linkTarget(reference: unknown): LinkTarget | null {
  if (typeof reference !== 'string') return null
  const text = reference.trim()
  if (CIRCLE_ID.test(text)) {
    const route = resolveRoute(`/subpkg/postbar-games/postbar-games?themeid=${text}&index=0`)
    return route ? { route } : null
  }
  if (text.includes('myhome-n')) return HOME_PAGE.test(text) ? { route: text } : null
  const route = resolveRoute(text)
  if (route) return { route }
  const external = externalAddress(text)
  return external ? { external } : null
}

let purifier: Purifier | undefined
// The reference a link's `pseudoRef` gives, read before the attribute is dropped.
const references = new WeakMap<Element, string>()

function instance(): Purifier {
  if (purifier) return purifier
  // An instance of its own, so that its hooks touch no other use of DOMPurify.
  const p = DOMPurify(window)
  p.addHook('beforeSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('pseudoref')) references.set(node, node.getAttribute('pseudoref') ?? '')
  })
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'width' || data.attrName === 'height') {
      data.keepAttr = (node.tagName === 'IMG' || node.tagName === 'VIDEO') && MEDIA_SIZE.test(data.attrValue.trim())
      if (data.keepAttr) data.attrValue = data.attrValue.trim()
      return
    }
    if (data.attrName !== 'style') return
    data.attrValue = keptStyle(data.attrValue)
    if (data.attrValue === '') data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const target = linkTarget(references.get(node) ?? node.getAttribute('href'))
      node.removeAttribute('href')
      if (target && 'route' in target) {
        node.setAttribute('href', target.route)
        node.setAttribute('data-route', target.route)
      } else if (target) {
        node.setAttribute('href', target.external)
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    } else if (node.tagName === 'IMG') {
      const src = externalAddress(node.getAttribute('src'))
      if (src) node.setAttribute('src', src)
      else node.removeAttribute('src')
    } else if (node.tagName === 'VIDEO') {
      for (const name of ['src', 'poster']) {
        const address = externalAddress(node.getAttribute(name))
        if (address) node.setAttribute(name, address)
        else node.removeAttribute(name)
      }
      // Never on its own, never in full screen by itself: the user starts it.
      node.setAttribute('controls', '')
      node.setAttribute('playsinline', '')
      node.setAttribute('preload', 'metadata')
    }
  })
  purifier = p
  return p
}

// The last texts made safe: a row drawn again (a virtual list scrolled back, a
// tab built again) or a text made safe ahead of its row is not parsed anew.
const MADE_SAFE_KEPT = 100
const madeSafe = new Map<string, string>()

/** Safe HTML for `v-html`; a whole document gives its body's content. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const kept = madeSafe.get(html)
  if (kept !== undefined) {
    // The newest at the end: the oldest goes first.
    madeSafe.delete(html)
    madeSafe.set(html, kept)
    return kept
  }
  const safe = purify(html)
  madeSafe.set(html, safe)
  if (madeSafe.size > MADE_SAFE_KEPT) madeSafe.delete(madeSafe.keys().next().value!)
  return safe
}

function purify(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  })
}
