import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { navigateTo } from '@/kit/navigation/router'
import { showToast } from '@/kit/ui'
import CommentNick from './CommentNick.vue'
import * as api from './comment-api'
import type { CommentEntry } from './comment-entry'

vi.mock('./comment-api', () => ({ supportPosts: vi.fn(), supportComment: vi.fn(), commentRecord: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const answer = (data: Record<string, unknown>) => Promise.resolve({ statusCode: 200, data, header: {}, errMsg: 'request:ok' } as never)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])

beforeEach(() => vi.clearAllMocks())

function bar(obj: Partial<CommentEntry>, props: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  const record = reactive<CommentEntry>({ addTimeStr: '3分钟前', ipAddress: '上海', goodNum: 5, badNum: 2, rewardNum: 1, isGood: false, id: 77, gameId: 9, ...obj })
  const events: unknown[][] = []
  const outer: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h('div', { onClick: () => outer.push('host') }, [
        h(CommentNick, {
          obj: record,
          userMsg: { vexlid: 20001, nick: '小雨', authorDes: '', ...user },
          ...props,
          onUserClick: () => events.push(['userClick']),
          onFavClickComment: () => events.push(['favClickComment']),
          onClickGood: (...a: unknown[]) => events.push(['clickGood', ...a]),
        }),
      ]),
  })
  const wrapper = mount(Host)
  const has = (id: string) => wrapper.find(`[data-testid="${id}"]`).exists()
  return { wrapper, record, events, outer, has }
}

describe('CommentNick', () => {
  it.each([
    [0, ['comment-nick-like', 'comment-nick-gift']],
    [1, ['comment-nick-approve', 'comment-nick-disapprove']],
    [9, []],
  ])('kind %i draws %j', (kind, buttons) => {
    const { has } = bar({}, { commentType: kind, postsid: 1 })
    for (const id of ['comment-nick-like', 'comment-nick-gift', 'comment-nick-approve', 'comment-nick-disapprove']) expect(has(id)).toBe(buttons.includes(id))
  })

  it.each([
    ['region and note', {}, { authorDes: '攻略作者' }, '3分钟前 · 上海·  攻略作者'],
    ['no region, no note, no nick', { ipAddress: '' }, { nick: '' }, '3分钟前'],
  ])('second line: %s', (_what, obj, user, line) => {
    const { wrapper } = bar(obj, {}, user)
    expect((wrapper.get('[data-testid="comment-nick-sub"]').element as HTMLElement).textContent?.replace(/\u00a0/g, ' ').trim()).toBe(line)
  })

  it('a tap on the name opens the home page and does not reach the host', async () => {
    const { wrapper, events, outer } = bar({}, { commentType: 9 })
    await wrapper.get('[data-testid="comment-nick-who"]').trigger('click')
    expect(events).toEqual([['userClick']])
    expect(outer).toEqual([])
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/my/myhome-n?vexlidHomePage=20001')
  })

  it.each([
    ['both ids like the comment', { postsid: 301, commentid: 55 }, 'supportPosts', 301, '支持成功', [['clickGood', true, 301]], [['支持成功', 'none']]],
    ['a reply like carries the success icon', { commentid: 55 }, 'supportComment', 55, '取消点赞', [['clickGood', false, 55]], [['取消点赞', 'success']]],
  ] as const)('%s', async (_what, ids, call, id, msg, events, shown) => {
    vi.mocked(api[call]).mockReturnValue(answer({ resultCode: 1, msg }))
    const b = bar({}, { commentType: 0, ...ids })
    await b.wrapper.get('[data-testid="comment-nick-like"]').trigger('click')
    await flushPromises()
    expect(api[call]).toHaveBeenCalledWith(id)
    expect(b.events).toEqual(events)
    expect(toasts()).toEqual(shown)
  })

  it('a kind-0 bar with neither id does nothing', async () => {
    const b = bar({}, { commentType: 0 })
    await b.wrapper.get('[data-testid="comment-nick-like"]').trigger('click')
    await flushPromises()
    expect(api.supportPosts).not.toHaveBeenCalled()
    expect(api.supportComment).not.toHaveBeenCalled()
    expect(b.events).toEqual([])
  })

  it.each([
    ['a disapproval recorded', 1, 2, [['clickGood', false, 3]], []],
    ['a second attitude refused', 0, 0, [], [['您已经表达过态度', 'none']]],
  ])('%s', async (_what, code, attitude, events, shown) => {
    vi.mocked(api.commentRecord).mockReturnValue(answer({ resultCode: code }))
    const b = bar({ GoodorBad: 0 }, { commentType: 1, postsid: 3 })
    await b.wrapper.get('[data-testid="comment-nick-disapprove"]').trigger('click')
    await flushPromises()
    expect(api.commentRecord).toHaveBeenCalledWith(77, 2, 9)
    expect(b.record.GoodorBad).toBe(attitude)
    expect(b.events).toEqual(events)
    expect(toasts()).toEqual(shown)
  })

  it('a review with GoodorBad 2 shows the set disapprove and the unset approve', () => {
    const { wrapper } = bar({ GoodorBad: 2 }, { commentType: 1 })
    expect(wrapper.get('[data-testid="comment-nick-disapprove"]').classes()).toContain('comment-nick__on')
    expect(wrapper.get('[data-testid="comment-nick-disapprove"]').text()).toContain('\ue64b')
    expect(wrapper.get('[data-testid="comment-nick-approve"]').classes()).not.toContain('comment-nick__on')
    expect(wrapper.get('[data-testid="comment-nick-approve"]').text()).toContain('\ue649')
  })
})
