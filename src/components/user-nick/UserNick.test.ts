import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { navigateTo } from '@/kit/navigation/router'
import { tabBarState } from '@/kit/tabbar'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import UserNick from './UserNick.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const FOLLOW = '/api/3/Qz/AddThemeConcern'

beforeEach(() => {
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
  tabBarState.visible = true
})

afterEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockClear()
  document.body.innerHTML = ''
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

type Props = Record<string, unknown>
function bar(post: Props = {}, author: Props = {}, props: Props = {}) {
  const obj = reactive({ topicid: 4601, handleStatus: 1, addDateStr: '3小时前', addTime: '2026-12-28 09:00', ipAddress: '上海', ...post })
  const userMsg = reactive({ vexlid: 20001, nick: '小雨', avatar: 'https://img.vexl.stand-in/avatar/20001.png', authorDes: '攻略作者', isConcern: 0, ...author })
  const events: unknown[][] = []
  const wrapper = mount(UserNick, {
    attachTo: document.body,
    props: { obj, userMsg, onDelleteDataList: () => void events.push(['removed']), onClickGood: (...a: unknown[]) => void events.push(['good', ...a]), ...props },
  })
  const text = (testid: string) => (wrapper.find(`[data-testid="${testid}"]`).exists() ? wrapper.get(`[data-testid="${testid}"]`).text() : null)
  return { wrapper, obj, userMsg, events, text }
}

