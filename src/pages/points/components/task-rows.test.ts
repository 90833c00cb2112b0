/*
 * Checks the task tab's display helpers on made-up records, and beside them the count-down
 * component they feed. `task`, `day` and `week` build complete records from which a case changes
 * only what it is about. The helpers are pure, so their cases need no set-up; the count-down cases
 * mount Vant's `CountDown` by itself and read its text.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { CountDown } from 'vant'
import type { OneDayTask, SignInDay, SignInList } from '@/api/tasks-market'
import { canAct, countDownMs, prizeAmount, rewardHighlighted, rewardOf, rewardPicture, rightSide, signsIn, streakLine, taskCount, withGamesFlag } from './task-rows'

type Fields = Record<string, unknown>

/**
 * The case's fields are spread last and win over the defaults. The cast lets through what the type
 * may forbid, such as numbers sent as text or a missing `prizetype`.
 */
const task = (t: Fields): OneDayTask =>
  ({ id: 1, title: 't', activityType: 1, codeflag: 0, clickurl: '', compeleteNum: 0, onedayNum: 1, freenSeconds: 0, prizetype: 0, totalprize: 20, ...t }) as OneDayTask

describe('a task row', () => {
  it.each<[string, Fields, ReturnType<typeof rightSide>]>([
    ['done for the day', { compeleteNum: 3, onedayNum: 3, freenSeconds: 90 }, 'done'],
    ['waiting, even when more are allowed', { compeleteNum: 1, onedayNum: 3, freenSeconds: 90 }, 'countdown'],
    ['open with more allowed', { compeleteNum: 2, onedayNum: 3 }, 'button'],
    ['without a limit', { compeleteNum: 40, onedayNum: -1 }, 'button'],
    ['without a limit, waiting', { onedayNum: -1, freenSeconds: 1 }, 'countdown'],
    ['past its limit', { compeleteNum: 4, onedayNum: 3 }, 'none'],
    ['with no allowance', { compeleteNum: 0, onedayNum: 0 }, 'done'],
    ['a limit sent as text', { compeleteNum: '1', onedayNum: '1' }, 'done'],
  ])('%s shows the right side it should', (_name, fields, side) => {
    // The order of the checks decides here: 3 of 3 is done although 90 seconds remain, and 0 of 0
    // is done because the two are equal. 4 of 3 with no wait fits no branch and ends as 'none'.
    expect(rightSide(task(fields))).toBe(side)
  })

  it.each<[string, Fields, string, string, ReturnType<typeof rewardPicture>]>([
    ['unlimited', { totalprize: -1, prizetype: 1 }, 'unlimited', '无上限', null],
    ['cash in fen', { totalprize: 50, prizetype: 1 }, 'cash', '+0.50 元', 'cash'],
    ['cash, whole yuan', { totalprize: 12300, prizetype: 1 }, 'cash', '+123.00 元', 'cash'],
    ['points', { totalprize: 20, prizetype: 0 }, 'points', '+20 积分', 'points'],
    ['many points, shortened', { totalprize: 12345, prizetype: 0 }, 'points', '+1.2w 积分', 'points'],
    ['another kind', { totalprize: 20, prizetype: 2 }, 'none', '', 'points'],
    ['no kind', { totalprize: 20, prizetype: undefined }, 'none', '', 'points'],
  ])('reward %s', (_name, fields, kind, text, picture) => {
    // A `totalprize` of -1 is tested before the kind, so it hides the cash kind given with it.
    expect(rewardOf(task(fields))).toEqual({ kind, text })
    // Text and picture part ways for kinds other than 0 and 1: the text is empty, while the
    // picture falls back to points for whatever is not 1.
    expect(rewardPicture(task(fields))).toBe(picture)
  })

  it.each<[number, number, string]>([
    [3, 2, '2/3'],
    [1, 0, ''],
    [-1, 7, ''],
  ])('a limit of %i done %i appends "%s" to the description', (onedayNum, compeleteNum, count) => {
    expect(taskCount(task({ onedayNum, compeleteNum }))).toBe(count)
  })

  it.each<[number, number, boolean]>([
    [-1, 99, true],
    [3, 2, true],
    [3, 3, false],
    [1, 2, false],
  ])('a limit of %i done %i acts on a tap: %s', (onedayNum, compeleteNum, acts) => {
    // The count is compared with `<`, so a row past its limit, 2 of 1, is refused as well.
    expect(canAct(task({ onedayNum, compeleteNum }))).toBe(acts)
  })

  it.each([
    ['/subpkg/game/list', '/subpkg/game/list?games=0'],
    ['/subpkg/game/list?type=pc', '/subpkg/game/list?type=pc&games=0'],
  ])('"games" 0 joins %s as a query pair', (url, opened) => {
    expect(withGamesFlag(url)).toBe(opened)
  })

  it.each([
    [90, 90_000],
    [0.0004, 1],
    ['2.5', 2500],
  ])('%s seconds count down %i ms', (seconds, ms) => {
    // Rounding goes up: 0.0004 s is 0.4 ms and becomes 1, so a wait above zero never turns into a
    // count-down of zero.
    expect(countDownMs(task({ freenSeconds: seconds }))).toBe(ms)
  })
})

