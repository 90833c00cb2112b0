import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setPlatformName } from '@/kit/device'
import { navigateTo } from '@/kit/navigation/router'
import { showModal, showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import CommentReply from './CommentReply.vue'
import * as api from './comment-api'
import type { CommentEntry } from './comment-entry'

vi.mock('./comment-api', () => ({
  supportPosts: vi.fn(),
  supportComment: vi.fn(),
  commentRecord: vi.fn(),
  deleteComment: vi.fn(),
  deleteReply: vi.fn(),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const answer = (data: Record<string, unknown>) => Promise.resolve({ statusCode: 200, data, header: {}, errMsg: 'request:ok' } as never)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok', sig: 's', userNick: '我', userHead: '' })
  setPlatformName('android')
})
afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockReset()
  setPlatformName('android')
})

function entry(extra: Partial<CommentEntry> = {}): CommentEntry {
  return reactive({
    postsid: 301,
    userMsg: { vexlid: 20001, nick: '小雨', avatar: '' },
    isAuthor: false,
    desHtml: '<p>这关太难了</p>',
    addTimeStr: '2小时前',
    ipAddress: '广东',
    goodNum: 12345,
    isGood: false,
    rewardNum: 3,
    badNum: 4,
    replyNum: 0,
    imgArr: [],
    videoArr: [],
    listPostsCommentChildrenRepDto: null,
    ...extra,
  })
}

function item(record: CommentEntry, props: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  const on = (name: string) => (...a: unknown[]) => void events.push([name, ...a])
  const wrapper = mount(CommentReply, {
    props: {
      item: record,
      ...props,
      onCommentDetail: on('commentDetail'),
      onReplyCommentClick: on('replyCommentClick'),
      onDelComment: on('delComment'),
      onCommentclick: on('commentclick'),
      onFavClickComment: on('favClickComment'),
      onUserClick: on('userClick'),
    },
  })
  const has = (id: string) => wrapper.find(`[data-testid="${id}"]`).exists()
  const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text()
  return { wrapper, events, has, text }
}

describe('buttons by kind, platform and support', () => {
  it.each([
    // kind, platform, support, like, second, second glyph, second count
    [0, 'android', true, true, true, '\ue648', '3'],
    [0, 'android', false, true, false, '', ''],
    [0, 'ios', true, true, false, '', ''],
    [1, 'android', true, true, true, '\ue64a', '4'],
    [1, 'ios', true, true, false, '', ''],
    [1, 'android', false, true, false, '', ''],
    [9, 'android', true, false, false, '', ''],
  ] as const)('kind %i on %s, support %s', (kind, os, support, like, second, glyph, secondCount) => {
    setPlatformName(os)
    const { has, text } = item(entry({ commentType: kind === 1 ? 1 : undefined }), { commentType: kind, support })
    expect(has('comment-like')).toBe(like)
    expect(has('comment-second')).toBe(second)
    if (like) expect(text('comment-like-count')).toBe('1.2w')
    if (second) {
      expect(text('comment-second-glyph')).toBe(glyph)
      expect(text('comment-second-count')).toBe(secondCount)
    }
  })

  it('a reply (with commentid) shows neither button; its author sees the close mark', () => {
    const { has } = item(entry({ commentid: 55, userMsg: { vexlid: 10086, nick: '我' } }))
    expect(has('comment-like')).toBe(false)
    expect(has('comment-second')).toBe(false)
    expect(has('comment-delete')).toBe(true)
  })

  it.each([
    ['own post comment', 0, 10086, false, true],
    ["another's comment", 0, 20001, false, false],
    ["another's comment, circle master", 0, 20001, true, true],
    ['own game review', 1, 10086, false, false],
    ['kind 9, master', 9, 20001, true, false],
  ] as const)('close mark: %s', (_what, kind, vexlid, master, shown) => {
    const { has } = item(entry({ userMsg: { vexlid, nick: 'x' } }), { commentType: kind, isThemeMaster: master })
    expect(has('comment-delete')).toBe(shown)
  })

  it('a review with GoodorBad 2 shows the unset approve glyph and the set disapprove glyph', () => {
    const { wrapper } = item(entry({ commentType: 1, GoodorBad: 2, isGood: true }), { commentType: 1 })
    expect(wrapper.get('[data-testid="comment-like-glyph"]').text()).toBe('\ue649')
    expect(wrapper.get('[data-testid="comment-like-glyph"]').classes()).not.toContain('comment-reply__on')
    expect(wrapper.get('[data-testid="comment-second-glyph"]').text()).toBe('\ue64b')
    expect(wrapper.get('[data-testid="comment-second-glyph"]').classes()).toContain('comment-reply__on')
  })
})

