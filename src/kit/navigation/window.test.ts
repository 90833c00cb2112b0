/*
 * Mounts the app shell and opens pages by their paths through the router, then reads the drawn
 * window from the DOM by test id. The router's stack is shared by all tests here, so each one
 * starts with a relaunch to the same first page. Expectations come from two sides: the markup of
 * the page on top, and the hook sets and refs of its stack entry, which the title bar and the
 * page-bar calls act on. The second group marks rows as unbuilt and checks the placeholder that
 * opens in their place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { mountShell, pageSourceControl, stackRoutes } from '@/test/nav-harness'
import { navigateTo, navState, reLaunch } from './router'
import { setNavigationBarTitle, setTitleNViewSearchInputText, stopPullDownRefresh } from './page-bar'

let wrapper: VueWrapper

beforeEach(async () => {
  ;({ wrapper } = await mountShell())
  // Leaves this page alone at the bottom of the stack, and the back-arrow tests below expect to
  // land on it.
  await reLaunch('/pages/my/my')
})
afterEach(() => wrapper.unmount())

/**
 * Matches the drawn pages against the route of the last stack entry, which has no leading slash.
 * The result belongs to one page, so it has to be fetched again after each navigation. With no
 * match the "!" hides an undefined, and the caller's next access throws.
 */
function topPage(): DOMWrapper<Element> {
  const pages = wrapper.findAll('[data-testid="page"]')
  return pages.find((p) => p.attributes('data-route') === navState.stack.at(-1)!.route)!
}

/**
 * Listens on the entry that is on top at the moment of the call, so it must run after the
 * navigation and once more for each further page. The array keeps the events in the order they
 * arrive.
 */
function recordHooks() {
  const seen: unknown[] = []
  const top = navState.stack.at(-1)!
  top.hooks.navigationBarButtonTap.add((e) => seen.push(['button', e]))
  top.hooks.navigationBarSearchInputChanged.add((e) => seen.push(['changed', e]))
  top.hooks.navigationBarSearchInputConfirmed.add((e) => seen.push(['confirmed', e]))
  top.hooks.navigationBarSearchInputClicked.add(() => seen.push(['clicked']))
  top.hooks.pullDownRefresh.add(() => seen.push(['refresh']))
  return seen
}

describe('window drawn from the row', () => {
  // A null title means that no title element is drawn, while '' means that the element is there
  // and empty.
  it.each([
    ['/subpkg/my/info/basicinfo', { bar: true, back: true, title: '基本信息', search: false, refresh: false }],
    ['/subpkg/my/info/setnick', { bar: false, back: false, title: null, search: false, refresh: false }],
    ['/subpkg/postbar/postbar', { bar: false, back: false, title: null, search: false, refresh: false }],
    ['/subpkg/message/follow-trends/follow-trends', { bar: true, back: false, title: '关注的动态', search: false, refresh: false }],
    ['/subpkg/qz/qz-search', { bar: true, back: false, title: null, search: true, refresh: false }],
    ['/subpkg/mygrouplist/mygrouplist', { bar: true, back: true, title: '加入的组群', search: false, refresh: true }],
    ['/components/play-page/custom-column-notice/custom-column-notice', { bar: true, back: true, title: 'Vexl游戏', search: false, refresh: false }],
    // A see-through bar over a game: the arrow and no title.
    ['/subpkg/my/personalasset/h5game', { bar: true, back: true, title: '', search: false, refresh: false }],
  ])('%s', async (path, expected) => {
    await navigateTo(path)
    const page = topPage()
    // The title is looked up twice because text() throws on an element that was not found.
    expect({
      bar: page.find('[data-testid="title-bar"]').exists(),
      back: page.find('[data-testid="title-bar-back"]').exists(),
      title: page.find('[data-testid="title-bar-title"]').exists() ? page.find('[data-testid="title-bar-title"]').text() : null,
      search: page.find('[data-testid="title-bar-search"]').exists(),
      refresh: page.find('.van-pull-refresh').exists(),
    }).toEqual(expected)
  })

  it('reports title-bar button taps by their index in the row', async () => {
    await navigateTo('/subpkg/message/follow-trends/follow-trends')
    const seen = recordHooks()
    const page = topPage()
    await page.find('[data-testid="title-bar-button-1"]').trigger('click')
    await page.find('[data-testid="title-bar-button-0"]').trigger('click')
    // Button 1 is tapped before button 0, so an index counted from the order of taps would come
    // out as 0, 1 and fail.
    expect(seen).toEqual([
      ['button', { index: 1, text: '\ue61e' }],
      ['button', { index: 0, text: '\ue990' }],
    ])
    // The left glyph sits left of the title, the right one right of it.
    expect(page.find('.kit-title-bar__side--left [data-testid="title-bar-button-1"]').exists()).toBe(true)
  })

  it('reports typing and confirming in a search field, and a tap on a disabled one', async () => {
    await navigateTo('/subpkg/qz/qz-search')
    let seen = recordHooks()
    const input = topPage().find('[data-testid="title-bar-search"]')
    expect(input.attributes('placeholder')).toBe('搜索圈子')
    await input.setValue('原神')
    await input.trigger('keyup.enter')
    expect(seen).toEqual([
      ['changed', { text: '原神' }],
      ['confirmed', { text: '原神' }],
    ])

    await navigateTo('/subpkg/search/search-all')
    // The first recorder hangs on the qz-search entry and hears nothing from this page. Recording
    // starts before the text is set, so the single 'clicked' below also proves that setting text
    // from code reports no 'changed'.
    seen = recordHooks()
    setTitleNViewSearchInputText('关键字')
    await wrapper.vm.$nextTick()
    const disabled = topPage().find('[data-testid="title-bar-search"]')
    expect((disabled.element as HTMLInputElement).value).toBe('关键字')
    // A disabled input gives no click of its own, so the tap goes to the element around it.
    await disabled.element.parentElement!.click()
    expect(seen).toEqual([['clicked']])
  })

  it('lets a page set its title', async () => {
    await navigateTo('/subpkg/message/chatperson/chatperson')
    await setNavigationBarTitle({ title: '张三' })
    await wrapper.vm.$nextTick()
    expect(topPage().find('[data-testid="title-bar-title"]').text()).toBe('张三')
  })

  it('ends the refresh indicator when the page says so', async () => {
    await navigateTo('/subpkg/mygrouplist/all-group-members/all-group-members')
    const top = navState.stack.at(-1)!
    // Set by hand in place of a pull gesture; the ref itself is compared, so no render has to be
    // awaited.
    top.refreshing.value = true
    stopPullDownRefresh()
    expect(top.refreshing.value).toBe(false)
  })

  it('shows the page below a transparent popup', async () => {
    await navigateTo('/subpkg/my/info/basicinfo')
    await navigateTo('/subpkg/share/sharebottom')
    // Three pages are on the stack by now. The one at the bottom must stay hidden, and only the
    // popup and the page directly under it may show.
    const shown = wrapper.findAll('[data-testid="page"]').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.attributes('data-route'))
    expect(shown).toEqual(['subpkg/my/info/basicinfo', 'subpkg/share/sharebottom'])
  })
})

