// @vitest-environment jsdom
// jsdom: its frames have a window of their own to post from and to call into.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'
import { frameSandbox, type WebViewExpose } from './web-view'

/**
 * Shared so that the view is unmounted even when a test fails halfway; the optional call covers a
 * test that never mounted one.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const GAME = 'https://game.example'

function mountView() {
  // The view has to be in the document, because a frame gets its contentWindow only once it is
  // connected.
  wrapper = mount(WebView, { props: { src: 'about:blank', origin: GAME, title: '网页游戏' }, attachTo: document.body })
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  return { frame, view: wrapper.vm as unknown as WebViewExpose }
}

/**
 * Dispatches the event directly instead of using postMessage, so a test can choose the source and
 * the origin separately.
 */
function post(source: Window | null, origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('WebView', () => {
  it('hands on only the messages its own page posts from the game origin', () => {
    const { frame } = mountView()
    const item = { orderid: 'WG1', price: 150 }
    // Each of the first three posts breaks one condition: the origin, the source window, then the
    // shape of the data. Only the fourth meets them all.
    post(frame.contentWindow, 'https://evil.example', { data: [item] })
    post(window, GAME, { data: [item] })
    post(frame.contentWindow, GAME, { data: 'not a list' })
    post(frame.contentWindow, GAME, { data: [item] })
    // The outer list holds the emitted events, the next the arguments of one event, and the
    // innermost is the posted list, so this also proves there was just one event.
    expect(wrapper!.emitted('message')).toEqual([[[item]]])
  })

  it('calls a function of its page with the values themselves, never as script text', () => {
    const { frame, view } = mountView()
    const win = frame.contentWindow as Window & { paySuccess?: (...a: unknown[]) => void }
    win.paySuccess = vi.fn()
    // The quote and bracket would end a string literal if the call were built as script text;
    // passed as an argument, the value arrives unchanged.
    const orderid = "1');alert('x"
    view.call('paySuccess', orderid, 150)
    expect(win.paySuccess).toHaveBeenCalledWith(orderid, 150)
    // A function the page does not have is no failure.
    expect(() => view.call('payCancel')).not.toThrow()
  })
})

describe('the frame’s sandbox', () => {
  const APP = 'https://app.example/#/subpkg/my/personalasset/h5game?id=1'
  // Sorting makes the comparison independent of the order in which the tokens are written.
  const tokens = (src: string) => frameSandbox(src, APP).split(' ').sort()

  it.each([
    ['a page of another origin keeps its own origin', 'https://game.example/wg/h5gameapp?gameid=1', ['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']],
    // With the app's origin it could reach into the app and lift its own sandbox.
    ['a page of the app’s origin gets none', 'https://app.example/stand-in/web/wg/h5gameapp', ['allow-forms', 'allow-popups', 'allow-scripts']],
    ['an address without an origin gets none', 'data:text/html,x', ['allow-forms', 'allow-popups', 'allow-scripts']],
  ])('%s; none may navigate the app’s window', (_name, src, expected) => {
    // The whole list is compared, so an added token such as allow-top-navigation would fail each
    // row.
    expect(tokens(src)).toEqual(expected)
  })

  // The rows above test the function alone; this one shows that its result reaches the iframe's
  // attribute.
  it('is the frame’s, with its title', () => {
    wrapper = mount(WebView, { props: { src: 'https://game.example/g', origin: GAME, title: '网页游戏' }, attachTo: document.body })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')!.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts'])
    expect(frame.attributes('title')).toBe('网页游戏')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })
})
