/*
 * Checks that the length given to setFollowListLength decides how many rows the follow-list
 * request answers, and that a reset undoes it. Requests go through the page's own userfollow
 * client to the handlers installed before each test. The length is state shared by the whole
 * module, so the tests rely on the reset in beforeEach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { userfollow, type UserKeyRequest } from '@/api/msgmanager'
import { ME, signedRecord, signIn } from '@/api/service-cases'
import { standInServer } from '../node'
import { resetStandIn } from '../handlers'
import { followedBy } from './feed-actions'
import { msgmanagerHandlers, setFollowListLength } from './msgmanager'

type Row = { fvexlid: number; fnick: string; fimage: string }

async function followList(): Promise<Row[]> {
  // The key goes as a number, because the handler refuses a text key on this path.
  const reply = await userfollow(signedRecord({ c: ME.userId, key: 10001 }) as unknown as UserKeyRequest)
  expect(reply.code).toBe(1)
  return reply.data as Row[]
}

beforeEach(() => {
  resetStandIn()
  standInServer.use(...msgmanagerHandlers)
  signIn({ ...ME })
})

describe('the follow list length on the stand-in', () => {
  it.each([
    ['empty', 0],
    ['shorter than the seed', 1],
    ['long', 5000],
  ])('answers a list made %s with exactly that many distinct users, the own follows first', async (_, n) => {
    const own = followedBy(ME.userId)
    setFollowListLength(n)
    const rows = await followList()
    expect(rows).toHaveLength(n)
    expect(new Set(rows.map((r) => r.fvexlid)).size).toBe(n)
    // With n = 1 this compares one row; with 5000 it compares every own follow, and generated
    // users fill the rest.
    expect(rows.slice(0, Math.min(n, own.length)).map((r) => r.fvexlid)).toEqual(own.slice(0, n))
    for (const r of rows) {
      expect(r.fnick).not.toBe('')
      expect(r.fimage).toMatch(/^https?:\/\/[^/]+\/avatar\/\d+\.png$/)
    }
  })

  it('brings back the seed on a reset and refuses a length that is no count', async () => {
    const seed = (await followList()).map((r) => r.fvexlid)
    expect(seed).toEqual(followedBy(ME.userId))
    setFollowListLength(5000)
    resetStandIn()
    expect((await followList()).map((r) => r.fvexlid)).toEqual(seed)
    for (const bad of [-1, 1.5, Number.NaN]) expect(() => setFollowListLength(bad)).toThrow(RangeError)
  })
})
