import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { fakeLayout } from '@/components/paged-list/test-layout'
import * as notices from '@/components/topic-detail/notices'
import { setPlatformName } from '@/kit/device'
import { emitKeyboardHeight } from '@/kit/media'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import PopupCommentDetail from './PopupCommentDetail.vue'
import * as api from './comment-api'
import type { CommentEntry } from './comment-entry'

vi.mock('./comment-api', () => ({
  supportPosts: vi.fn(),
  supportComment: vi.fn(),
  commentRecord: vi.fn(),
  deleteComment: vi.fn(),
  deleteReply: vi.fn(),
  replyList: vi.fn(),
  commentReplyList: vi.fn(),
  addComment: vi.fn(),
  addCommentReply: vi.fn(),
}))
vi.mock('@/components/topic-detail/notices', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/components/topic-detail/notices')>()),
  sendNotice: vi.fn(),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
}))

// Lets the list's layout reports and the replies arrive.
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const answer = (data: Record<string, unknown>) => Promise.resolve({ statusCode: 200, data, header: {}, errMsg: 'request:ok' } as never)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

function reply(id: number, vexlid = 30000 + id): CommentEntry {
  return { commentid: id, userMsg: { vexlid, nick: `玩家${id}` }, desHtml: `回复${id}`, addTime: '2026-12-28', addTimeStr: '1分钟前', isAuthor: false, goodNum: 0, isGood: false }
}

let replies: CommentEntry[] = []
let restoreLayout: (() => void) | undefined

beforeEach(() => {
  vi.clearAllMocks()
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok', sig: 's', userNick: '我', userHead: '' })
  setPlatformName('android')
  restoreLayout = fakeLayout()
  replies = []
  vi.mocked(api.replyList).mockImplementation((_id, page, size) => answer({ resultCode: 1, result: replies.slice((page - 1) * size, page * size).map((r) => ({ ...r })), totalcount: replies.length }))
})
afterEach(() => {
  restoreLayout?.()
  document.body.innerHTML = ''
})

function comment(extra: Partial<CommentEntry> = {}): CommentEntry {
  return reactive({ postsid: 301, userMsg: { vexlid: 20001, nick: '小雨' }, desHtml: '<p>这关太难了</p>', goodNum: 2, isGood: false, rewardNum: 1, replyNum: 0, listPostsCommentChildrenRepDto: null, ...extra })
}

async function popup(record: CommentEntry, props: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  const on = (name: string) => (...a: unknown[]) => void events.push([name, ...a])
  const wrapper = mount(PopupCommentDetail, {
    attachTo: document.body,
    props: { CommentObj: record, topicid: 4601, ...props, onClose: on('close'), onCommentclick: on('commentclick'), onFavClickComment: on('favClickComment') },
  })
  // The sheet's own scroller, given a phone screen's height before the list measures it.
  document.querySelector('.popup-comment__scroll')?.setAttribute('data-test-scroller', '')
  await settle()
  const get = (id: string) => wrapper.get(`[data-testid="${id}"]`)
  async function type(text: string) {
    await get('popup-comment-input').setValue(text)
  }
  return { wrapper, events, get, type, has: (id: string) => wrapper.find(`[data-testid="${id}"]`).exists() }
}

