/*
 * Drives the one share panel through show, choose and hide, first by direct calls and then through
 * the mounted sheet. Clipboard, router and toast are mocks, so results are read from their
 * recorded calls; the share service and the event bus are the real modules. The panel's state
 * lives at module level and outlives a test, so the hooks clear the records before each test and
 * close the panel after it.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setClipboardData } from '@/kit/device'
import { $off, $on } from '@/kit/events'
import { navigateTo } from '@/kit/navigation/router'
import { setShareOutcome, shareLog } from '@/kit/share'
import { showToast } from '@/kit/ui'
import { sharePanel, type ShareContent, type ShareMenuItem } from './share-panel'
import SharePanel from './SharePanel.vue'

// Vitest hoists these mocks above the imports, so the panel gets them too. The later mockClear
// drops recorded calls but keeps these default answers.
vi.mock('@/kit/device', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
// It has to return a promise, because the panel chains a catch onto the call.
vi.mock('@/kit/navigation/router', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))

/**
 * The ampersand in the title and the JSON text in extension make the forward test fail if the card
 * is not encoded.
 */
const group: ShareContent = {
  type: 0,
  title: '群 & 朋友',
  summary: '',
  href: 'https://www.vexl.stand-in/',
  imageUrl: 'https://img.vexl.stand-in/g.png',
  payload: { data: 'group', description: '', extension: '{"groupID":"@TGS#1"}' },
}
/**
 * Pasted raw into an address, this id would end at the ampersand and add a parameter x.
 */
const circle: ShareContent = { type: 1, id: '12&x=1', title: '圈', href: '/subpkg/postbar-games/postbar-games?themeid=12' }

/**
 * Covers both forms of share: target objects with and without a scene, and each of the named
 * actions.
 */
const menu: ShareMenuItem[] = [
  { img: '/static/share/letter.png', text: '私信好友', share: 'customUrl' },
  { img: 'https://img.vexl.stand-in/vexlapp/share/weixin.png', text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession' } },
  { img: '/static/share/qq.png', text: 'QQ好友', share: { provider: 'qq' } },
  { img: '/static/share/Attachment.png', text: '复制链接', share: 'copyurl' },
  { img: '/static/share/VirusFound.png', text: '举报', share: 'accusation' },
  { img: '/static/share/VirusFound.png', text: '删除', share: 'delcontent' },
  { img: '/static/share/bianji.png', text: '编辑圈子', share: 'editThemInfo' },
]

function indexOf(text: string): number {
  return menu.findIndex((item) => item.text === text)
}

function lastToast(): string | undefined {
  return vi.mocked(showToast).mock.calls.at(-1)?.[0].title
}

function lastUrl(): string {
  const arg = vi.mocked(navigateTo).mock.calls.at(-1)?.[0]
  return typeof arg === 'string' ? arg : (arg?.url ?? '')
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(setClipboardData).mockClear()
  shareLog.length = 0
  // Undoes the 'fail' that one test sets, which would otherwise carry over.
  setShareOutcome('ok')
})

// Does nothing if the test already closed the panel. A panel left open would keep its callback
// pending, and the next show would answer it with a cancel.
afterEach(() => sharePanel.hide())

describe('share panel items', () => {
  it('shares to the chosen app with the content and reports success', async () => {
    sharePanel.show({ content: group, menus: menu, cancelText: '取消分享' })
    await sharePanel.choose(indexOf('微信好友'))
    // The request is built field by field, so payload does not travel with it, and type is a
    // constant 0 whatever the content says.
    expect(shareLog).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        title: group.title,
        summary: '',
        href: group.href,
        imageUrl: group.imageUrl,
      },
    ])
    expect(lastToast()).toBe('分享成功')
  })

  it('reports a failed share as a failure', async () => {
    setShareOutcome('fail')
    sharePanel.show({ content: group, menus: menu, cancelText: '取消分享' })
    await sharePanel.choose(indexOf('QQ好友'))
    expect(shareLog[0]).toMatchObject({ provider: 'qq' })
    expect(lastToast()).toBe('分享失败')
  })

  it('copies the link', async () => {
    sharePanel.show({ content: group, menus: menu, cancelText: '取消分享' })
    await sharePanel.choose(indexOf('复制链接'))
    expect(setClipboardData).toHaveBeenCalledWith({ data: group.href })
    expect(lastToast()).toBe('复制成功')
  })

  // The refusal is caught after the clipboard call; the other two stop earlier on the empty href,
  // where absent content has become an empty object.
  it.each<[string, ShareContent | undefined, () => void]>([
    ['a clipboard refusal', group, () => vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'))],
    ['content without a link', { type: 0 }, () => {}],
    ['no content at all', undefined, () => {}],
  ])('says the copy failed on %s', async (_, content, arrange) => {
    arrange()
    sharePanel.show({ content, menus: menu, cancelText: '取消分享' })
    await sharePanel.choose(indexOf('复制链接'))
    expect(lastToast()).toBe('复制失败')
  })

  it('opens the forward page with the content as its card', async () => {
    sharePanel.show({ content: group, menus: menu, cancelText: '取消分享' })
    await sharePanel.choose(indexOf('私信好友'))
    // URL needs a base to parse a bare path. searchParams then undoes the percent-encoding once,
    // leaving the JSON text for the parse.
    const url = new URL(lastUrl(), 'http://x')
    expect(url.pathname).toBe('/subpkg/message/message-transmit/message-transmit')
    expect(JSON.parse(url.searchParams.get('param') ?? '')).toEqual({ content: group })
  })

  // Only the report address carries type; the id 12&x=1 arrives as 12%26x%3D1 in both.
  it.each<[string, string]>([
    ['举报', '/subpkg/my/info/report?id=12%26x%3D1&type=1'],
    ['编辑圈子', '/subpkg/qz/create-qz?id=12%26x%3D1'],
  ])('%s opens its page with the values encoded', async (text, url) => {
    sharePanel.show({ content: circle, menus: menu, cancelText: '取消' })
    await sharePanel.choose(indexOf(text))
    expect(lastUrl()).toBe(url)
  })

  it('announces a delete with the content', async () => {
    const heard = vi.fn()
    $on('share:delcontent', heard)
    sharePanel.show({ content: group, menus: menu, cancelText: '取消分享' })
    await sharePanel.choose(indexOf('删除'))
    // Unsubscribed before the expectations, so a failing one leaves no listener behind.
    $off('share:delcontent', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    // Identity, not equality: a deeply reactive state would hand out a proxy, and this would fail.
    expect(heard.mock.calls[0][0]).toBe(group)
  })
})

