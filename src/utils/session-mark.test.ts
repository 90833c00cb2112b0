/*
 * Checks that a value held under one sign-in comes back only while that sign-in lasts. The cases
 * store or remove a session between holding a value and taking it, so the outcome depends on
 * storage alone. The sign-out count that is part of the mark survives removeSession, because
 * leavesWithSession does not name its key.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { removeSession, writeSession } from './session'
import { holdForSession, sessionMark, takeForSession } from './session-mark'

const A = { userId: 'u-1', userNumber: 1001, token: 'TA', sig: 's', userNick: '甲', userHead: '' }
const B = { userId: 'u-2', userNumber: 1002, token: 'TB', sig: 's', userNick: '乙', userHead: '' }

afterEach(() => removeSession())

describe('an answer held for the sign-in it was asked under', () => {
  it('is taken under that sign-in, a profile change in between included', () => {
    writeSession(A)
    const held = holdForSession('slides')
    // The mark is built from userNumber, token and the sign-out count, so a new userNick leaves it
    // unchanged.
    writeSession({ ...A, userNick: '新昵称' })
    expect(takeForSession(held)).toBe('slides')
  })

  it.each([
    ['signed out', () => removeSession()],
    ['another user signed in', () => writeSession(B)],
    ['the same user signed out and in again, with the same token', () => (removeSession(), writeSession(A))],
  ])('is refused once %s', (_name, then) => {
    writeSession(A)
    const held = holdForSession('slides')
    then()
    expect(takeForSession(held)).toBeNull()
  })

  it('is refused after each sign-out of the same user and token, not only the first', () => {
    writeSession(A)
    for (let round = 1; round <= 3; round++) {
      const held = holdForSession(`slides ${round}`)
      expect(takeForSession(held)).toBe(`slides ${round}`)
      removeSession()
      writeSession(A)
      expect(takeForSession(held), `after sign-out ${round}`).toBeNull()
    }
  })

  it('asked signed out, belongs to nobody', () => {
    removeSession()
    expect(sessionMark()).toBeNull()
    const held = holdForSession('slides')
    writeSession(A)
    // The held mark is null, and takeForSession refuses that before it compares anything.
    expect(takeForSession(held)).toBeNull()
  })
})
