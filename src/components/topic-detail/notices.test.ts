/*
 * Checks the notices built for gifts, likes, replies, comments and mentions, and how they are
 * sent. The builders take the post or comment concerned and the sender, and return a flat record
 * whose `articleContent` and `rewardContent` are JSON strings, or null when there is nobody to
 * tell or no sender. `sendNotice` takes that result as it is, null included, and passes a real
 * notice to the mocked `SingleMsgSend`. The builder tests share the fixtures below and a frozen
 * clock, because a notice carries its creation time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import {
  articleMentionNotice,
  commentGiftNotice,
  detailReplyNotice,
  dynamicMentionNotice,
  giftOf,
  newCommentNotice,
  popupReplyNotice,
  postGiftNotice,
  postLikeNotice,
  sendNotice,
} from './notices'

/**
 * `vi.mock` is moved above the imports, so the function its factory hands out has to be created
 * through `vi.hoisted` to exist by then.
 */
const send = vi.hoisted(() => vi.fn())
vi.mock('@/api/community-notice', () => ({ SingleMsgSend: send }))

const me = { userNumber: 20001, userNick: '小维', userHead: 'https://img.example/me.png' }
/**
 * Built from the configured image host, so the tests that expect a bare picture address to be
 * recognised still hold when that setting changes.
 */
const pic = `${settings.imageHost}/imgtieba/10001/1.jpg`
const cover = 'https://video.example/v.mp4?x-oss-process=video/snapshot,t_0,ar_auto,f_jpg'
const video = { videoUrl: 'https://video.example/v.mp4', videoCover: cover }
/**
 * `des` and `desHtml` differ in markup on purpose: a like quotes the plain text, while a new
 * comment's notice quotes the HTML.
 */
const dynamic = { topicid: 88, title: null, des: '周末开荒', desHtml: '<p>周末开荒</p>', imgArr: [pic], videoArr: [], userMsg: { vexlid: 10001 } }
const article = { ...dynamic, type: 1, title: '长文标题', imgArr: [], videoArr: [video] }
const rose = giftOf({ vp_icon: 'https://img.example/rose.png', vp_name: '玫瑰' }, 3)
/**
 * Parses the embedded JSON so that a check on it does not depend on the order of its keys.
 */
const json = (text: string) => JSON.parse(text) as Record<string, unknown>

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 2 January. The date is given in local time and the expected
  // `2026-01-02 03:04:05` is local too, so the result does not depend on the machine's time zone.
  vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5))
})
afterEach(() => vi.useRealTimers())