describe('the count-down of a task row', () => {
  // Only one case below fakes the timers; without this the fakes would leak into whatever runs
  // after it.
  afterEach(() => vi.useRealTimers())

  const host = (ms: number, finish = () => {}) =>
    mount(defineComponent({ render: () => h(CountDown, { time: ms, format: 'HH:mm:ss', millisecond: true, onFinish: finish }) }))

  it.each([
    ['9 h', 9 * 3600_000, '09:00:00'],
    ['90 s', 90_000, '00:01:30'],
    ['two days and three hours, in hours', (2 * 24 + 3) * 3600_000, '51:00:00'],
    ['a part of a second, upward', 1500, '00:00:01'],
  ])('%s reads %s', (_name, ms, text) => {
    // The format names no days, so they are carried into the hours: 2 × 24 + 3 = 51.
    expect(host(ms).text()).toBe(text)
  })

  it('ends once, at zero', async () => {
    // The clock must be faked before the mount, or the count-down would start on real timers that
    // the test cannot advance.
    vi.useFakeTimers()
    const finish = vi.fn()
    const w = host(2000, finish)
    // 100 ms beyond the 2000 leave room for the last tick; the async form also lets Vue redraw
    // before the text is read.
    await vi.advanceTimersByTimeAsync(2100)
    expect(finish).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe('00:00:00')
  })
})

/**
 * `flag` 1 means signed and 0 unsigned; `missFlag` marks a missed day separately.
 */
const day = (desc: string, flag: number, missFlag = false): SignInDay => ({ desc, flag, missFlag, prizedes: '10积分', prize: { prizetype: 0 } })
const week = (fields: Partial<SignInList>): SignInList => ({
  actvityid: 12,
  title: '七日签到',
  days: 2,
  todayflag: false,
  compeletePrizeNum: 100,
  prizetype: 0,
  signlist: Array.from({ length: 7 }, (_, i) => day(`第${i + 1}天`, 0)),
  ...fields,
})

describe('the sign-in header and cells', () => {
  it.each<[string, Partial<SignInList>, string]>([
    ['a points streak', { days: 2, prizetype: 0, compeletePrizeNum: 100 }, '连续签到 2/7天多领100 积分'],
    ['a cash streak in fen', { days: 3, prizetype: 1, compeletePrizeNum: 150 }, '连续签到 3/7天多领1.50 元'],
    ['no streak', { days: 0 }, ''],
    ['five cells', { days: 1, signlist: Array.from({ length: 5 }, () => day('x', 1)) }, '连续签到 1/5天多领100 积分'],
  ])('%s', (_name, fields, line) => {
    // The number after the slash is the length of `signlist`, so five cells read 1/5. 150 fen
    // become 1.50, while points are printed as they are.
    expect(streakLine(week(fields))).toBe(line)
  })

  it('an unsigned week lights only the fourth and seventh rewards; a signed day lights its own', () => {
    const cells = week({}).signlist
    // Indexes count from 0, so the fourth and seventh days are 3 and 6.
    expect(cells.map((d, i) => rewardHighlighted(d, i))).toEqual([false, false, false, true, false, false, true])
    cells[1] = day('第2天', 1)
    cells[2] = day('第3天', 0, true)
    // The missed third day stays unlit: highlighting reads `flag` and the position, not
    // `missFlag`.
    expect(cells.map((d, i) => rewardHighlighted(d, i))).toEqual([false, true, false, true, false, false, true])
  })

  it.each<[SignInDay, boolean]>([
    [day('今天', 0), true],
    [day('今天', 1), false],
    [day('第5天', 0), false],
  ])('a tap on %o signs in: %s', (cell, signs) => {
    // Both conditions must hold: the label has to be 今天 and the flag 0, so an unsigned cell of
    // another day does nothing.
    expect(signsIn(cell)).toBe(signs)
  })

  it.each([
    [20, 0, '20积分', false],
    [150, 1, '1.50元', true],
  ])('a prize of %i (kind %i) reads %s', (amount, kind, text, cash) => {
    expect(prizeAmount(amount, kind)).toEqual({ text, cash })
  })
})