describe('the replies and the preview', () => {
  it('a comment without replies: 0条回复, preview stays null', async () => {
    const record = comment()
    const { get } = await popup(record)
    expect(get('popup-comment-count').text()).toBe('0条回复')
    expect(record.listPostsCommentChildrenRepDto).toBeNull()
  })

  it('the first answer makes the preview that reply; a further answer the first two', async () => {
    const record = comment()
    const p = await popup(record)
    replies = [reply(1)]
    vi.mocked(api.addComment).mockReturnValue(answer({ resultCode: 1, result: 900 }))
    await p.type('第一条')
    await p.get('popup-comment-send').trigger('click')
    await settle()
    expect(api.addComment).toHaveBeenCalledWith(301, 0, '第一条')
    expect(record.listPostsCommentChildrenRepDto?.map((x) => x.commentid)).toEqual([1])
    replies = [reply(1), reply(2)]
    await p.type('第二条')
    await p.get('popup-comment-send').trigger('click')
    await settle()
    expect(record.listPostsCommentChildrenRepDto?.map((x) => x.nick)).toEqual(['玩家1', '玩家2'])
    expect(p.get('popup-comment-count').text()).toBe('2条回复')
    await p.get('popup-comment-close').trigger('click')
    expect(p.events.at(-1)).toEqual(['close', 2])
  })

  it('closing with an unchanged count reports null, also before the first page answers', async () => {
    vi.mocked(api.replyList).mockReturnValue(new Promise(() => {}))
    const p = await popup(comment({ replyNum: 3 }))
    await p.get('popup-comment-close').trigger('click')
    expect(p.events).toEqual([['close', null]])
  })

  it('a deleted reply leaves the list and lowers the count, not the preview', async () => {
    replies = [reply(1, 10086), reply(2)]
    const record = comment({ replyNum: 2, listPostsCommentChildrenRepDto: [{ commentid: 1, desHtml: 'x' }] })
    const p = await popup(record)
    const previews = record.listPostsCommentChildrenRepDto
    const mine = p.wrapper.findAllComponents({ name: 'CommentReply' })[0]
    mine.vm.$emit('delComment')
    await settle()
    expect(p.get('popup-comment-count').text()).toBe('1条回复')
    expect(p.wrapper.findAll('[data-testid="comment-reply"]')).toHaveLength(1)
    expect(record.listPostsCommentChildrenRepDto).toBe(previews)
    await p.get('popup-comment-close').trigger('click')
    expect(p.events.at(-1)).toEqual(['close', 1])
  })
})

describe('answering', () => {
  it('a blank text offers no send button; answering a reply offers 取消 and 提交', async () => {
    replies = [reply(1)]
    const p = await popup(comment({ replyNum: 1 }))
    await p.type('   ')
    expect(p.has('popup-comment-send')).toBe(false)
    await p.wrapper.get('[data-testid="comment-reply"] [data-testid="comment-blank"]').trigger('click')
    expect(p.get('popup-comment-input').attributes('placeholder')).toBe('回复 玩家1：回复1')
    expect(p.has('popup-comment-cancel')).toBe(true)
    await p.type('好的')
    expect(p.get('popup-comment-send').text()).toBe('提交')
    await p.get('popup-comment-cancel').trigger('click')
    expect(p.get('popup-comment-input').attributes('placeholder')).toBe('我要说两句~')
    expect((p.get('popup-comment-input').element as HTMLTextAreaElement).value).toBe('')
  })

  it('an answer to a reply goes to that reply and notifies its author once; the box resets', async () => {
    replies = [reply(1)]
    vi.mocked(api.addComment).mockReturnValue(answer({ resultCode: 1, result: 901 }))
    const p = await popup(comment({ replyNum: 1 }))
    await p.wrapper.get('[data-testid="comment-reply"] [data-testid="comment-text"]').trigger('click')
    await p.type('<b>同意</b>')
    const sendButton = p.get('popup-comment-send')
    await Promise.all([sendButton.trigger('click'), sendButton.trigger('click')])
    await settle()
    // Typed text is sent as text, never as markup.
    expect(api.addComment).toHaveBeenCalledTimes(1)
    expect(api.addComment).toHaveBeenCalledWith(301, 1, '&lt;b&gt;同意&lt;/b&gt;')
    expect(notices.sendNotice).toHaveBeenCalledTimes(1)
    const notice = vi.mocked(notices.sendNotice).mock.calls[0][0]
    expect(notice?.useridlist).toBe(30001)
    expect(notice?.messageurl).toContain('postsid=301&commentid=1')
    expect(p.get('popup-comment-input').attributes('placeholder')).toBe('我要说两句~')
  })

  it('a refused answer keeps the text and sends no notice', async () => {
    vi.mocked(api.addComment).mockReturnValue(answer({ resultCode: 0, msg: '太快了' }))
    const p = await popup(comment())
    await p.type('再来')
    await p.get('popup-comment-send').trigger('click')
    await settle()
    expect((p.get('popup-comment-input').element as HTMLTextAreaElement).value).toBe('再来')
    expect(notices.sendNotice).not.toHaveBeenCalled()
  })

  it('a game review: one page of 100 ends the list; an answer to a reply goes to the review and keeps the placeholder', async () => {
    vi.mocked(api.commentReplyList).mockReturnValue(answer({ resultCode: 1, result: [{ commentid: 5, content: '官方回复', addDateStr: '昨天', c_IpAddress: '北京', userMsg: { vexlid: 1, nick: '官方' } }], totalcount: 1 }))
    vi.mocked(api.addCommentReply).mockReturnValue(answer({ resultCode: 1 }))
    const p = await popup(comment({ postsid: 77, commentType: 1, content: '好游戏', gameId: 9, GoodorBad: 0, badNum: 0 }), { commenttype: 1 })
    expect(api.commentReplyList).toHaveBeenCalledTimes(1)
    expect(p.get('popup-comment-text').text()).toBe('好游戏')
    expect(p.wrapper.get('[data-testid="comment-reply"] [data-testid="comment-subline"]').text()).toBe('昨天·北京')
    await p.wrapper.get('[data-testid="comment-reply"] [data-testid="comment-blank"]').trigger('click')
    await p.type('谢谢')
    await p.get('popup-comment-send').trigger('click')
    await settle()
    expect(api.addCommentReply).toHaveBeenCalledWith(77, '谢谢')
    expect(p.get('popup-comment-input').attributes('placeholder')).toBe('回复 官方：官方回复')
    expect(notices.sendNotice).not.toHaveBeenCalled()
  })

  it('the keyboard lifts the bar on Android only', async () => {
    const p = await popup(comment())
    emitKeyboardHeight(300)
    await settle()
    expect((p.get('popup-comment-bar').element as HTMLElement).style.marginBottom).toBe('300px')
    emitKeyboardHeight(0)
  })
})

