/*
 * Checks which menu uniShare opens and how the phone's back button treats an open panel. The tests
 * read the result from sharePanel, the one panel object that the code under test also writes to.
 * Menu tests call uniShareCommon directly; back-press tests mount a small component, because the
 * handler is registered on a page entry that the component injects.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { sharePanel, type ShareContent } from '@/components/share/share-panel'
import { PAGE_KEY } from '@/kit/navigation/hooks'
import type { BackPressEvent, PageEntry } from '@/kit/navigation/types'
import { circleMenu, shareMenu, uniShareCommon } from './share-ui'

// The panel's actions reach the router and the clipboard; none runs here.
vi.mock('@/kit/device', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/kit/navigation/router', () => ({ navigateTo: vi.fn() }))

// The panel outlives each test, so one left open would make the next back-press test start with an
// open panel.
afterEach(() => sharePanel.hide())

const SHARE_TEXTS = ['私信好友', '微信好友', '微信朋友圈', 'QQ好友', '复制链接', '添加收藏', '举报', '删除']

describe('uniShare', () => {
  it.each<[string, ShareContent]>([
    ['number', { type: 1, id: 12, title: '圈' }],
    ['text', { type: '1', id: '12', title: '圈' }],
  ])('offers only circle editing for a circle (type as %s)', (_, content) => {
    // uniShare logs its content on each call; this keeps the test output quiet.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    uniShareCommon().uniShare(content)
    expect(sharePanel.isShow).toBe(true)
    expect(sharePanel.request?.menus.map((item) => item.text)).toEqual(['编辑圈子'])
    expect(sharePanel.request?.menus[0].share).toBe('editThemInfo')
    expect(sharePanel.request?.cancelText).toBe('取消')
    // toBe asks for the same object: the content is handed on, not copied.
    expect(sharePanel.request?.content).toBe(content)
  })

  // The type is compared whole with 1 or "1", so 11 is no circle, and missing content falls to the
  // share menu too.
  it.each<[string, ShareContent | undefined]>([
    ['a group', { type: 0, title: '群' }],
    ['type "0"', { type: '0' }],
    ['type 11', { type: 11 }],
    ['no type', { title: 'x' }],
    ['no content', undefined],
  ])('offers the eight share items for %s', (_, content) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    uniShareCommon().uniShare(content)
    expect(sharePanel.request?.menus.map((item) => item.text)).toEqual(SHARE_TEXTS)
    expect(sharePanel.request?.cancelText).toBe('取消分享')
  })

  it('keeps the menus as listed', () => {
    expect(circleMenu).toEqual([{ img: '/static/share/bianji.png', text: '编辑圈子', share: 'editThemInfo' }])
    expect(shareMenu.map((item) => [item.text, item.share])).toEqual([
      ['私信好友', 'customUrl'],
      ['微信好友', { provider: 'weixin', scene: 'WXSceneSession' }],
      ['微信朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
      ['QQ好友', { provider: 'qq' }],
      ['复制链接', 'copyurl'],
      ['添加收藏', 'accusation'],
      ['举报', 'accusation'],
      ['删除', 'delcontent'],
    ])
    // This icon comes from the configurable image host, so the pattern leaves the host open and
    // fixes only the path.
    expect(shareMenu[1].img).toMatch(/^https?:\/\/[^/]+\/vexlapp\/share\/weixin\.png$/)
  })
})

describe('back press', () => {
  const Page = defineComponent({
    setup: () => uniShareCommon(),
    render: () => h('div'),
  })

  // A page entry as small as the hooks need.
  function pageWithMixin() {
    // The cast hides that this entry has nothing but the backPress set, the one part these tests
    // use.
    const page = { hooks: { backPress: new Set() } } as unknown as PageEntry
    const wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    // Mounting has registered exactly one handler, which the tests then call directly in place of
    // a real press.
    const [handler] = [...page.hooks.backPress]
    const press = (from: BackPressEvent['from']) => handler({ from })
    return { page, wrapper, press, uniShare: (content?: ShareContent) => wrapper.vm.uniShare(content) }
  }

  it('closes an open panel and keeps the page', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { press, uniShare, wrapper } = pageWithMixin()
    uniShare({ type: 0 })
    // The handler reads the open state before it schedules the hide, so it still answers true
    // here.
    expect(press('backbutton')).toBe(true)
    // The hide runs on the next tick; checked earlier, the panel would still be open.
    await nextTick()
    expect(sharePanel.isShow).toBe(false)
    // The next press finds the panel closed and lets the page go back.
    expect(press('backbutton')).toBe(false)
    wrapper.unmount()
  })

  it('lets the page go back when the panel is closed', async () => {
    const { press, wrapper } = pageWithMixin()
    expect(press('backbutton')).toBe(false)
    await nextTick()
    expect(sharePanel.isShow).toBe(false)
    wrapper.unmount()
  })

  it('leaves a back call of the code to the page, panel and all', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    const { press, uniShare, wrapper } = pageWithMixin()
    uniShare()
    // For any source but the back button the handler returns undefined before scheduling a hide.
    expect(press('navigateBack')).toBeFalsy()
    await nextTick()
    expect(sharePanel.isShow).toBe(true)
    wrapper.unmount()
  })

  it('goes with the page', () => {
    const { page, wrapper } = pageWithMixin()
    expect(page.hooks.backPress.size).toBe(1)
    wrapper.unmount()
    expect(page.hooks.backPress.size).toBe(0)
  })
})
