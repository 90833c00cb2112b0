// For component tests of lists under happy-dom, which lays nothing out: van-list
// asks for a page only when its scroller has a height, and virtua draws rows
// only once a ResizeObserver has told it the scroller's and the rows' sizes.
// `fakeLayout` makes every scroller (the page host's body, or an element
// marked `data-test-scroller`) scroll with a phone screen's height (tests do
// not load the components' style sheets) and gives every other observed
// element a row's height, until the returned function restores the
// environment.
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { loadVirtua } from './virtua'

export const SCREEN_HEIGHT = 812
export const SCREEN_WIDTH = 375

const isScroller = (el: Element) => el.classList.contains('kit-page__body') || el.hasAttribute('data-test-scroller')

type Callback = (entries: { target: Element; contentRect: { width: number; height: number } }[]) => void

export function fakeLayout(rowHeight = 40): () => void {
  const observers = new Set<FakeResizeObserver>()
  class FakeResizeObserver {
    private readonly targets = new Set<Element>()
    constructor(private readonly callback: Callback) {
      observers.add(this)
    }
    observe(target: Element): void {
      this.targets.add(target)
      // As a browser does: the first report comes after the element is observed.
      setTimeout(() => {
        if (!this.targets.has(target)) return
        this.callback([{ target, contentRect: { width: SCREEN_WIDTH, height: isScroller(target) ? SCREEN_HEIGHT : rowHeight } }])
      }, 0)
    }
    unobserve(target: Element): void {
      this.targets.delete(target)
    }
    disconnect(): void {
      this.targets.clear()
      observers.delete(this)
    }
  }
  const views = [globalThis as unknown as Window, document.defaultView].filter((v): v is Window & typeof globalThis => !!v)
  const saved = views.map((v) => v.ResizeObserver)
  for (const v of views) v.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver

  const style = document.createElement('style')
  style.textContent = '.kit-page__body, [data-test-scroller] { overflow-y: auto; }'
  document.head.appendChild(style)

  const proto = Element.prototype
  const rect = proto.getBoundingClientRect
  proto.getBoundingClientRect = function (this: Element) {
    if (isScroller(this)) return DOMRect.fromRect({ x: 0, y: 0, width: SCREEN_WIDTH, height: SCREEN_HEIGHT })
    return rect.call(this)
  }
  // The getter sits on whichever prototype happy-dom put it on.
  let owner: object | null = HTMLElement.prototype
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'clientHeight')) owner = Object.getPrototypeOf(owner) as object | null
  const host = (owner ?? proto) as Element
  const client = Object.getOwnPropertyDescriptor(host, 'clientHeight')
  Object.defineProperty(host, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return isScroller(this) ? SCREEN_HEIGHT : (client?.get?.call(this) ?? 0)
    },
  })

  return () => {
    style.remove()
    views.forEach((v, i) => (v.ResizeObserver = saved[i]))
    proto.getBoundingClientRect = rect
    if (client) Object.defineProperty(host, 'clientHeight', client)
    else delete (host as { clientHeight?: number }).clientHeight
    observers.forEach((o) => o.disconnect())
  }
}

/**
 * For a test file of lists drawn through the virtual list: before each test the
 * faked layout and virtua's code, after each the mounted host unmounted and the
 * layout restored. `mountInScroller` mounts a node in a phone-screen scroller.
 */
export function virtualListSetup(rowHeight = 40): { mountInScroller: (node: () => VNode) => VueWrapper } {
  let wrapper: VueWrapper | undefined
  let restoreLayout = () => {}
  beforeEach(async () => {
    restoreLayout = fakeLayout(rowHeight)
    await loadVirtua()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    restoreLayout()
  })
  return {
    mountInScroller(node) {
      const Host = defineComponent({ setup: () => () => h('div', { 'data-test-scroller': '', style: `overflow-y: auto; height: ${SCREEN_HEIGHT}px` }, [node()]) })
      wrapper = mount(Host, { attachTo: document.body })
      return wrapper
    },
  }
}