describe('notice builders', () => {
  it('sends a post gift from the stored sender with the gift and the post item', () => {
    const n = postGiftNotice(article, rose, me)!
    expect(n).toMatchObject({
      useridlist: 10001, fromaccount: 'systemzhichiwo', messageclass: 3, uvexlid: 20001, unick: '小维', uimg: me.userHead,
      ucreatetime: '2026-01-02 03:04:05', messagecontent: '玫瑰', messageurl: '/subpkg/topic-detail/topic-detail?topicId=88', hfimgs: '',
    })
    // `toMatchObject` ignores extra keys and order; this pins the exact set of fields and their
    // sequence.
    expect(Object.keys(n)).toEqual([
      'useridlist', 'fromaccount', 'uvexlid', 'unick', 'uimg', 'ucreatetime', 'messagecontent', 'messageclass',
      'messageurl', 'articleContent', 'rewardContent', 'hfimgs',
    ])
    // Comparing the raw string also fixes the key order inside the JSON. The article is quoted by
    // its title, and its video fills the cover field while the picture field stays empty.
    expect(n.articleContent).toBe(JSON.stringify({ newscontent: '长文标题', newsimgvedio: '', newsvideoCover: cover, newtype: 1 }))
    expect(n.rewardContent).toBe(JSON.stringify({ rewardimg: 'https://img.example/rose.png', rewardnum: 3, rewardname: '玫瑰' }))
  })

  it('sends a comment gift to the commenter, about the comment text, linking the post', () => {
    const comment = { postsid: 7, des: '好文', desHtml: '<b>好文</b>', imgArr: [], videoArr: [], userMsg: { vexlid: 10002 } }
    const n = commentGiftNotice(dynamic, comment, rose, me)!
    // The receiver is the comment's author 10002, not the post's author 10001, and the link
    // carries the post's id without the comment's 7.
    expect(n).toMatchObject({ useridlist: 10002, messageurl: '/subpkg/topic-detail/topic-detail?topicId=88' })
    expect(json(n.articleContent)).toEqual({ newscontent: '好文', newsimgvedio: '', newsvideoCover: '', newtype: 1 })
  })

  // With no gift the reward part still has a count of 1 beside an empty picture and name; with the
  // rose it takes the rose's 3.
  it.each([
    ['before any gift', null, '', { rewardimg: '', rewardnum: 1, rewardname: '' }],
    ['after a gift', rose, '玫瑰', { rewardimg: 'https://img.example/rose.png', rewardnum: 3, rewardname: '玫瑰' }],
  ])('likes a dynamic %s with its text and first picture', (_, gift, content, reward) => {
    const n = postLikeNotice(dynamic, gift, me)!
    expect(n).toMatchObject({ fromaccount: 'systemzan', messageclass: 4, messagecontent: content })
    expect(json(n.rewardContent)).toEqual(reward)
    expect(json(n.articleContent)).toEqual({ newscontent: '周末开荒', newsimgvedio: pic, newsvideoCover: '', newtype: 1 })
  })

  // A `desHtml` that is nothing but a picture or cover address moves to the matching media field
  // and leaves the text empty. A missing `commentid` and a 0 both end the link with
  // `&commentid=0`.
  it.each([
    ['a reply preview of text', { userid: 10003, postsid: 7, commentid: 41, desHtml: '<p>同意</p>' }, '&commentid=41', ['<p>同意</p>', '', '']],
    ['a comment that is only a post picture', { userid: 10003, postsid: 7, desHtml: pic }, '&commentid=0', ['', pic, '']],
    ['a comment that is only a video cover', { userid: 10003, postsid: 7, commentid: 0, desHtml: cover }, '&commentid=0', ['', '', cover]],
    ['a comment with its own picture', { userid: 10003, postsid: 7, desHtml: '<p>图</p>', imgArr: [pic] }, '&commentid=0', ['<p>图</p>', pic, '']],
  ])('quick-replies to %s', (_, target, tail, [newscontent, newsimgvedio, newsvideoCover]) => {
    const n = detailReplyNotice(88, target, '说得对', me)!
    expect(n).toMatchObject({ useridlist: 10003, fromaccount: 'systemhuifuwo', messageclass: 1, messagecontent: '说得对' })
    expect(n.messageurl).toBe(`/subpkg/topic-detail/topic-detail?topicId=88&postsid=7${tail}`)
    expect(json(n.articleContent)).toEqual({ newscontent, newsimgvedio, newsvideoCover, newtype: 1 })
    // A reply has an empty string as its reward count, unlike a like without a gift (1) or a
    // mention (0).
    expect(json(n.rewardContent)).toEqual({ rewardimg: '', rewardnum: '', rewardname: '' })
  })

  it('tells the user about a quick reply to their own comment', () => {
    // Receiver and sender are both 20001 here, yet a notice is built; a new comment on one's own
    // post gives null instead.
    expect(detailReplyNotice(88, { userid: 20001, postsid: 7, desHtml: 'x' }, '补充', me)?.useridlist).toBe(20001)
  })

  // The message is the first picture if there is one, the cover for a video, and the comment's
  // HTML when it has no media.
  it.each([
    ['two pictures', { imgArr: [pic, 'b.jpg'], videoArr: [] }, pic],
    ['a video', { imgArr: [], videoArr: [video] }, cover],
    ['text alone', { imgArr: [], videoArr: [] }, '<p>沙发</p>'],
  ])('announces a new comment with %s', (_, media, content) => {
    const n = newCommentNotice(dynamic, { postsid: 501, desHtml: '<p>沙发</p>', ...media }, me)!
    expect(n).toMatchObject({ useridlist: 10001, messagecontent: content, messageurl: '/subpkg/topic-detail/topic-detail?topicId=88&postsid=501' })
    // The article part describes the commented post, so it stays the same whatever media the
    // comment has.
    expect(json(n.articleContent)).toEqual({ newscontent: '<p>周末开荒</p>', newsimgvedio: pic, newsvideoCover: '', newtype: 1 })
  })

  it('tells nobody of a comment on the user’s own post', () => {
    // The author's id is text here and the sender's a number, so the comparison has to hold across
    // both types.
    expect(newCommentNotice({ ...dynamic, userMsg: { vexlid: '20001' } }, { postsid: 1, desHtml: 'x' }, me)).toBeNull()
  })

  it('sends a popup reply to the answered reply’s author, item part without media', () => {
    const n = popupReplyNotice(88, { postsid: 7 }, { userMsg: { vexlid: 10004 }, desHtml: '<p>原话</p>', commentid: 42 }, '回你', me)!
    expect(n.messageurl).toBe('/subpkg/topic-detail/topic-detail?topicId=88&postsid=7&commentid=42')
    expect(json(n.articleContent)).toEqual({ newscontent: '<p>原话</p>', newsimgvedio: '', newsvideoCover: '', newtype: 1 })
    // This answered reply has no `commentid`, so the link falls back to 0 where the one above
    // carries 42.
    expect(popupReplyNotice(88, { postsid: 7 }, { userMsg: { vexlid: 10001 }, desHtml: 'c' }, '回', me)!.messageurl).toMatch(/&commentid=0$/)
  })

  it.each([
    ['dynamic', dynamicMentionNotice, dynamic, '/subpkg/topic-detail/topic-detail?topicId=88'],
    ['article with a video', articleMentionNotice, article, '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=88'],
  ])('mentions every user of a %s in one notice', (_, build, post, url) => {
    // The three ids are joined with commas into one `useridlist`, so a single notice reaches them
    // all. The article with a video links to the video page, the dynamic to the post's detail
    // page.
    const n = build([10001, 10002, 10003], post, me)!
    expect(n).toMatchObject({ useridlist: '10001,10002,10003', fromaccount: 'systemtome', messageclass: 5, messagecontent: '@我', messageurl: url })
    expect(json(n.rewardContent)).toEqual({ rewardimg: '', rewardnum: 0, rewardname: '' })
  })

  it.each([
    ['no mentioned user', () => dynamicMentionNotice([], dynamic, me)],
    ['no session', () => postGiftNotice(dynamic, rose, null)],
    ['a post without author', () => postLikeNotice({ topicid: 1 }, null, me)],
  ])('builds nothing with %s', (_, build) => expect(build()).toBeNull())
})

describe('sendNotice', () => {
  it('posts each notice it is given and keeps a refused or failed send from the page', async () => {
    // `beforeEach` installed fake timers, under which the `setTimeout` awaited below would not
    // fire by itself.
    vi.useRealTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first send resolves with code 0 and the second rejects, which covers a refusal and a
    // lost request in turn.
    send.mockReset().mockResolvedValueOnce({ code: 0, msg: 'x', data: null }).mockRejectedValueOnce(new Error('offline'))
    const n = postLikeNotice(dynamic, null, me)
    sendNotice(n)
    sendNotice(n)
    sendNotice(null)
    // `sendNotice` is not awaited; a zero timeout runs after the pending promise callbacks, so
    // both outcomes have been handled before the checks.
    await new Promise((r) => setTimeout(r, 0))
    // Three calls make two sends because null is skipped.
    expect(send).toHaveBeenCalledTimes(2)
    expect(send).toHaveBeenCalledWith(n)
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
  })
})
