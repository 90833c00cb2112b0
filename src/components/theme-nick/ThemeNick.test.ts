import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { navigateTo } from '@/kit/navigation/router'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import ThemeNick from './ThemeNick.vue'
import { circleFollowedBy } from '@stand-in/hosts/feed-feedback'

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
const UNFOLLOW = '/api/3/Qz/DelThemeConcern'

beforeEach(() => {
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
})

afterEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockClear()
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function header(isConcern: unknown, counts: Record<string, unknown> = { topicNum: 12345, concernNum: 0 }) {
  const chip = reactive<Record<string, unknown>>({ themeId: 101, themeName: '原神', themeImg: 'https://img.vexl.stand-in/theme/101.png', isConcern })
  const post = reactive<Record<string, unknown>>({ topicid: 4601, videoArr: [{ videoUrl: 'v.mp4' }], ...counts })
  const wrapper = mount(ThemeNick, { props: { obj: post, themeMsgList: [chip, { themeId: 102, themeName: '独立游戏', isConcern: false }] } })
  return { wrapper, chip, post, button: () => wrapper.get('[data-testid="circle-follow"]'), counts: () => wrapper.get('[data-testid="theme-nick-counts"]').text() }
}

describe('ThemeNick follow state', () => {
  it.each([
    [false, '关注'],
    [0, '关注'],
    ['0', '关注'],
    ['', '关注'],
    [undefined, '关注'],
    [true, '已关注'],
    [1, '已关注'],
    ['1', '已关注'],
  ])('isConcern %j reads %s', (isConcern, text) => {
    expect(header(isConcern).button().text()).toBe(text)
  })
})

describe('ThemeNick counts', () => {
  it.each([
    [{ topicNum: 12345, concernNum: 0 }, '1.2w动态'],
    [{ topicNum: 0, concernNum: 10000 }, '0动态1.0w关注'],
    [{}, '动态关注'],
  ])('%j shows %s', (counts, text) => {
    expect(header(false, counts).counts().replace(/\s/g, '')).toBe(text)
  })

  it('shows counts the host fills in later', async () => {
    const h = header(false, {})
    h.post.topicNum = 3
    h.post.concernNum = 4
    await flushPromises()
    expect(h.counts().replace(/\s/g, '')).toBe('3动态4关注')
  })
})

describe('ThemeNick following', () => {
  it('changes nothing until the platform took the follow, then flips and counts one more', async () => {
    control.delay(FOLLOW, 30)
    const h = header('0')
    await h.button().trigger('click')
    await h.button().trigger('click')
    expect(h.button().text()).toBe('关注')
    expect(toasts()).toEqual([])
    await vi.waitFor(() => expect(toasts()).toEqual(['关注成功']))
    expect(log.find(FOLLOW)).toHaveLength(1)
    expect((log.last(FOLLOW)!.body as { data: unknown }).data).toEqual({ themeid: 101 })
    expect(h.chip.isConcern).toBe(true)
    expect(h.counts().replace(/\s/g, '')).toBe('1.2w动态1关注')
    expect(toasts()).toEqual(['关注成功'])
    expect(circleFollowedBy('10086', 101, false)).toBe(true)
  })

  it('unfollows at once and counts one less', async () => {
    const h = header(true, { topicNum: 5, concernNum: 1 })
    await h.button().trigger('click')
    await flushPromises()
    expect(log.last(UNFOLLOW)!.query.themeid).toBe('101')
    expect(h.chip.isConcern).toBe(false)
    expect(h.counts().replace(/\s/g, '')).toBe('5动态')
    expect(toasts()).toEqual(['取关成功'])
    expect(circleFollowedBy('10086', 101, true)).toBe(false)
  })

  it.each([
    ['a refusal with a message', () => control.fail(FOLLOW, { status: 200, body: { resultCode: 0, msg: '圈子已关闭', result: null } }), '圈子已关闭'],
    ['a refusal without one', () => control.fail(FOLLOW, { status: 200, body: { resultCode: 0, msg: '', result: null } }), '关注错误'],
    ['a lost request', () => control.fail(FOLLOW, { status: 500 }), '网络异常，请稍后重试'],
  ])('%s keeps the button and the count', async (_what, steer, toast) => {
    steer()
    const h = header(false, { topicNum: 5, concernNum: 2 })
    await h.button().trigger('click')
    await flushPromises()
    expect(h.button().text()).toBe('关注')
    expect(h.post.concernNum).toBe(2)
    expect(toasts()).toEqual([toast])
  })
})

describe('ThemeNick taps', () => {
  it.each([
    ['theme-nick-img', '/subpkg/postbar-games/postbar-games?themeid=101&index=0'],
    ['theme-nick-name', '/subpkg/postbar-games/postbar-games?themeid=101&index=0'],
    // A video post opens its detail too.
    ['bar-blank', '/subpkg/topic-detail/topic-detail?topicId=4601'],
  ])('%s opens %s', async (testid, route) => {
    await header(false).wrapper.get(`[data-testid="${testid}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(route)
  })

  it('draws nothing without a circle', () => {
    const wrapper = mount(ThemeNick, { props: { obj: { topicid: 1 }, themeMsgList: [] } })
    expect(wrapper.find('[data-testid="theme-nick"]').exists()).toBe(false)
  })
})
