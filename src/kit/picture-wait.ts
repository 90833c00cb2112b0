// A picture whose request never ends would keep its placeholder (and a
// spinner's aria-busy) on screen for good: the browser gives an <img> no
// time-out of its own. Every <img> in the document gets a bounded wait; one
// still not in after it gets an `error` event, so the picture component's own
// fallback shows (Vant's image its failed state, the previewer hides its
// spinner, a page's handler its default picture).
import { networkTimeout } from '@/config/network-timeout'

type Watch = { stop(): void }

export function boundPictureWaits(root: Node = document, waitMs: number = networkTimeout.picture): Watch {
  const timers = new Map<HTMLImageElement, ReturnType<typeof setTimeout>>()

  const clear = (img: HTMLImageElement) => {
    const timer = timers.get(img)
    if (timer === undefined) return
    clearTimeout(timer)
    timers.delete(img)
  }

  const giveUp = (img: HTMLImageElement) => {
    timers.delete(img)
    if (!img.isConnected || img.complete) return
    img.dispatchEvent(new Event('error'))
  }

  const start = (img: HTMLImageElement) => {
    clear(img)
    if (img.complete || !img.getAttribute('src')) return
    timers.set(
      img,
      setTimeout(() => giveUp(img), waitMs),
    )
  }

  // A lazy picture is asked for only as it nears the screen: its wait starts once it is on screen.
  const onScreen =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          for (const e of entries) {
            if (!e.isIntersecting) continue
            onScreen?.unobserve(e.target)
            start(e.target as HTMLImageElement)
          }
        })
      : null

  const watch = (img: HTMLImageElement) => {
    if (img.loading === 'lazy' && onScreen) {
      clear(img)
      if (!img.complete) onScreen.observe(img)
    } else {
      start(img)
    }
  }

  const each = (node: Node, fn: (img: HTMLImageElement) => void) => {
    if (node instanceof HTMLImageElement) fn(node)
    else if (node instanceof Element || node instanceof Document || node instanceof DocumentFragment) node.querySelectorAll('img').forEach(fn)
  }

  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        if (r.target instanceof HTMLImageElement) watch(r.target)
        continue
      }
      r.addedNodes.forEach((n) => each(n, watch))
      r.removedNodes.forEach((n) =>
        each(n, (img) => {
          if (img.isConnected) return
          clear(img)
          onScreen?.unobserve(img)
        }),
      )
    }
  })
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'srcset'] })

  // Arrivals end the wait; load and error do not bubble, but they are seen on their way down.
  const settled = (e: Event) => {
    if (e.target instanceof HTMLImageElement) clear(e.target)
  }
  root.addEventListener('load', settled, true)
  root.addEventListener('error', settled, true)
  each(root, watch)

  return {
    stop() {
      observer.disconnect()
      onScreen?.disconnect()
      root.removeEventListener('load', settled, true)
      root.removeEventListener('error', settled, true)
      for (const img of [...timers.keys()]) clear(img)
    },
  }
}
