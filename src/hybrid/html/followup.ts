// A comment line with a send button and four tools, for a web view. The
// placeholder text stands in the field while it is empty.
import '@/static/iconfont/iconfont.css'
import { HOME_PAGE_LINK, cursorToEnd, emoticon, offer, onBridgeReady, postToHost, safeSrc } from './bridge'

const field = document.getElementById('field') as HTMLDivElement
const placeholder = field.getAttribute('placeholder') ?? ''

/**
 * A mention or picture rules the placeholder out even where the text alone would match, because an
 * image adds nothing to textContent.
 */
const isPlaceholder = () => field.textContent === placeholder && !field.querySelector('a,img')

function showPlaceholder(): void {
  field.textContent = placeholder
  field.classList.add('is-placeholder')
}

function emptyIfPlaceholder(): void {
  if (isPlaceholder()) field.textContent = ''
  field.classList.remove('is-placeholder')
}

function put(node: Node): void {
  // Replacing rather than appending keeps the placeholder text from staying in the comment ahead
  // of the new node.
  if (isPlaceholder()) field.replaceChildren(node)
  else field.appendChild(node)
  field.classList.remove('is-placeholder')
  field.focus()
  cursorToEnd(field)
}

if (field.innerHTML === '') showPlaceholder()

offer({
  adduser: (vexlid: string | number, nick: string) => {
    const id = String(vexlid)
    // Only 1 to 12 digits pass, since the id becomes part of the link: 42 gives "42" and is
    // accepted, while "", "-1" or 13 digits return false and leave the field untouched.
    if (!/^\d{1,12}$/.test(id)) return false
    const a = document.createElement('a')
    a.href = `${HOME_PAGE_LINK}${id}`
    a.setAttribute('style', 'color: #6580BB;text-decoration: auto')
    // Makes the mention one fixed unit inside the editable field, so typing cannot change its name
    // while data-uid stays the same.
    a.contentEditable = 'false'
    a.setAttribute('data-uid', id)
    a.textContent = `@${String(nick ?? '')}`
    put(a)
    return true
  },
  addbiaoqing: (src: string) => {
    const address = safeSrc(src)
    if (address) put(emoticon(address))
  },
})

onBridgeReady(() => {
  field.addEventListener('mouseleave', (e) => {
    e.preventDefault()
    e.stopImmediatePropagation()
  })
  field.addEventListener('focus', () => {
    postToHost({ action: 'focus' })
    emptyIfPlaceholder()
  })
  field.addEventListener('blur', () => {
    // An editable element can keep a lone line break after its text is deleted, so that counts as
    // empty too.
    if (field.innerHTML === '' || field.innerHTML === '<br>') showPlaceholder()
  })
  document.getElementById('send')!.addEventListener('click', () => {
    // Must run before the field is read, or an untouched field would send its placeholder as the
    // comment; this way it sends an empty string.
    emptyIfPlaceholder()
    postToHost({ action: 'addbtn', content: field.innerHTML })
  })
  for (const action of ['addpic', 'addvideo', 'addbiaoqing']) {
    document.getElementById(action)!.addEventListener('click', () => postToHost({ action }))
  }
  document.getElementById('adduser')!.addEventListener('touchend', () => postToHost({ action: 'adduser' }))
})
