// A one-line rich-text input for a web view: it reports its HTML to the host
// on every change and on focus, and offers the host a few calls. HTML the
// host hands in is sanitised first: whoever runs script in the host could
// otherwise run it in this page too.
import { sanitizeHtml } from '@/utils/sanitize-html'
import { emoticon, offer, onBridgeReady, postToHost, safeSrc } from './bridge'

const config = { placeholder: '分享你的新鲜事~', focus: false, menus: [] as string[], height: 34 }
const EMPTY = '<p><br></p>'

const el = document.getElementById('editor') as HTMLDivElement

function html(): string {
  return el.innerHTML
}

function markEmpty(): void {
  el.classList.toggle('is-empty', el.textContent === '' && !el.querySelector('img'))
}

function setHtml(value: string): void {
  el.innerHTML = value === '' ? EMPTY : value
  markEmpty()
}

function insertHtml(value: string): void {
  el.focus()
  document.execCommand('insertHTML', false, value)
  markEmpty()
}

function create(onChange: () => void, onFocus: () => void): void {
  el.contentEditable = 'true'
  el.dataset.placeholder = config.placeholder
  el.style.height = `${config.height}px`
  setHtml('')
  el.addEventListener('input', () => {
    markEmpty()
    onChange()
  })
  el.addEventListener('focus', onFocus)
  if (config.focus) el.focus()
}

offer({
  myfocus: () => el.focus(),
  myblur: () => el.blur(),
  addbiaoqing: (src: string) => {
    const address = safeSrc(src)
    if (!address) return
    insertHtml(emoticon(address).outerHTML)
    postToHost({ action: 'change', content: html() })
  },
  // The mention goes at the end of the first paragraph; later paragraphs are dropped.
  adduser: (link: string) => {
    const current = html()
    const end = current.indexOf('</p>')
    const first = (end >= 0 ? current.slice(0, end) : current).replace('<br>', '')
    setHtml(`${first}${sanitizeHtml(String(link))}</p>`)
    insertHtml('')
    postToHost({ action: 'change', content: html() })
  },
  clear: () => {
    setHtml('')
    postToHost({ action: 'change', content: html() })
  },
  addsettxt: (text: string) => {
    insertHtml(sanitizeHtml(String(text)))
    postToHost({ action: 'change', content: html() })
  },
  getHtml: () => postToHost({ action: 'change', content: html() }),
})

onBridgeReady(() => {
  create(
    () => postToHost({ action: 'change', content: html() }),
    () => postToHost({ action: 'focus', content: html() }),
  )
})