describe('a row whose page is not built yet', () => {
  // The rows differ in what their own window would draw: no native bar, no back arrow, a search
  // field instead of a title, a see-through page. The placeholder must look the same for all of
  // them, since otherwise the user could be left without a way back.
  it.each([
    ['its own bar (navigationStyle custom)', '/subpkg/creator-center/creator-center', '创作者中心'],
    ['its own bar, native', '/subpkg/my/personalasset/vexloragamedata', '我的游戏'],
    ['no bar (titleNView false)', '/subpkg/myfollowlist/myfollowlist', '我关注的列表'],
    ['a bar without a back arrow', '/subpkg/message/follow-trends/follow-trends', '关注的动态'],
    ['a search bar without a back arrow', '/subpkg/qz/qz-search', 'Vexl游戏'],
    ['a plain bar', '/subpkg/my/mygame', 'Vexl游戏'],
    ['a transparent popup', '/subpkg/share/sharebottom', 'Vexl游戏'],
  ])('with %s opens a placeholder with the title and a back arrow', async (_name, path, title) => {
    // Marked before the navigation, so that opening the path already meets a row without a page.
    pageSourceControl.unbuilt.add(path)
    await navigateTo(path)
    const page = topPage()
    expect(page.find('[data-testid="page-placeholder"]').exists()).toBe(true)
    // Exactly one bar: a row without a native bar gets one, and a row that has one does not get a
    // second.
    expect(page.findAll('[data-testid="title-bar"]')).toHaveLength(1)
    expect(page.find('[data-testid="title-bar-title"]').text()).toBe(title)
    // Drawn opaque, so that its text reads against its background.
    expect((page.element as HTMLElement).style.background).not.toBe('transparent')
    // The trigger only waits for the next render; the navigation behind the arrow needs the
    // pending promises flushed before the stack is read.
    await page.find('[data-testid="title-bar-back"]').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  it('alone on the stack, its arrow leads to the entry page', async () => {
    pageSourceControl.unbuilt.add('/subpkg/creator-center/creator-center')
    // A relaunch leaves the placeholder as the only entry, so there is nothing beneath it to
    // return to and the arrow has to open the entry page instead.
    await reLaunch('/subpkg/creator-center/creator-center')
    await topPage().find('[data-testid="title-bar-back"]').trigger('click')
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })
})