describe('what an entry draws', () => {
  it('name, author tag and second line; an empty nick and region', () => {
    const a = item(entry({ isAuthor: true, userMsg: { vexlid: 20001, nick: '小雨', authorDes: '攻略作者' } }))
    expect(a.text('comment-nick')).toBe('小雨')
    expect(a.has('comment-author-tag')).toBe(true)
    expect(a.text('comment-subline')).toBe('2小时前·广东·攻略作者')
    const b = item(entry({ userMsg: { vexlid: 42, nick: null }, ipAddress: '' }))
    expect(b.text('comment-nick')).toBe('用户_42')
    expect(b.text('comment-subline')).toBe('2小时前')
  })

  it.each([
    ['null previews: no box and no more entry', null, 5, false, false],
    ['an empty list: an empty box, the more entry above 2', [], 3, true, true],
    ['two previews, 3 replies', [{ commentid: 1, nick: 'a', desHtml: 'x' }, { commentid: 2, nick: 'b', desHtml: 'y' }], 3, true, true],
    ['two previews, 2 replies', [{ commentid: 1, nick: 'a', desHtml: 'x' }, { commentid: 2, nick: 'b', desHtml: 'y' }], 2, true, false],
  ])('%s', (_what, previews, replyNum, box, more) => {
    const { has, text } = item(entry({ listPostsCommentChildrenRepDto: previews, replyNum }))
    expect(has('comment-previews')).toBe(box)
    expect(has('comment-more')).toBe(more)
    if (more) expect(text('comment-more')).toBe(`查看全部${replyNum}条回复`)
  })
})

describe('taps', () => {
  it('text, 回复 and a preview hand the host their reply targets; the more entry its postsid', async () => {
    const { wrapper, events } = item(entry({ replyNum: 3, listPostsCommentChildrenRepDto: [{ commentid: 9, vexlid: 7, nick: '阿明', desHtml: '对' }] }))
    await wrapper.get('[data-testid="comment-text"]').trigger('click')
    await wrapper.get('[data-testid="comment-answer"]').trigger('click')
    await wrapper.get('[data-testid="comment-preview"]').trigger('click')
    await wrapper.get('[data-testid="comment-more"]').trigger('click')
    expect(events.map((e) => [e[0], (e[1] as { commentid?: number } | undefined)?.commentid ?? e[1]])).toEqual([
      ['replyCommentClick', 0],
      ['replyCommentClick', 0],
      ['replyCommentClick', 9],
      ['commentDetail', 301],
    ])
  })

  it('the avatar reports userClick and opens the home page 100 ms later', async () => {
    const { wrapper, events } = item(entry())
    await wrapper.get('[data-testid="comment-avatar"]').trigger('click')
    expect(events).toEqual([['userClick']])
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/my/myhome-n?vexlidHomePage=20001')
  })

  it.each([
    ['given', '支持成功', ['点赞 +1']],
    ['taken back', '取消支持', []],
  ])('a like %s reports the opposite state', async (_what, msg, shown) => {
    vi.mocked(api.supportPosts).mockReturnValue(answer({ resultCode: 1, msg }))
    const { wrapper, events } = item(entry({ isGood: false }))
    await wrapper.get('[data-testid="comment-like-glyph"]').trigger('click')
    await flushPromises()
    expect(api.supportPosts).toHaveBeenCalledWith(301)
    expect(events).toEqual([['commentclick', true, 301]])
    expect(toasts()).toEqual(shown)
  })

  it('a burst of like taps sends one request; a failed one reports nothing', async () => {
    let fail!: (e: unknown) => void
    vi.mocked(api.supportPosts).mockReturnValue(new Promise((_r, j) => (fail = j)))
    const { wrapper, events } = item(entry())
    const glyph = wrapper.get('[data-testid="comment-like-glyph"]')
    await glyph.trigger('click')
    await glyph.trigger('click')
    expect(api.supportPosts).toHaveBeenCalledTimes(1)
    fail(new Error('offline'))
    await flushPromises()
    expect(events).toEqual([])
  })

  it.each([
    ['recorded', 1, [['favClickComment', 77], ['commentclick', false, 77]], []],
    ['refused', 0, [['favClickComment', 77]], ['您已经表达过态度']],
  ])('disapprove %s: favClickComment at once, then the answer', async (_what, code, expected, shown) => {
    vi.mocked(api.commentRecord).mockReturnValue(answer({ resultCode: code }))
    const record = entry({ postsid: 77, commentType: 1, gameId: 9 })
    const { wrapper, events } = item(record, { commentType: 1 })
    await wrapper.get('[data-testid="comment-second-glyph"]').trigger('click')
    await flushPromises()
    expect(api.commentRecord).toHaveBeenCalledWith(77, 2, 9)
    expect(events.map((e) => e.filter((v) => v !== record))).toEqual(expected)
    expect(toasts()).toEqual(shown)
  })
})

