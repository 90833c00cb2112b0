/*
 * Pins how review rows and attitude records become the objects the comment components read. One
 * shared row goes through toGameCommentDto with different attitude records or overridden fields,
 * and the two list-level readers are then fed malformed replies. The functions under test are
 * pure, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { attitudeRecords, gameComments, toGameCommentDto, type AttitudeRecord } from './game-comment'

/**
 * There is no updateDateStr here, so addTimeStr falls through to updateDateFormat. The attitude
 * cases match their records against id 80101.
 */
const row = {
  id: 80101,
  content: '联机体验很好',
  updateDateFormat: '2024-05-20',
  c_IpAddress: '广东',
  devloperReply: [
    { content: '感谢支持！', userNick: '官方开发者' },
    { content: '续作在路上', userNick: '主策划' },
  ],
  userMsg: { vexlid: 10001, nick: '林' },
  point: 4,
  gameId: 801,
  goodNum: 12,
  badNum: 1,
  replyNum: 3,
}

describe('toGameCommentDto', () => {
  it('copies the review into the fields the comment components read, keeping the rest as it came', () => {
    // Spreading the row into the expectation demands that source names such as content and
    // devloperReply survive beside the new ones.
    expect(toGameCommentDto(row, [])).toEqual({
      ...row,
      commentType: 1,
      postsid: 80101,
      desHtml: '联机体验很好',
      addTimeStr: '2024-05-20',
      ipAddress: '广东',
      imgArr: [],
      videoArr: [],
      listPostsCommentChildrenRepDto: [
        { desHtml: '感谢支持！', nick: '官方开发者' },
        { desHtml: '续作在路上', nick: '主策划' },
      ],
      GoodorBad: 0,
      isGood: false,
    })
  })

  // The first record whose id matches as text decides, and c_Bad is tested before c_Good. With
  // '80101' and c_Good '1', the ids agree as strings and Number('1') is 1, giving 1 and true; a
  // record for 80102 matches nothing and gives 0.
  it.each<[string, AttitudeRecord[], number, boolean]>([
    ['disliked', [{ c_Commentid: 80101, c_Good: 0, c_Bad: 1 }], 2, false],
    ['disliked wins over liked', [{ c_Commentid: 80101, c_Good: 1, c_Bad: 1 }], 2, false],
    ['liked', [{ c_Commentid: 80101, c_Good: 1, c_Bad: 0 }], 1, true],
    ['liked, flags sent as text', [{ c_Commentid: '80101', c_Good: '1', c_Bad: '0' }], 1, true],
    ['a record with neither', [{ c_Commentid: 80101, c_Good: 0, c_Bad: 0 }], 0, false],
    ['only another review liked', [{ c_Commentid: 80102, c_Good: 1, c_Bad: 0 }], 0, false],
    ['the first record of the review counts', [{ c_Commentid: 80101, c_Good: 1, c_Bad: 0 }, { c_Commentid: 80101, c_Good: 0, c_Bad: 1 }], 1, true],
    ['no records', [], 0, false],
  ])('attitude: %s', (_what, records, GoodorBad, isGood) => {
    expect(toGameCommentDto(row, records)).toMatchObject({ GoodorBad, isGood })
  })

  it.each([
    ['no developer answer', { devloperReply: null }, []],
    ['answers that are not records', { devloperReply: ['hi', null, { content: '好', userNick: '官方' }] }, [{ desHtml: '好', nick: '官方' }]],
    ['an answer without a nick', { devloperReply: [{ content: '收到' }] }, [{ desHtml: '收到', nick: '' }]],
  ])('reply previews with %s', (_what, change, previews) => {
    // The change is spread after the row, so it replaces devloperReply. In the second case 'hi'
    // and null are filtered out, leaving one preview.
    expect(toGameCommentDto({ ...row, ...change }, []).listPostsCommentChildrenRepDto).toEqual(previews)
  })

  it('gives text fields for missing ones, never undefined', () => {
    expect(toGameCommentDto({ id: 1 }, [])).toMatchObject({ desHtml: '', addTimeStr: '', ipAddress: '', postsid: 1 })
  })
})

describe('reading the replies', () => {
  // Each value sits in its own array because it.each spreads an inner array into arguments. The
  // last one is a single record outside a list, which is refused too.
  it.each([[null], ['x'], [{ c_Commentid: 1 }]])('takes %j for no attitude records', (result) => {
    expect(attitudeRecords(result)).toEqual([])
  })

  it('drops review rows that are not records', () => {
    expect(gameComments([row, null, 'x', 3], []).map((c) => c.postsid)).toEqual([80101])
    // Rows wrapped in an object are not unwrapped; only a bare array yields reviews.
    expect(gameComments({ rows: [row] }, [])).toEqual([])
  })
})
