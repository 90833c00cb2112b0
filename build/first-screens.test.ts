/*
 * Evaluates the two start conditions, which are kept as strings of script, against made-up browser
 * globals and checks the answer each gives. A table row supplies the stored session, location hash
 * and navigation type, and `runs` turns them into those globals. Where the second table expects
 * true, the first condition is run on the same start as well.
 */
import { describe, expect, it } from 'vitest'
import { GAMES_HOME_FIRST, ME_TAB_SIGNED_IN_FIRST } from './first-screens'

/**
 * An undefined `session` means nothing is stored, and a left-out `navigation` counts as a fresh
 * start. `session` is unknown so that malformed records can be tried too.
 */
type Start = { session: unknown; hash: string; navigation?: string }

function runs(condition: string, { session, hash, navigation = 'navigate' }: Start): boolean {
  // The session goes through JSON: 'x' is stored with its quotes, parses back to a string and
  // fails for want of a `userId`.
  const localStorage = { getItem: (key: string) => (key === 'vexl:userInfo' && session !== undefined ? JSON.stringify(session) : null) }
  const performance = { getEntriesByType: () => [{ type: navigation }] }
  // The parameter names shadow the real globals inside the evaluated text. The condition has to
  // begin on the `return` line, or the function would return undefined.
  return new Function('localStorage', 'location', 'performance', `return ${condition}`)(localStorage, { hash }, performance)
}

const gamesHomeFirst = (start: Start) => runs(GAMES_HOME_FIRST, start)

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
    // The games home's own ask runs on this alone: a signed-out record asks nothing.
    ['a signed-out record', { session: { userId: '' }, hash: '' }, false],
    ['a stored value that is no record', { session: 'x', hash: '' }, false],
  ])('%s: %s', (_, start, expected) => {
    expect(gamesHomeFirst(start)).toBe(expected)
  })
})

describe('does a start show the signed-in me tab first', () => {
  // 'back_forward' passes like 'reload' because the condition asks no more of the type than that
  // it is not 'navigate'.
  it.each<[string, Start, boolean]>([
    ['the me tab reloaded, signed in', { session: signedIn, hash: '#/pages/my/my', navigation: 'reload' }, true],
    ['the me tab stepped back into, signed in', { session: signedIn, hash: '#/pages/my/my', navigation: 'back_forward' }, true],
    ['the me tab on a fresh start (the games home comes)', { session: signedIn, hash: '#/pages/my/my' }, false],
    ['the me tab reloaded, signed out', { session: undefined, hash: '#/pages/my/my', navigation: 'reload' }, false],
    ['a session without a text userId', { session: { userId: 7 }, hash: '#/pages/my/my', navigation: 'reload' }, false],
    ['the games home reloaded', { session: signedIn, hash: '#/pages/play-home-n/play-home-n', navigation: 'reload' }, false],
    ['a deep page reloaded', { session: signedIn, hash: '#/subpkg/my/info/mysetting', navigation: 'reload' }, false],
  ])('%s: %s', (_, start, expected) => {
    expect(runs(ME_TAB_SIGNED_IN_FIRST, start)).toBe(expected)
    // Never both screens at once.
    if (expected) expect(gamesHomeFirst(start)).toBe(false)
  })
})
