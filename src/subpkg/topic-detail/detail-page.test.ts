/*
 * Feeds small literals to the plain rules of the post detail page and to helpers of the comment
 * area, then compares what comes back; nothing is mounted and no request goes out. The rules for
 * counts, route ids and chips return values. `addTheme`, `addSupporter` and `applyLike` change the
 * lists or records they are given, so their tests read the same objects again after the call.
 */
import { describe, expect, it } from 'vitest'
import { applyLike, commentRefusal, readCommentPage, RefusedPage } from '@/components/topic-detail/comment-area/comment-area'
import type { PostsDto } from '@/components/topic-detail/post-records'
import { addSupporter, addTheme, barLikeText, chipsOf, commentText, hostedImages, isWebp, rewriteWebp, rowLikeText, topicIdOf, WEBP_CONVERSION, type ThemeRecord } from './detail-page'

const HOST = 'https://img.vexl.stand-in'

describe('counts on the buttons', () => {
  // 12345 tells the texts apart: the row and the comments go through `graceNumber` and read 1.2w,
  // while the bar prints every digit. `Number(null)` is 0, so null reads as the word, just like 0.
  it.each([
    [0, '赞', '赞', '评论'],
    [7, '7', '7', '7'],
    [12345, '1.2w', '12345', '1.2w'],
    [null, '赞', '赞', '评论'],
  ])('%s likes read %s under the post and %s in the bar; as comments %s', (n, row, bar, comments) => {
    expect(rowLikeText(n)).toBe(row)
    expect(barLikeText(n)).toBe(bar)
    expect(commentText(n)).toBe(comments)
  })
})

describe('route and permission values', () => {
  // Each bad key falls to 0 by its own path: '' converts to 0, 'abc' and undefined to NaN, -3
  // fails the test for more than zero, and 1.5 is no whole number.
  it.each([
    ['7101', 7101],
    ['', 0],
    ['abc', 0],
    ['-3', 0],
    ['1.5', 0],
    [undefined, 0],
  ])('topicId %j is post %i', (value, id) => expect(topicIdOf(value)).toBe(id))

  // The unlisted value 9 gives null like 1 does, so an unknown permission does not block
  // commenting.
  it.each([
    [1, null],
    [2, '仅粉丝可以评论'],
    [3, '仅好友可以评论'],
    [4, '仅作者可以评论'],
    [9, null],
  ])('who may comment %i says %j', (value, text) => expect(commentRefusal(value)).toBe(text))
})

describe('circle chips', () => {
  it('keeps the order replies came in and each circle once', () => {
    const list: ThemeRecord[] = []
    // The second 302 is dropped by its id, so the first name 'B' stays; the null record is skipped
    // without an error.
    for (const r of [{ themeid: 302, themeName: 'B' }, null, { themeid: 301, themeName: 'A' }, { themeid: 302, themeName: 'B again' }]) addTheme(list, r)
    expect(chipsOf({ type: 1, themeMsgList: [{ themeId: 9, themeName: 'own' }] }, list)).toEqual([
      { id: 302, name: 'B' },
      { id: 301, name: 'A' },
    ])
  })

  it('a dynamic shows its own circles', () => {
    // Type 2 ignores the fetched list, so circle 1 must not appear.
    expect(chipsOf({ type: 2, themeMsgList: [{ themeId: 9, themeName: '独立游戏' }] }, [{ themeid: 1, themeName: 'x' }])).toEqual([{ id: 9, name: '独立游戏' }])
  })
})

describe('webp pictures on iOS', () => {
  const a = `${HOST}/imgtieba/1/a.webp`
  // `a` stands here twice, next to a picture on another host and a hosted one that already carries
  // a query; `hostedImages` passes over both of those.
  const html = `<p><img src="${a}"><img src="https://elsewhere.example/b.webp"><img src='${HOST}/c.png?x-oss-process=image/resize,w_10'><img src="${a}"></p>`

  it('asks only for the image host pictures, each once', () => {
    expect(hostedImages(html, HOST)).toEqual([a])
  })

  it('rewrites the first occurrence only, and not twice', () => {
    const once = rewriteWebp(html, a)
    // Splitting gives one piece more than there are matches: 2 pieces mean one converted address,
    // and 3 pieces below mean the plain address still occurs twice.
    expect(once.split(`${a}${WEBP_CONVERSION}`)).toHaveLength(2)
    expect(once.split(a)).toHaveLength(3)
    expect(rewriteWebp(once, a).indexOf(`${a}${WEBP_CONVERSION}`)).toBe(once.indexOf(`${a}${WEBP_CONVERSION}`))
  })

  // The body may come parsed or as JSON text, and the format is compared in lower case. Text that
  // is no JSON becomes null in `safeJson` and so counts as not webp.
  it.each([
    [{ data: { Format: { value: 'webp' } } }, true],
    [{ data: '{"Format":{"value":"WEBP"}}' }, true],
    [{ data: { Format: { value: 'png' } } }, false],
    [{ data: '<html>' }, false],
    [null, false],
  ])('image information %j is webp: %s', (reply, webp) => expect(isWebp(reply)).toBe(webp))
})

describe('supporters after a gift', () => {
  it('appends the user once', () => {
    const list = [{ fromvexlid: '10001', fromusernick: '林', fromuserimg: 'a.png' }]
    const me = { userNumber: 10086, userNick: '玩家', userHead: 'me.png' }
    expect(addSupporter(list, me)).toBe(true)
    // The number 10086 was stored as the string '10086', and the check compares strings, so the
    // second call finds it.
    expect(addSupporter(list, me)).toBe(false)
    expect(list.at(-1)).toEqual({ fromusernick: '玩家', fromuserimg: 'me.png', fromvexlid: '10086' })
    expect(addSupporter(list, null)).toBe(false)
  })
})

describe('comment pages', () => {
  it.each([
    [{ data: { resultCode: 0, msg: 'no' } }],
    [{ data: '{"resultCode":1' }],
    [null],
  ])('a refusal or a garbled reply fails the page: %j', (res) => {
    expect(() => readCommentPage(res)).toThrow(RefusedPage)
  })

  it('a like changes every copy of the comment and never goes below zero', () => {
    const a = { postsid: 1, goodNum: 0, isGood: true } as PostsDto
    const b = { postsid: 1, goodNum: 3, isGood: false } as PostsDto
    const other = { postsid: 2, goodNum: 5, isGood: false } as PostsDto
    applyLike([[a, other], [b]], false, 1)
    // `a` is already at 0 and stays there, `b` goes from 3 to 2, and `other` keeps 5 because its
    // `postsid` differs.
    expect([a.goodNum, a.isGood, b.goodNum, other.goodNum]).toEqual([0, false, 2, 5])
  })
})
