/*
 * Calls the notice builders directly and checks the bodies they return, so nothing is sent. The
 * session is passed in as `me`, which keeps the stored one out of the results. Item and gift parts
 * are JSON strings inside the body and are parsed before comparing.
 */
import { describe, expect, it } from 'vitest'
import { giftArticle, sourceArticle, videoLikeNotice, videoReplyNotice } from './video-notices'

const me = { userNumber: 10086, userNick: '我', userHead: 'https://i/me.png' }
const gift = { rewardimg: 'https://i/g.png', rewardnum: 6, rewardname: '火箭' }
const article = (json: string) => JSON.parse(json) as Record<string, unknown>

describe('the item part of a notice', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a titled post: no text, its first picture and cover', { title: '攻略', desHtml: '<p>x</p>', imgArr: ['a.jpg', 'b.jpg'], videoArr: [{ videoCover: 'c.jpg' }] }, { newscontent: '', newsimgvedio: 'a.jpg', newsvideoCover: 'c.jpg' }],
    ['a comment: its HTML', { desHtml: '<p>评论</p>' }, { newscontent: '<p>评论</p>', newsimgvedio: '', newsvideoCover: '' }],
    ['a reply target: its deshtml, no media lists', { deshtml: '<p>B</p>' }, { newscontent: '<p>B</p>', newsimgvedio: '', newsvideoCover: '' }],
  ])('%s', (_name, source, expected) => {
    // A title blanks the text even when `desHtml` is filled; without one, `desHtml` is taken
    // before `deshtml`. Absent media lists give empty strings.
    expect(article(sourceArticle(source))).toEqual({ ...expected, newtype: 1 })
  })

  it('of a gift: a reply by its HTML alone, a comment by its plain text and first picture', () => {
    // The presence of `commentid` decides, not its value: even 0 would count as a reply.
    expect(article(giftArticle({ commentid: 5, desHtml: '<b>r</b>', imgArr: ['a.jpg'] }))).toEqual({ newscontent: '<b>r</b>', newsimgvedio: '', newsvideoCover: '', newtype: 1 })
    expect(article(giftArticle({ des: 'c', desHtml: '<b>c</b>', imgArr: ['a.jpg'] }))).toEqual({ newscontent: 'c', newsimgvedio: 'a.jpg', newsvideoCover: '', newtype: 1 })
  })
})

describe('reply and like notices', () => {
  it('answers reply preview B of comment A: to B’s author, linking A and the new reply', () => {
    // Here 71 is comment A, 880 the new reply and 30002 the author of B; the quoted text comes
    // from B, the message text from the new reply.
    const notice = videoReplyNotice({ topicid: 9, receiver: 30002, postsid: 71, commentid: 880, source: { deshtml: 'B说' }, content: '同意', gift }, me)
    expect(notice).toMatchObject({
      useridlist: 30002,
      fromaccount: 'systemhuifuwo',
      messageclass: 1,
      messagecontent: '同意',
      messageurl: '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9&postsid=71&commentid=880',
      uvexlid: 10086,
      hfimgs: '',
    })
    expect(article(notice!.articleContent).newscontent).toBe('B说')
    expect(JSON.parse(notice!.rewardContent)).toEqual({ rewardimg: 'https://i/g.png', rewardnum: 6, rewardname: '火箭' })
  })

  // Both sides are compared as numbers, so '10086' equals 10086. The empty receiver needs its own
  // check: it converts to 0, which differs from the sender's number.
  it.each<[string, unknown]>([
    ['oneself', 10086],
    ['oneself, as text', '10086'],
    ['nobody', ''],
  ])('tells nobody when the receiver is %s', (_name, receiver) => {
    expect(videoReplyNotice({ topicid: 9, receiver, postsid: 1, commentid: 0, source: {}, content: 'x', gift }, me)).toBeNull()
    expect(videoLikeNotice(9, { userMsg: { vexlid: receiver } }, gift, me)).toBeNull()
  })

  it('likes carry the gift last chosen as their text, and link the video', () => {
    // The comment's HTML does not become the message text; `messagecontent` is the gift's
    // `rewardname`. The link ends at the topic, without the `postsid` and `commentid` a reply
    // notice adds.
    expect(videoLikeNotice(9, { userMsg: { vexlid: 30001 }, desHtml: '<p>c</p>' }, gift, me)).toMatchObject({
      fromaccount: 'systemzan',
      messageclass: 4,
      messagecontent: '火箭',
      messageurl: '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9',
    })
  })
})