describe('header likes', () => {
  it.each([
    ['given', '支持成功', '点赞 +1'],
    ['taken back', '取消支持', '点赞 -1'],
  ])('a like %s: its toast and the opposite state', async (_what, msg, toast) => {
    vi.mocked(api.supportPosts).mockReturnValue(answer({ resultCode: 1, msg }))
    const p = await popup(comment({ isGood: false }))
    await p.get('popup-comment-first-glyph').trigger('click')
    await settle()
    expect(p.events).toEqual([['commentclick', true, 301]])
    expect(toasts()).toEqual([toast])
  })

  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('the gift control of a post comment on %s', async (os, shown) => {
    setPlatformName(os)
    const record = comment()
    const p = await popup(record)
    expect(p.has('popup-comment-second')).toBe(shown)
    if (shown) {
      await p.get('popup-comment-second-glyph').trigger('click')
      expect(p.events).toEqual([['favClickComment', 301, record]])
    }
  })

  it.each([
    [1, 'popup-comment-first-glyph', [['commentclick', true, 77]], []],
    [1, 'popup-comment-second-glyph', [['commentclick', false, 77]], []],
    [0, 'popup-comment-first-glyph', [], ['您已经表达过态度']],
  ] as const)('a review attitude answered %i from %s', async (code, control, events, shown) => {
    vi.mocked(api.commentReplyList).mockReturnValue(answer({ resultCode: 1, result: [], totalcount: 0 }))
    vi.mocked(api.commentRecord).mockReturnValue(answer({ resultCode: code }))
    const p = await popup(comment({ postsid: 77, commentType: 1, gameId: 9 }), { commenttype: 1 })
    await p.get(control).trigger('click')
    await settle()
    expect(p.events).toEqual(events)
    expect(toasts()).toEqual(shown)
  })
})
