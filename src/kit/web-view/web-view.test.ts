// @vitest-environment jsdom
// jsdom: its frames have a window of their own to post from and to call into.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import WebView from './WebView.vue'
import type { WebViewExpose } from './web-view'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const GAME = 'https://game.example'

function mountView() {
  wrapper = mount(WebView, { props: { src: 'about:blank', origin: GAME }, attachTo: document.body })
  const frame = wrapper.find('iframe').element as HTMLIFrameElement
  return { frame, view: wrapper.vm as unknown as WebViewExpose }
}

function post(source: Window | null, origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('WebView', () => {
  it('hands on only the messages its own page posts from the game origin', () => {
    const { frame } = mountView()
    const item = { orderid: 'WG1', price: 150 }
    post(frame.contentWindow, 'https://evil.example', { data: [item] })
    post(window, GAME, { data: [item] })
    post(frame.contentWindow, GAME, { data: 'not a list' })
    post(frame.contentWindow, GAME, { data: [item] })
    expect(wrapper!.emitted('message')).toEqual([[[item]]])
  })

  it('calls a function of its page with the values themselves, never as script text', () => {
    const { frame, view } = mountView()
    const win = frame.contentWindow as Window & { paySuccess?: (...a: unknown[]) => void }
    win.paySuccess = vi.fn()
    const orderid = "1');alert('x"
    view.call('paySuccess', orderid, 150)
    expect(win.paySuccess).toHaveBeenCalledWith(orderid, 150)
    // A function the page does not have is no failure.
    expect(() => view.call('payCancel')).not.toThrow()
  })
})