describe('delete', () => {
  const mine = () => entry({ userMsg: { vexlid: 10086, nick: '我' } })

  it.each([
    ['a first-level comment', {}, 'deleteComment', 301],
    ['a reply of the popup, by its own id', { commentid: 55, postsid: 55 }, 'deleteReply', 55],
  ] as const)('%s: confirmed, said, delComment 300 ms later', async (_what, extra, call, id) => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(api[call]).mockReturnValue(answer({ resultCode: 1, result: '删除成功' }))
    const { wrapper, events } = item(Object.assign(mine(), extra))
    await wrapper.get('[data-testid="comment-delete"]').trigger('click')
    await flushPromises()
    expect(api[call]).toHaveBeenCalledWith(id)
    expect(toasts()).toEqual(['删除成功'])
    vi.advanceTimersByTime(299)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual([['delComment']])
  })

  it('cancelled sends nothing; refused says the default text', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper, events } = item(mine())
    await wrapper.get('[data-testid="comment-delete"]').trigger('click')
    await flushPromises()
    expect(api.deleteComment).not.toHaveBeenCalled()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    vi.mocked(api.deleteComment).mockReturnValue(answer({ resultCode: 0, result: null }))
    await wrapper.get('[data-testid="comment-delete"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(toasts()).toEqual(['数据加载失败！'])
    expect(events).toEqual([])
  })

  it('an item removed within 300 ms sends no delComment', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(api.deleteComment).mockReturnValue(answer({ resultCode: 1, result: '已删除' }))
    const { wrapper, events } = item(mine())
    await wrapper.get('[data-testid="comment-delete"]').trigger('click')
    await flushPromises()
    wrapper.unmount()
    vi.advanceTimersByTime(500)
    expect(events).toEqual([])
  })
})

describe('the native rendering', () => {
  it('is the same item under its own name, with the creator note kept to one line', async () => {
    const { CommentReplyNative } = await import('./index')
    const record = entry({ userMsg: { vexlid: 20001, nick: '小雨', authorDes: '很长很长的创作者说明' } })
    const native = mount(CommentReplyNative, { props: { item: record } })
    const web = item(record)
    expect(native.get('[data-testid="comment-subline"]').classes()).toContain('comment-reply__sub--one')
    expect(web.wrapper.get('[data-testid="comment-subline"]').classes()).not.toContain('comment-reply__sub--one')
    expect(native.get('[data-testid="comment-subline"]').text()).toBe(web.text('comment-subline'))
  })
})
