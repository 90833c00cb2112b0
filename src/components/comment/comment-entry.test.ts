/*
 * Checks the pure helpers that turn a comment record into reply targets, rebuilt previews, subline
 * parts, like state and delete right. Plain object literals go in and return values are compared,
 * so nothing is mounted or requested. Two shared records feed the target and delete-right cases,
 * while the preview cases build their rows from an id.
 */
import { describe, expect, it } from 'vitest'
import { entryTarget, likeSet, mayDelete, previewTarget, rebuiltPreviews, sublineParts, type CommentEntry, type ReplyPreview } from './comment-entry'

const author = { vexlid: 20001, nick: '小雨' }
/**
 * No `commentType` here: it reads as 0, so the entry is answered with `commentid` 0. The review
 * below sets 1, and its `postsid` 77 is used for both ids.
 */
const comment: CommentEntry = { postsid: 301, userMsg: author, desHtml: '<p>好玩</p>', imgArr: ['https://img/a.png'], videoArr: [] }
const review: CommentEntry = { ...comment, postsid: 77, commentType: 1, gameId: 9 }

describe('ReplyTarget', () => {
  it.each<[string, CommentEntry, ReturnType<typeof entryTarget>]>([
    ['a post comment answers the comment', comment, { postsid: 301, commentid: 0, nick: '小雨', userid: 20001, deshtml: '<p>好玩</p>', videoArr: [], imgArr: ['https://img/a.png'] }],
    ['a game review answers itself', review, { postsid: 77, commentid: 77, nick: '小雨', userid: 20001, deshtml: '<p>好玩</p>', videoArr: [], imgArr: ['https://img/a.png'] }],
    [
      'a nameless author, no media lists',
      { postsid: 5, userMsg: { vexlid: 42, nick: '' }, desHtml: 'x' },
      { postsid: 5, commentid: 0, nick: '用户_42', userid: 42, deshtml: 'x', videoArr: [], imgArr: [] },
    ],
  ])('%s', (_what, entry, target) => {
    // `toEqual` ignores key order, so the order needs the separate check below.
    expect(entryTarget(entry)).toEqual(target)
    // Field order is part of the record.
    expect(Object.keys(entryTarget(entry))).toEqual(['postsid', 'commentid', 'nick', 'userid', 'deshtml', 'videoArr', 'imgArr'])
  })

  it('a preview answers the preview, with empty media lists when it has none', () => {
    const preview: ReplyPreview = { vexlid: 30002, nick: '阿明', commentid: 888, desHtml: '同意' }
    expect(previewTarget(comment, preview)).toEqual({ postsid: 301, commentid: 888, nick: '阿明', userid: 30002, deshtml: '同意', videoArr: [], imgArr: [] })
  })
})

describe('preview rebuild after page 1 of replies', () => {
  // The id runs through every field, so a preview built from the wrong row shows up. Only row 2 is
  // marked as the author's.
  const row = (id: number): CommentEntry => ({ commentid: id, postsid: id, userMsg: { vexlid: id, nick: `n${id}` }, desHtml: `r${id}`, addTime: 't', addTimeStr: 's', isAuthor: id === 2 })
  const one = [{ commentid: 1, desHtml: 'r1' }]
  // `'kept'` stands for an `undefined` result, since `null` is itself an outcome: it clears the
  // previews. An empty list is neither null nor filled, so two replies leave it as it is.
  it.each<[string, ReplyPreview[] | null, CommentEntry[], number[] | null | 'kept']>([
    ['none and one reply: that reply', null, [row(1)], [1]],
    ['none and two replies: kept', null, [row(1), row(2)], 'kept'],
    ['some and two replies: the first two', one, [row(1), row(2), row(3)], [1, 2]],
    ['some and one reply: kept', one, [row(1)], 'kept'],
    ['an empty list and two replies: kept', [], [row(1), row(2)], 'kept'],
    ['no reply left: none', one, [], null],
  ])('%s', (_what, current, rows, expected) => {
    const out = rebuiltPreviews(current, rows)
    if (expected === 'kept') expect(out).toBeUndefined()
    else if (expected === null) expect(out).toBeNull()
    else expect(out?.map((p) => p.commentid)).toEqual(expected)
  })

  it('a preview carries the reply in preview fields', () => {
    // `addTime` and `addTimeStr` arrive as `addDate` and `addDateStr`. The row's `postsid` must
    // not come along, as `toEqual` fails on an extra defined key.
    expect(rebuiltPreviews(null, [row(2)])?.[0]).toEqual({ vexlid: 2, nick: 'n2', commentid: 2, desHtml: 'r2', addDate: 't', addDateStr: 's', isAuthor: true })
  })
})

describe('what an entry shows', () => {
  it.each<[string, CommentEntry, string[]]>([
    ['time, region and note', { addDateStr: '1小时前', addTimeStr: 'x', ipAddress: '广东', userMsg: { authorDes: '攻略作者' } }, ['1小时前', '广东', '攻略作者']],
    ['addTimeStr without addDateStr, no region', { addTimeStr: '刚刚', ipAddress: '' }, ['刚刚']],
  ])('subline: %s', (_what, entry, parts) => expect(sublineParts(entry)).toEqual(parts))

  // `GoodorBad` decides when it is 1 or 2; otherwise `isGood` does.
  it.each<[string, CommentEntry, boolean]>([
    ['liked', { isGood: true }, true],
    ['a recorded disapproval wins over isGood', { isGood: true, GoodorBad: 2 }, false],
    ['a recorded approval', { isGood: false, GoodorBad: 1 }, true],
  ])('like glyph: %s', (_what, entry, on) => expect(likeSet(entry)).toBe(on))

  // The reader number is converted before comparing, so the string '20001' matches the author's
  // 20001. `undefined` becomes NaN, which fails the `> 0` test. A circle master passes before any
  // number is compared.
  it.each<[string, unknown, boolean, boolean]>([
    ['own entry', '20001', false, true],
    ['another reader', 10086, false, false],
    ['signed out', undefined, false, false],
    ['a circle master', 10086, true, true],
  ])('delete right: %s', (_what, reader, master, right) => expect(mayDelete(comment, reader, master)).toBe(right))
})
