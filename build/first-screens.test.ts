import { describe, expect, it } from 'vitest'
import { GAMES_HOME_FIRST } from './first-screens'

type Start = { session: unknown; hash: string; navigation?: string }

function gamesHomeFirst({ session, hash, navigation = 'navigate' }: Start): boolean {
  const localStorage = { getItem: (key: string) => (key === 'vexl:userInfo' && session !== undefined ? JSON.stringify(session) : null) }
  const performance = { getEntriesByType: () => [{ type: navigation }] }
  return new Function('localStorage', 'location', 'performance', `return ${GAMES_HOME_FIRST}`)(localStorage, { hash }, performance)
}

const signedIn = { userId: 'u-1', userNumber: 1 }

describe('does a start show the games home first', () => {
  it.each<[string, Start, boolean]>([
    ['a fresh start, signed in', { session: signedIn, hash: '' }, true],
    ['the games home, signed in', { session: signedIn, hash: '#/pages/play-home-n/play-home-n?tid=1' }, true],
    ['the me tab on a fresh start, signed in', { session: signedIn, hash: '#/pages/my/my' }, true],
    ['the me tab reloaded', { session: signedIn, hash: '#/pages/my/my', navigation: 'reload' }, false],
    ['a deep page', { session: signedIn, hash: '#/subpkg/game/list' }, false],
    ['signed out', { session: undefined, hash: '' }, false],
    ['a session without a text userId', { session: { userId: 7 }, hash: '' }, false],
    ['a stored value that is no record', { session: 'x', hash: '' }, false],
  ])('%s: %s', (_, start, expected) => {
    expect(gamesHomeFirst(start)).toBe(expected)
  })
})