describe('share panel state', () => {
  it('closes after an item and tells the caller what was chosen', async () => {
    const callback = vi.fn()
    sharePanel.show({ content: group, menus: menu, cancelText: '取消分享' }, callback)
    expect(sharePanel.isShow).toBe(true)
    await sharePanel.choose(indexOf('删除'))
    expect(sharePanel.isShow).toBe(false)
    expect(callback).toHaveBeenCalledTimes(1)
    // isShow is already false here because choose closes the panel before it answers. The index is
    // 5, the item's place in the menu.
    expect(callback).toHaveBeenCalledWith({ isShow: false }, { event: 'select', index: indexOf('删除'), item: menu[indexOf('删除')] })
  })

  it('tells the caller of a cancel once, and ignores taps once closed', async () => {
    const callback = vi.fn()
    sharePanel.show({ content: circle, menus: menu, cancelText: '取消' }, callback)
    sharePanel.hide()
    sharePanel.hide()
    // The last request is kept after closing, so the item would still be found; the closed state
    // alone stops the tap.
    await sharePanel.choose(indexOf('编辑圈子'))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith({ isShow: false }, { event: 'cancel' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('SharePanel', () => {
  let wrapper: VueWrapper | undefined

  // The sheet is attached to the real body, so one left mounted would be found by the next test's
  // lookups.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
  })

  function sheet() {
    return document.body.querySelector('[data-testid="share-panel"]') as HTMLElement | null
  }

  function items() {
    return [...document.body.querySelectorAll<HTMLElement>('[data-testid="share-item"]')]
  }

  it('draws each item and the cancel text, and carries out a tap', async () => {
    wrapper = mount(SharePanel, { attachTo: document.body })
    sharePanel.show({ content: circle, menus: menu, cancelText: '取消' })
    await nextTick()
    expect(sheet()).not.toBeNull()
    expect(items().map((el) => el.textContent?.trim())).toEqual(menu.map((item) => item.text))
    expect(document.body.querySelector('[data-testid="share-cancel"]')?.textContent?.trim()).toBe('取消')

    items()[indexOf('编辑圈子')].click()
    // The click gives no promise to wait for, so this lets the work started by choose finish.
    await flushPromises()
    expect(sharePanel.isShow).toBe(false)
    expect(lastUrl()).toBe('/subpkg/qz/create-qz?id=12%26x%3D1')
  })

  it('closes on the cancel button', async () => {
    wrapper = mount(SharePanel, { attachTo: document.body })
    sharePanel.show({ content: group, menus: menu, cancelText: '取消分享' })
    await nextTick()
    document.body.querySelector<HTMLElement>('[data-testid="share-cancel"]')?.click()
    await nextTick()
    expect(sharePanel.isShow).toBe(false)
  })

  it('shows a plain mark instead of a broken picture', async () => {
    wrapper = mount(SharePanel, { attachTo: document.body })
    sharePanel.show({ content: group, menus: menu, cancelText: '取消分享' })
    await nextTick()
    const weixin = items()[indexOf('微信好友')]
    const img = weixin.querySelector('img')
    expect(img?.getAttribute('src')).toBe(menu[indexOf('微信好友')].img)
    // Dispatched by hand, so the fallback does not depend on a real load failing.
    img?.dispatchEvent(new Event('error'))
    await nextTick()
    expect(weixin.querySelector('img')).toBeNull()
    expect(weixin.querySelector('[data-testid="share-item-blank"]')).not.toBeNull()
    // Pictures missing from the package never show as broken images either.
    expect(items()[indexOf('复制链接')].querySelector('img')).toBeNull()
    // A packaged picture shows.
    expect(items()[indexOf('QQ好友')].querySelector('img')).not.toBeNull()
  })
})