describe('UserNick layouts', () => {
  it.each([
    ['date and description', {}, {}, {}, '3小时前/攻略作者'],
    ['an empty description', {}, { authorDes: '' }, {}, '3小时前'],
    ['a null description', {}, { authorDes: null }, {}, '3小时前'],
    ['no date', { addDateStr: '' }, {}, {}, '攻略作者'],
    ['detail mode', {}, {}, { isTopicDetails: true }, '2026-12-28 09:00· 上海'],
    ['detail mode without region', { ipAddress: null }, {}, { isTopicDetails: true }, '2026-12-28 09:00'],
  ])('%s: line 2 reads %j', (_what, post, author, props, line) => {
    expect(bar(post, author, props).text('bar-subline')).toBe(line)
  })

  it.each([
    [{ nick: '' }, '用户_20001'],
    [{ nick: null }, '用户_20001'],
    [{ nick: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
  ])('author %j is named %s, as text', (author, name) => {
    const { text, wrapper } = bar({}, author)
    expect(text('bar-nick')).toBe(name)
    expect(wrapper.find('img[src="x"]').exists()).toBe(false)
  })

  it('a missing avatar shows the default one, and a creator its badge', () => {
    const { wrapper } = bar({}, { avatar: null, isAuthor: true })
    expect(wrapper.get('[data-testid="bar-avatar"] img').attributes('src')).toBe('https://img.vexl.stand-in/vexlapp/msg/userhead.png')
    expect(wrapper.find('[data-testid="bar-creator"]').exists()).toBe(true)
  })

  it.each([
    ['blank', { avatar: '  ' }, false],
    ['unloadable', {}, true],
  ])('a %s avatar shows the default one', async (_name, author, fails) => {
    const { wrapper } = bar({}, author)
    const img = wrapper.get('[data-testid="bar-avatar"] img')
    if (fails) await img.trigger('error')
    expect(img.attributes('src')).toBe('https://img.vexl.stand-in/vexlapp/msg/userhead.png')
  })

  it.each([
    ['follow button', {}, {}, { follows: true, like: false, cross: false }],
    ['no end part', {}, { Isend: false }, { follows: false, like: false, cross: false }],
    ['like', {}, { Isfavour: true }, { follows: false, like: true, cross: false }],
    ['report, another user’s post', { handleStatus: 1 }, { Isend: false, Isreport: true }, { follows: false, like: false, cross: true }],
    ['report, own post', { handleStatus: 2 }, { Isend: false, Isreport: true }, { follows: false, like: false, cross: true }],
    ['report, no feedback', { handleStatus: 0 }, { Isend: false, Isreport: true }, { follows: false, like: false, cross: false }],
  ])('%s', (_what, post, props, parts) => {
    const { wrapper } = bar(post, {}, props)
    expect({
      follows: wrapper.find('[data-testid="follows"]').exists(),
      like: wrapper.find('[data-testid="bar-like"]').exists(),
      cross: wrapper.find('[data-testid="bar-cross"]').exists(),
    }).toEqual(parts)
  })

  it.each([
    [{ commentType: 1, GoodorBad: 1, isGood: false }, 'liked'],
    [{ commentType: 1, GoodorBad: 0, isGood: true }, 'not-liked'],
    [{ isGood: true }, 'liked'],
    [{ isGood: false }, 'not-liked'],
  ])('like of %j shows %s', (post, state) => {
    expect(bar(post, {}, { Isfavour: true }).wrapper.get('[data-testid="bar-like"]').attributes('data-state')).toBe(state)
  })

  it.each([
    ['an avatar tap', 'bar-avatar', {}, '/subpkg/my/myhome-n?vexlidHomePage=20001'],
    ['a blank tap on a post without video', 'bar-blank', { videoArr: [] }, '/subpkg/topic-detail/topic-detail?topicId=4601'],
    ['a blank tap on a post with a video', 'bar-blank', { videoArr: [{ videoUrl: 'v.mp4' }] }, '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=4601'],
  ])('%s opens the route', async (_what, testid, post, route) => {
    await bar(post).wrapper.get(`[data-testid="${testid}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(route)
  })
})

describe('UserNick feedback sheet', () => {
  it.each([
    [1, ['不感兴趣', '举报此信息', '屏蔽此用户']],
    [2, ['删除此动态']],
  ])('handleStatus %s offers %j and hides the tab bar', async (handleStatus, names) => {
    const { wrapper } = bar({ handleStatus }, {}, { Isend: false, Isreport: true })
    await wrapper.get('[data-testid="bar-cross"]').trigger('click')
    await flushPromises()
    expect([...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim())).toEqual(names)
    expect(wrapper.vm.SheetShow).toBe(true)
    expect(tabBarState.visible).toBe(false)
  })

  it('blocking the author removes the post', async () => {
    const { wrapper, events } = bar({}, {}, { Isend: false, Isreport: true })
    await wrapper.get('[data-testid="bar-cross"]').trigger('click')
    await flushPromises()
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.trim() === '屏蔽此用户') as HTMLElement).click()
    await flushPromises()
    expect(events).toEqual([['removed']])
    expect(toasts()).toEqual(['反馈成功!'])
  })
})

describe('UserNick circle mode', () => {
  function circleBar(isConcern: unknown) {
    const chip = reactive<Record<string, unknown>>({ themeId: 101, themeName: '原神', themeImg: 'https://img.vexl.stand-in/theme/101.png', isConcern })
    const b = bar({}, {}, { qzFlag: true, themeMsgList: [chip], themeMsg: { topicNum: 12345, concernNum: 1234567 } })
    return { ...b, chip, button: () => b.wrapper.get('[data-testid="circle-follow"]') }
  }

  it('shows the first circle and its counts instead of the author', () => {
    const { text, wrapper } = circleBar(false)
    expect(text('bar-circle-counts')?.replace(/\s/g, '')).toBe('1.2w动态100w+关注')
    expect(wrapper.find('[data-testid="bar-nick"]').exists()).toBe(false)
  })

  it.each([
    [false, '关注'],
    ['0', '关注'],
    [0, '关注'],
    [true, '已关注'],
    [1, '已关注'],
  ])('isConcern %j reads %s', (isConcern, label) => {
    expect(circleBar(isConcern).button().text()).toBe(label)
  })

  it('says "关注成功" and flips only once the platform took the follow', async () => {
    control.delay(FOLLOW, 30)
    const { button, chip } = circleBar('0')
    await button().trigger('click')
    expect(toasts()).toEqual([])
    expect(button().text()).toBe('关注')
    await vi.waitFor(() => expect(toasts()).toEqual(['关注成功']))
    expect(chip.isConcern).toBe(true)
    expect(button().text()).toBe('已关注')
  })

  it('a refused follow keeps the state and says so', async () => {
    control.fail(FOLLOW, { status: 200, body: { resultCode: 0, msg: '', result: null } })
    const { button, chip } = circleBar(false)
    await button().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['关注错误'])
    expect(chip.isConcern).toBe(false)
  })
})

describe('UserNick likes', () => {
  it('a game review’s like is the host’s: true and postsid at once, nothing sent', async () => {
    const { wrapper, events } = bar({ commentType: 1 }, {}, { Isfavour: true, postsid: 77 })
    await wrapper.get('[data-testid="bar-like"]').trigger('click')
    expect(events).toEqual([['good', true, 77]])
    expect(log.find('/api/3/Qz/SupportPosts')).toHaveLength(0)
  })

  it('without ids a like does nothing', async () => {
    const { wrapper, events } = bar({}, {}, { Isfavour: true })
    await wrapper.get('[data-testid="bar-like"]').trigger('click')
    await flushPromises()
    expect(events).toEqual([])
    expect(log.entries()).toHaveLength(0)
  })

  it('a reply’s like reports whether it took', async () => {
    const { wrapper, events } = bar({}, {}, { Isfavour: true, commentid: 55 })
    await wrapper.get('[data-testid="bar-like"]').trigger('click')
    await vi.waitFor(() => expect(events).toEqual([['good', true, 55]]))
    expect(toasts()).toEqual(['支持成功'])
  })
})

describe('UserNick ThemeMaster', () => {
  it.each([
    [101, true],
    [102, false],
  ])('circle %s: %s', async (themeid, master) => {
    const { wrapper } = bar({ topicid: 4601 })
    expect(await wrapper.vm.ThemeMaster(themeid)).toBe(master)
  })

  it('a failed check says so and resolves to nothing', async () => {
    control.fail('/api/3/Qz/IsThemeMaster', { status: 200, body: { resultCode: 0, msg: '', result: null } })
    const { wrapper } = bar()
    expect(await wrapper.vm.ThemeMaster(101)).toBeUndefined()
    expect(toasts()).toEqual(['数据加载失败！'])
  })
})
