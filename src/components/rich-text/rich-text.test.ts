// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { decodeEntities, escapeHtml, withPictureWords } from './rich-text'
import RichText from './rich-text.vue'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
  openExternal: vi.fn(() => true),
}))

vi.mock('@/kit/navigation/router', async (original) => ({
  ...(await original<typeof import('@/kit/navigation/router')>()),
  navigateTo: kit.navigateTo,
  switchTab: kit.switchTab,
}))
vi.mock('@/kit/device', async (original) => ({ ...(await original<typeof import('@/kit/device')>()), openExternal: kit.openExternal }))

describe('escapeHtml', () => {
  it.each<[string, unknown, string]>([
    ['markup in a nickname', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes that would end an attribute', `a" onclick='x'`, 'a&quot; onclick=&#39;x&#39;'],
    ['an entity, which stays as typed', '&lt;', '&amp;lt;'],
    ['a missing value', null, ''],
    ['a number', 10003, '10003'],
  ])('%s', (_name, input, out) => {
    expect(escapeHtml(input)).toBe(out)
  })

  it('puts a nickname into markup as the very text', () => {
    const box = document.createElement('div')
    const nick = '<b>"小雨"</b>&amp;'
    box.innerHTML = `<span title="${escapeHtml(nick)}">${escapeHtml(nick)}</span>`
    expect(box.querySelector('b')).toBeNull()
    expect(box.querySelector('span')?.textContent).toBe(nick)
    expect(box.querySelector('span')?.getAttribute('title')).toBe(nick)
  })
})

describe('withPictureWords', () => {
  it.each([
    ['a picture without words gets an empty alt', '<p><img src="https://img.example/a.png"></p>', '<p><img alt="" src="https://img.example/a.png"></p>'],
    ["a picture's own words stay", '<img src="a.png" alt="地图">', '<img src="a.png" alt="地图">'],
    ['every picture of a body', '<img src="a"><img src="b">', '<img alt="" src="a"><img alt="" src="b">'],
    ['text that only speaks of pictures is left', '<p>&lt;img src=x&gt;</p>', '<p>&lt;img src=x&gt;</p>'],
  ])('%s', (_name, html, drawn) => {
    expect(withPictureWords(html)).toBe(drawn)
  })
})

describe('decodeEntities', () => {
  it.each<[string, string, string]>([
    ['named and numeric entities', '攻略&amp;心得&nbsp;&#20320;&#x597D;&hellip;', '攻略&心得\u00a0你好…'],
    ['escaped markup, as text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['text escaped twice, once', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['an unknown name, as it stands', '&nosuchentity;', '&nosuchentity;'],
    ['code points out of range', '&#0;&#xD800;&#x110000;', '\ufffd\ufffd\ufffd'],
    ['markup without entities, untouched', '<b>粗</b>', '<b>粗</b>'],
  ])('%s', (_name, input, out) => {
    expect(decodeEntities(input)).toBe(out)
  })

  it('gives an empty text for anything but a text', () => {
    expect(decodeEntities(undefined)).toBe('')
  })
})

describe('RichText', () => {
  beforeEach(() => {
    kit.navigateTo.mockClear()
    kit.switchTab.mockClear()
    kit.openExternal.mockClear()
  })

  function mountWith(html: string) {
    const host = vi.fn()
    const wrapper = mount({ components: { RichText }, template: `<div @click="host"><RichText :html="html" /></div>`, setup: () => ({ html, host }) }, { attachTo: document.body })
    return { wrapper, host }
  }

  it('draws sanitised markup and drops what could run', () => {
    const { wrapper } = mountWith('<p style="color:#6580BB;position:fixed">一<img src="x" onerror="window.hit=1">二</p><script>window.hit=1</script>')
    const box = wrapper.get('[data-testid="rich-text"]')
    expect(box.text()).toBe('一二')
    expect(box.find('p').attributes('style')).toBe('color: #6580bb')
    expect(box.find('script').exists()).toBe(false)
    expect(box.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each<[string, string, string]>([
    ['a mention', '<a href="/subpkg/my/myhome-n?vexlidHomePage=10003">@小雨</a>', '/subpkg/my/myhome-n?vexlidHomePage=10003'],
    ['a circle link', '<a href="301" pseudoRef="301">#独立游戏</a>', '/subpkg/postbar-games/postbar-games?themeid=301&index=0'],
    ['a page of the route table', '<a href="/subpkg/topic-detail/topic-detail?topicId=5201">帖子</a>', '/subpkg/topic-detail/topic-detail?topicId=5201'],
  ])('a tap on %s opens it in the app, and the host does not see the tap', async (_name, html, route) => {
    const { wrapper, host } = mountWith(`<p>看 ${html}</p>`)
    await wrapper.get('a').trigger('click')
    expect(kit.navigateTo).toHaveBeenCalledExactlyOnceWith({ url: route })
    expect(kit.openExternal).not.toHaveBeenCalled()
    expect(host).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a tap on a link to a tab page switches to the tab', async () => {
    const { wrapper } = mountWith('<a href="/pages/my/my">我的</a>')
    await wrapper.get('a').trigger('click')
    expect(kit.switchTab).toHaveBeenCalledExactlyOnceWith({ url: '/pages/my/my' })
    expect(kit.navigateTo).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a tap on a web address opens it outside the app', async () => {
    const { wrapper, host } = mountWith('<a href="https://www.example.com/a?b=1">网页</a>')
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.get('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(kit.openExternal).toHaveBeenCalledExactlyOnceWith('https://www.example.com/a?b=1')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(host).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each([
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a forged mention on another host', '<a href="https://evil.example/subpkg/my/myhome-n?vexlidHomePage=1">@x</a>'],
    ['a forged mention with more keys', '<a href="/subpkg/my/myhome-n?vexlidHomePage=1&x=<script>">@x</a>'],
    ['a forged mention with letters', '<a href="/subpkg/my/myhome-n?vexlidHomePage=1abc">@x</a>'],
    ['a route outside the table', '<a href="/subpkg/nowhere/page">x</a>'],
  ])('a tap on %s opens nothing and reaches the host as text', async (_name, html) => {
    const { wrapper, host } = mountWith(html)
    await wrapper.get('a').trigger('click')
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.switchTab).not.toHaveBeenCalled()
    expect(kit.openExternal).not.toHaveBeenCalled()
    expect(host).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('draws nothing for a missing text', () => {
    const wrapper = mount(RichText, { props: { html: null } })
    expect(wrapper.get('[data-testid="rich-text"]').element.innerHTML).toBe('')
  })
})
