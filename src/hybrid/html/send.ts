// A bare editable line for a web view: it reports taps, input, focus and
// blur; the host's calls act on the plain field.
import { sanitizeHtml } from '@/utils/sanitize-html'
import { cursorToEnd, emoticon, offer, onBridgeReady, postToHost, safeSrc } from './bridge'

const field = document.getElementById('field') as HTMLDivElement

const changed = () => postToHost({ action: 'change', content: field.innerHTML })

offer({
  myfocus: () => {
    field.focus()
    cursorToEnd(field)
  },
  myblur: () => field.blur(),
  addbiaoqing: (src: string) => {
    const address = safeSrc(src)
    if (!address) return
    field.appendChild(emoticon(address))
    cursorToEnd(field)
    changed()
  },
  // The host's mention link, as sanitised HTML, at the end of the line.
  adduser: (link: string) => {
    field.insertAdjacentHTML('beforeend', sanitizeHtml(String(link)))
    cursorToEnd(field)
    changed()
  },
  clear: () => {
    field.innerHTML = ''
    changed()
  },
})

onBridgeReady(() => {
  field.addEventListener('click', () => postToHost({ action: 'click' }))
  field.addEventListener('input', changed)
  field.addEventListener('focus', () => postToHost({ action: 'focus' }))
  field.addEventListener('blur', () => postToHost({ action: 'blur' }))
})
