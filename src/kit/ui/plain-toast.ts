// A text toast drawn with plain DOM, not Vant's: offline, the chunk that
// holds Vant's toast may be the very thing that cannot load. A navigation
// whose page fails to load says so with it, and so does any toast whose Vant
// part could not be had.
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试'
const SHOWN_MS = 2000

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null

export function showPlainToast(text: string = NETWORK_FAILURE_TEXT, shownMs = SHOWN_MS): void {
  if (typeof document === 'undefined') return
  if (current) {
    clearTimeout(current.timer)
    current.el.remove()
  }
  const el = document.createElement('div')
  // Its look (Vant's text toast's) is in the app stylesheet, which is there offline too.
  el.className = 'kit-plain-toast'
  el.setAttribute('role', 'alert')
  el.setAttribute('data-testid', 'plain-toast')
  el.textContent = text
  document.body.appendChild(el)
  const timer = setTimeout(() => hidePlainToast(), shownMs)
  current = { el, timer }
}

export function hidePlainToast(): void {
  if (!current) return
  clearTimeout(current.timer)
  current.el.remove()
  current = null
}
