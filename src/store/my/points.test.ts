// The one points balance against the stand-in: read, moved by a change at
// once and read back, never set back by a read that began before a change,
// and forgotten when another account signs in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { addPoints, spendPoints } from '@stand-in/hosts/points-balance'
import * as assets from '@/api/assets'
import { setStorageSync } from '@/kit/storage'
import { balanceOfReply, pointsFigure, usePointsStore } from './points'

const BALANCE = '/api/My/MyGoldVexlPoint'
const session = (userNumber: number) => ({ userId: `u-${userNumber}`, userNumber, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 })

beforeEach(() => {
  setStorageSync('userInfo', session(10086))
  setActivePinia(createPinia())
})

// Without this the spy on `goldvexlpoint` would stay in place for the tests after it.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the points balance', () => {
  it('is unknown until read, then holds what the platform holds', async () => {
    const points = usePointsStore()
    expect(points.balance()).toBeNull()
    await expect(points.refresh()).resolves.toBe(3500)
    expect(points.balance()).toBe(3500)
  })

  it('moves by the amount a reply tells at once, and reads back a change of unknown amount', async () => {
    const points = usePointsStore()
    await points.refresh()
    // Clears away the first read, so the counts below cover only what `changed` sends.
    log.clear()
    addPoints(10086, 20, '每日签到')
    // The sum is made in the store, 3500 + 20 = 3520, which is why no request is logged.
    await expect(points.changed(20)).resolves.toBe(3520)
    expect(log.find(BALANCE)).toHaveLength(0)
    spendPoints(10086, 500)
    // Without an amount the figure can only come from the platform: 3520 - 500 = 3020, for one
    // request.
    await expect(points.changed()).resolves.toBe(3020)
    expect(log.find(BALANCE)).toHaveLength(1)
    // Before any read, an amount alone says nothing of the balance: it is read.
    setActivePinia(createPinia())
    // The new pinia gives a store that holds null, so there is nothing to add -100 to; it falls
    // through to `refresh` and brings the platform's 3020.
    await expect(usePointsStore().changed(-100)).resolves.toBe(3020)
  })

  it('drops a read that began before a change, and asks once for reads at the same time', async () => {
    const points = usePointsStore()
    await points.refresh()
    let answer: (reply: { resultCode: number; msg: string; result: number }) => void = () => {}
    // Only the first call hangs until `answer` is called; the read-back later in the test goes
    // through the spy to the real request.
    const slow = vi.spyOn(assets, 'goldvexlpoint').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const early = points.refresh()
    const same = points.refresh()
    // The exchange lands while the slow read is out: its old figure must not come back.
    spendPoints(10086, 500)
    // `changed` raises the version, so the read still out no longer matches and is not shared: a
    // second request goes out and brings 3500 - 500 = 3000.
    const late = points.changed()
    await late
    answer({ resultCode: 1, msg: '', result: 3500 })
    // The early callers still get the figure their own reply carried; only the store refuses it,
    // because `set` sees a version older than the current one.
    await expect(early).resolves.toBe(3500)
    await expect(same).resolves.toBe(3500)
    expect(points.balance()).toBe(3000)
    // One request for the two reads at the same time, one for the read-back.
    expect(slow).toHaveBeenCalledTimes(2)
    // A balance that a reply carried from before a change is not taken either.
    const before = points.version
    await points.changed()
    // 1234 is a valid figure, so the outdated version alone is what refuses it.
    expect(points.set(1234, before)).toBe(false)
    expect(points.balance()).toBe(3000)
  })

  it.each([
    ['a failed read', () => control.fail(BALANCE)],
    ['a reply without a number', () => control.fail(BALANCE, { status: 200, body: { resultCode: 1, result: 'viele' } })],
    ['a malformed reply', () => control.malformed(BALANCE)],
  ])('keeps the last balance after %s and says none came', async (_, steer) => {
    const points = usePointsStore()
    await points.refresh()
    steer()
    // Null speaks of this read only, not of the balance, which stays at 3500.
    await expect(points.changed()).resolves.toBeNull()
    expect(points.balance()).toBe(3500)
  })

  it.each([
    ['no figure', undefined],
    ['null', null],
    ['a text of no number', 'viele'],
    ['a figure with a thousands comma', '3,500'],
    ['not a number', Number.NaN],
    ['a record', { point: 1 }],
  ])('keeps the balance it holds when a reply carries %s, and says it took none', async (_, value) => {
    const points = usePointsStore()
    await points.refresh()
    expect(points.set(value)).toBe(false)
    expect(points.balance()).toBe(3500)
    // Decimal text is taken as a number, and a refused value leaves the store open to the next
    // good one.
    expect(points.set('3600')).toBe(true)
    expect(points.balance()).toBe(3600)
  })

  it('forgets the balance of the account before when another signs in', async () => {
    const points = usePointsStore()
    await points.refresh()
    setStorageSync('userInfo', session(20002))
    expect(points.balance()).toBeNull()
    // This account really has 0 points, a known balance, unlike the null before the read.
    await expect(points.refresh()).resolves.toBe(0)
  })
})

describe('a balance as a reply carries it', () => {
  // Empty text has to be null because `Number('')` would give 0, a balance nobody sent. ' 42 '
  // passes since the pattern tests the trimmed text and `Number` ignores the spaces around it.
  it.each([
    [3500, 3500],
    ['3500', 3500],
    [' 42 ', 42],
    ['', null],
    ['3,500', null],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
    [{ point: 1 }, null],
  ])('%j reads as %j', (value, figure) => {
    expect(pointsFigure(value)).toBe(figure)
  })

  // A reply without `resultCode` counts as refused even with a good figure: `Number(undefined)` is
  // NaN, which is not 1.
  it.each([
    [{ resultCode: 1, result: 3500 }, 3500],
    [{ resultCode: 1, result: '250' }, 250],
    [{ resultCode: 0, result: 3500 }, null],
    [{ result: 3500 }, null],
    [{ resultCode: 1, result: null }, null],
    [{ resultCode: 1, result: 'abc' }, null],
    ['oops', null],
    [null, null],
  ])('the balance of the reply %j is %s', (reply, balance) => {
    expect(balanceOfReply(reply)).toBe(balance)
  })
})
