// What the shared balances (points, cash) know of themselves, against the
// stand-in: on their way, failed or come, so that every page draws the same
// dash for one nobody answered; a failure never wipes a balance already held;
// another account starts unknown.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '@stand-in/control'
import { CURRENT_MONEY } from '@stand-in/hosts/reward'
import { setStorageSync } from '@/kit/storage'
import { useCashStore } from './cash'
import { usePointsStore } from './points'

/**
 * The points store tells accounts apart by `userNumber` and the cash store by `userId`, so both
 * follow the argument: one new session is another account to either store.
 */
const session = (userNumber: number) => ({ userId: `u-${userNumber}`, userNumber, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 })

beforeEach(() => {
  control.reset()
  // The session has to be stored before a test makes its store: the owner check remembers the
  // account it finds at set-up, so a later one would count as a change of account.
  setStorageSync('userInfo', session(10086))
  setActivePinia(createPinia())
})

/**
 * Each refusal has the envelope its own store reads: `resultCode` with `result` for points, `code`
 * with `data` for cash.
 */
const STORES = [
  { name: 'the points balance', path: '/api/My/MyGoldVexlPoint', use: usePointsStore, figure: 3500, refusal: { resultCode: 0, msg: '服务繁忙', result: null } },
  { name: 'the cash balance', path: '/Reward/UserCurrontALLMoney', use: useCashStore, figure: CURRENT_MONEY, refusal: { code: 0, msg: '服务繁忙', data: null } },
] as const

const FAILURES = [
  { kind: 'a 500', steer: (path: string) => control.fail(path) },
  { kind: 'a dropped connection', steer: (path: string) => control.networkError(path) },
  { kind: 'a malformed body', steer: (path: string) => control.malformed(path) },
  { kind: 'a refusal with a 200', steer: (path: string, body: unknown) => control.fail(path, { status: 200, body }) },
]

describe.each(STORES)('$name', ({ path, use, figure, refusal }) => {
  it.each(FAILURES)('is loading while read, failed after $kind, and a read once the server answers brings it', async ({ steer }) => {
    const store = use()
    expect(store.known()).toBe('idle')
    steer(path, refusal)
    const read = store.refresh()
    // `refresh` sets the state before it hands back its promise, so `loading` can be seen without
    // awaiting anything.
    expect(store.known()).toBe('loading')
    await expect(read).resolves.toBeNull()
    expect(store.known()).toBe('failed')
    expect(store.balance()).toBeNull()
    // The path still fails here, so this second read brings null too, which `load` turns into a
    // rejection where `refresh` resolves.
    await expect(store.load()).rejects.toThrow()
    control.reset()
    await expect(store.load()).resolves.toBe(figure)
    expect(store.known()).toBe('done')
    expect(store.balance()).toBe(figure)
  })

  it('keeps a balance it holds (still done) when a later read fails, and starts unknown for another account', async () => {
    const store = use()
    await store.refresh()
    control.fail(path)
    const again = store.refresh()
    expect(store.known()).toBe('done')
    await again
    expect(store.known()).toBe('done')
    expect(store.balance()).toBe(figure)
    // Nothing tells the store of the switch: `known()` compares the accounts itself and forgets
    // the old balance before it answers.
    setStorageSync('userInfo', session(20002))
    expect(store.known()).toBe('idle')
    expect(store.balance()).toBeNull()
  })
})
