import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showToast } from '@/kit/ui'
import { useFollowCounts } from '@/store/modules/follow-counts'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import Follows from './Follows.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

const FOLLOW = '/followuser/tofollowuser'
const UNFOLLOW = '/followuser/delbothfollowuser'
const ME = { userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: 'https://img.vexl.stand-in/avatar/10086.png' }

beforeEach(() => {
  writeSession(ME)
  useFollowCounts().clear()
})

afterEach(() => {
  vi.mocked(showToast).mockReset()
})

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => o.title ?? '')
}

function user(isConcern?: unknown, extra: Record<string, unknown> = {}) {
  const u: Record<string, unknown> = { vexlid: 10003, nick: '小雨', avatar: 'https://img.vexl.stand-in/avatar/10003.png', ...extra }
  if (isConcern !== undefined) u.isConcern = isConcern
  return u
}

function mountButton(props: { item: object; name?: boolean; myhomeIs?: boolean }) {
  // Track the order of events and toasts in one list.
  const seen: string[] = []
  vi.mocked(showToast).mockImplementation((o) => void seen.push(`toast ${o.title}`))
  const wrapper = mount(Follows, {
    props: { ...props, onStateFollow: (flag: 0 | 1) => void seen.push(`event ${flag}`) },
  })
  return { wrapper, seen, button: () => wrapper.get('[data-testid="follows"]') }
}

describe('Follows label and look', () => {
  it.each([
    ['the number 0', 0, '关注'],
    ['the text "0"', '0', '关注'],
    ['an empty text', '', '关注'],
    ['false', false, '关注'],
    ['the number 1', 1, '已关注'],
    ['the text "1"', '1', '已关注'],
    ['no isConcern', undefined, '已关注'],
  ])('%s reads %s in both forms', (_what, isConcern, label) => {
    const plain = mountButton({ item: user(isConcern), name: true })
    const row = mountButton({ item: { userMsgInfo: user(isConcern), fansNum: 3 } })
    expect(plain.button().text()).toBe(label)
    expect(row.button().text()).toBe(label)
  })

  it.each([
    ['plain, list look', { name: true }, 0, ['follows--list', 'follows--off']],
    ['plain, list look, followed', { name: true }, 1, ['follows--list', 'follows--on']],
    ['plain, personal home look', { name: true, myhomeIs: true }, 0, ['follows--home', 'follows--off']],
    ['plain, personal home look, followed', { name: true, myhomeIs: true }, 1, ['follows--home', 'follows--on']],
    ['row form ignores myhomeIs', { name: false, myhomeIs: true }, 0, ['follows--list', 'follows--off']],
  ])('%s', (_what, flags, isConcern, classes) => {
    const item = flags.name ? user(isConcern) : { userMsgInfo: user(isConcern) }
    const { button } = mountButton({ item, ...flags })
    expect(button().classes()).toEqual(expect.arrayContaining(classes))
    expect(button().classes()).not.toContain(classes[0] === 'follows--list' ? 'follows--home' : 'follows--list')
  })

  it('shows nothing for a row without its user', () => {
    const { wrapper } = mountButton({ item: { fansNum: 3 } })
    expect(wrapper.find('[data-testid="follows"]').exists()).toBe(false)
  })
})

describe('Follows taps', () => {
  it('follows: sets userID, sends the follow, then the event before "关注成功"', async () => {
    const item = user(0)
    const { wrapper, seen, button } = mountButton({ item, name: true })
    await button().trigger('click')
    await flushPromises()
    expect(item.userID).toBe(10003)
    expect(log.find(FOLLOW)).toHaveLength(1)
    expect(seen).toEqual(['event 1', 'toast 关注成功'])
    expect(wrapper.emitted('stateFollow')?.[0]).toEqual([1, item])
    // Held with the follow figures: the label shows it before the host writes isConcern.
    expect(button().text()).toBe('已关注')
  })

  it('a follow given on another page shows on the button at once; a fresh record is the state again', async () => {
    const { wrapper, button } = mountButton({ item: user(1), name: true })
    expect(button().text()).toBe('已关注')
    // The user's home over this page unfollowed: the record here is the one read before.
    useFollowCounts().followCounted(10003, false, 'wg')
    await nextTick()
    expect(button().attributes('data-state')).toBe('not-followed')
    expect(button().text()).toBe('关注')
    await wrapper.setProps({ item: user(1) })
    expect(button().text()).toBe('已关注')
  })

  it('unfollows a row without asking: "已取消关注" before the event', async () => {
    const row = { userMsgInfo: user('1') }
    const { wrapper, seen, button } = mountButton({ item: row })
    await button().trigger('click')
    await flushPromises()
    expect(log.find(UNFOLLOW)).toHaveLength(1)
    expect(seen).toEqual(['toast 已取消关注', 'event 0'])
    expect(wrapper.emitted('stateFollow')?.[0]).toEqual([0, row.userMsgInfo])
  })

  it('a record without isConcern unfollows', async () => {
    const { button } = mountButton({ item: user(), name: true })
    await button().trigger('click')
    await flushPromises()
    expect(log.find(UNFOLLOW)).toHaveLength(1)
    expect(log.find(FOLLOW)).toHaveLength(0)
  })

  it('names a user without a nick "用户_<number>"', async () => {
    const { button } = mountButton({ item: user(0, { nick: '' }), name: true })
    await button().trigger('click')
    await flushPromises()
    expect(new URL(log.last(FOLLOW)!.url).searchParams.get('fnick')).toBe('用户_10003')
  })

  it('sends one request for a burst of taps and shows it is busy meanwhile', async () => {
    control.delay(FOLLOW, 50)
    const { button } = mountButton({ item: user(0), name: true })
    await button().trigger('click')
    await button().trigger('click')
    await button().trigger('click')
    expect(button().attributes('aria-busy')).toBe('true')
    await vi.waitFor(() => expect(button().attributes('aria-busy')).toBeUndefined())
    expect(log.find(FOLLOW)).toHaveLength(1)
  })

  it.each([
    ['a refused follow', 0, FOLLOW, () => control.fail(FOLLOW, { status: 200, body: { code: 0, data: null, msg: '操作太频繁' } }), '关注失败，请稍后重试'],
    ['a follow that never got through', 0, FOLLOW, () => control.fail(FOLLOW, { status: 500 }), '关注失败，请稍后重试'],
    ['a refused unfollow', 1, UNFOLLOW, () => control.fail(UNFOLLOW, { status: 200, body: { code: 0, data: null, msg: '操作太频繁' } }), '取消关注失败，请稍后重试'],
  ])('%s keeps the label, sends no event and says so', async (_what, isConcern, _path, setUp, text) => {
    setUp()
    const { wrapper, button } = mountButton({ item: user(isConcern), name: true })
    const before = button().text()
    await button().trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(toasts()).toEqual([text]))
    expect(wrapper.emitted('stateFollow')).toBeUndefined()
    expect(button().text()).toBe(before)
    expect(button().attributes('aria-busy')).toBeUndefined()
  })
})
