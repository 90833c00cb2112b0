// How a page stands for the failure sweeps: what its body draws below its
// title bar, whether a loading state or a toast is up, whether it draws an
// empty state, whether it says on screen that something failed, and whether
// it asked the stand-in for any data since the request log was cleared.
import type { Page } from '@playwright/test'

/** Words that say a load did not happen. */
export const FAILURE_WORDS = /失败|重试|网络|异常|出错|错误|超时|繁忙|无法|不可用|刷新/
/** Words of an empty state: an answer that says there is nothing. */
export const EMPTY_WORDS = /暂无|空空如也|还没有|没有更多|什么都没有|一片空白/

export type PageLook = {
  drawn: boolean
  busy: boolean
  toast: boolean
  /** The empty state drawn, as its text (or "van-empty"); '' when none. */
  empty: string
  saysFailure: boolean
  /** The page asked for data (not pictures or clips) since the log was cleared. */
  asked: boolean
}

export function lookOfPage(page: Page, route: string): Promise<PageLook> {
  return page.evaluate(
    ([r, failureSource, emptySource]) => {
      const failureWords = new RegExp(failureSource)
      const emptyWords = new RegExp(emptySource)
      const section = document.querySelector(`[data-testid="page"][data-route="${r}"]`)
      const body = section?.querySelector('.kit-page__body')
      const toasts = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.offsetParent !== null || getComputedStyle(t).display !== 'none')
      const toastShown = toasts.some((t) => getComputedStyle(t).display !== 'none' && t.getBoundingClientRect().height > 0)
      const loadingToast = toasts.some((t) => t.classList.contains('van-toast--loading') && getComputedStyle(t).display !== 'none')
      const w = window as unknown as { __standIn: { log: { entries(): { url: string }[] } } }
      const dataHosts = /^https?:\/\/(?!img\.|video\.|emoji\.|static\.|smallgame\.|active\.)/
      // A page left reports how long it was read, after it is gone: that is no request of the next page's.
      const leaveReports = /\/Qz\/AddTopicBrowseTime(?:\?|$)/
      const asked = w.__standIn.log.entries().some((e) => dataHosts.test(e.url) && !leaveReports.test(e.url))
      if (!(body instanceof HTMLElement)) return { drawn: false, busy: false, toast: toastShown, empty: '', saysFailure: false, asked }
      const bars = [...body.querySelectorAll<HTMLElement>('.van-nav-bar, [data-testid="title-bar"]')]
      const inBar = (el: Element) => bars.some((b) => b.contains(el))
      const shown = (el: Element) => {
        const box = el.getBoundingClientRect()
        const style = getComputedStyle(el)
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0
      }
      const loaders = [...body.querySelectorAll('.van-loading, [aria-busy="true"], .van-list__loading')].filter((el) => !inBar(el) && shown(el))
      const inLoader = (el: Element) => loaders.some((l) => l.contains(el))
      // A failed piece may draw Vant's empty picture beside its words: that is its failure, not an empty state.
      const inFailure = (el: Element) => el.closest('[data-testid$="-failed"], [role="alert"], .kit-page__load-failed') !== null
      let text = ''
      let empty = ''
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const parent = n.parentElement
        const t = n.textContent ?? ''
        if (!parent || inBar(parent) || inLoader(parent) || !t.trim() || !shown(parent)) continue
        text += t
        if (!empty && emptyWords.test(t) && !inFailure(parent)) empty = t.trim().slice(0, 40)
      }
      if (!empty && [...body.querySelectorAll('.van-empty')].some((el) => shown(el) && !inFailure(el))) empty = 'van-empty'
      // A search box alone is not content: the page under it is what failed.
      const controls = [...body.querySelectorAll('textarea, input:not([type="hidden"]), button')].filter((el) => !el.closest('.van-search'))
      const media = [...body.querySelectorAll('img, canvas, video, svg, iframe'), ...controls].some((el) => !inBar(el) && !inLoader(el) && shown(el))
      // A failed piece drawn (its words may be the server's own message) says the failure too.
      const failedPiece = [...body.querySelectorAll('[data-testid$="-failed"], [role="alert"], .kit-page__load-failed')].some((el) => shown(el))
      return {
        drawn: text.trim().length > 0 || media,
        busy: loaders.length > 0 || loadingToast,
        toast: toastShown && !loadingToast,
        empty,
        saysFailure: failureWords.test(text) || failedPiece,
        asked,
      }
    },
    [route, FAILURE_WORDS.source, EMPTY_WORDS.source] as const,
  )
}
