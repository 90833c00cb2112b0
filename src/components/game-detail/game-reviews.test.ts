/*
 * Covers loading a page of reviews and the small helpers that mark, answer and score them. The
 * page cases go through the real request functions, so their counts and names rest on the data
 * served for game 77. `withPreviews` and `applyAttitude` change the rows they are given, which is
 * why their cases inspect the original array.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { demoSession } from '@stand-in/hosts/account'
import type { GameCommentDto } from '@/components/postbar-games/game-comment'
import { applyAttitude, myCommentRecord, reviewIdOf, reviewPage, scoreStars, withPreviews } from './game-reviews'
import { attitudeRecords } from '@/components/postbar-games/game-comment'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'

/**
 * `myCommentRecord` is sent with `login: true`, so the session goes into storage before it is
 * called.
 */
const signIn = () => setStorageSync('userInfo', demoSession())

describe('a page of reviews', () => {
  it('marks the user\'s attitudes and puts the developer answers before two replies', async () => {
    signIn()
    const records = attitudeRecords(((await myCommentRecord(77)).data as { result?: unknown }).result)
    const { rows, count } = await reviewPage(77, 2, 1, 15, () => records)
    expect(count).toBe(23)
    expect(rows).toHaveLength(15)
    const [first, second, third] = rows
    // The three developer answers are fixed, but the reply authors are not pinned, only their
    // number and place.
    expect(first.listPostsCommentChildrenRepDto.map((p) => p.nick)).toEqual(['官方开发者', '主策划', '运营小星', expect.any(String), expect.any(String)])
    expect(first.replyNum).toBe(5)
    // `GoodorBad` is 1 for a like, 2 for a dislike and 0 for no mark.
    expect([first.GoodorBad, first.isGood, second.GoodorBad, second.isGood, third.GoodorBad]).toEqual([1, true, 2, false, 0])
  })

  it('fetches previews one review after another and skips a failed one', async () => {
    const order: string[] = []
    let open = 0
    const ask = vi.fn(async (id: number) => {
      open += 1
      // Overlapping requests would make this 2. `withPreviews` swallows the error thrown here, so
      // a breach shows up as a missing start in `order`.
      expect(open).toBe(1)
      order.push(`start ${id}`)
      // Without this pause each call would finish before another could begin, and overlap could
      // never be seen.
      await Promise.resolve()
      open -= 1
      if (id === 2) throw new Error('offline')
      return { data: { resultCode: 1, result: [{ commentid: id * 10, content: `回复${id}`, userMsg: { vexlid: 9, nick: '甲' } }] } }
    })
    const rows = [1, 2, 3].map((id) => ({ id, listPostsCommentChildrenRepDto: [{ desHtml: '官方', nick: '开发者' }] }) as unknown as GameCommentDto)
    await withPreviews(rows, ask)
    expect(order).toEqual(['start 1', 'start 2', 'start 3'])
    // Each review starts with one developer answer. The second keeps just that, as its request
    // failed.
    expect(rows.map((r) => r.listPostsCommentChildrenRepDto.length)).toEqual([2, 1, 2])
    expect(rows[0].listPostsCommentChildrenRepDto[1]).toMatchObject({ vexlid: 9, nick: '甲', commentid: 10, desHtml: '回复1' })
  })

  it('a page answered with thousands of reviews fetches previews for the rows it asked for, and keeps every row', async () => {
    control.many('/api/3/Comment/CommentList', 5000)
    try {
      // The log may already hold requests from earlier tests, so only the difference is compared.
      const before = log.find('/api/3/Comment/CommentReplyList').length
      const { rows } = await reviewPage(77, 2, 1, 15, () => [])
      expect(rows).toHaveLength(5000)
      expect(log.find('/api/3/Comment/CommentReplyList').length - before).toBe(15)
      expect(rows[0].listPostsCommentChildrenRepDto.length).toBeGreaterThan(3)
    } finally {
      // Left in place, the 5000 rows would also reach the tests that follow.
      control.reset()
    }
  })

  it('asks the newest first, or the hottest', async () => {
    // This shows that the two sorts differ, not which order either one has.
    const newest = await reviewPage(77, 2, 1, 3, () => [])
    const hottest = await reviewPage(77, 1, 1, 3, () => [])
    expect(newest.rows.map((r) => r.id)).not.toEqual(hottest.rows.map((r) => r.id))
  })
})

describe('marks, replies and stars', () => {
  it.each([
    [true, { goodNum: 4, badNum: 1, isGood: true, GoodorBad: 1 }],
    [false, { goodNum: 3, badNum: 2, isGood: false, GoodorBad: 2 }],
  ])('a %s attitude result changes the rows of that review only', (liked, after) => {
    const rows = [{ id: 7, goodNum: 3, badNum: 1 }, { id: 8, goodNum: 3, badNum: 1 }] as unknown as GameCommentDto[]
    applyAttitude(rows, liked, 7)
    expect(rows[0]).toMatchObject(after)
    expect(rows[1]).toEqual({ id: 8, goodNum: 3, badNum: 1 })
  })

  it('answers the review whatever under it was tapped', () => {
    const base = { nick: '甲', userid: 1, deshtml: '', videoArr: [], imgArr: [] }
    expect(reviewIdOf({ ...base, postsid: 7700, commentid: 7700 })).toBe(7700)
    expect(reviewIdOf({ ...base, postsid: 7700, commentid: 0 })).toBe(7700)
    // A tapped reply carries its own `commentid`, yet the answer still goes to `postsid`.
    expect(reviewIdOf({ ...base, postsid: 7700, commentid: 770001 })).toBe(7700)
  })

  // Score times 5 over 100: 80 gives 4, and null counts as 0.
  it.each([
    [80, 4],
    [0, 0],
    [100, 5],
    [null, 0],
  ])('a score of %s shows %s stars', (score, stars) => {
    expect(scoreStars(score)).toBe(stars)
  })
})
