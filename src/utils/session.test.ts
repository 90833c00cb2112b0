/*
 * Follows the session record from writing through reading to sign-out, then the storage helper.
 * The cases write through writeSession, the kit or raw localStorage, and check the result through
 * another of these routes, so that a writer and its reader cannot merely agree with each other. In
 * raw localStorage the kit's keys carry the prefix vexl:. One store serves all the tests and is
 * emptied before each, so no case may count on what another left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { emptyUserInfo, isSignedIn, readSession, removeSession, userKey, writeSession, type UserInfo } from './session'
import { $ } from './storage'

/**
 * Starts from the empty record, whose userId is '', and makes it a signed-in one; overrides are
 * spread last so that they win.
 */
function session(overrides: Partial<UserInfo> = {}): UserInfo {
  return { ...emptyUserInfo(), userId: 'u-1', userNumber: 10086, token: 't0k', userNick: 'nick', ...overrides }
}

beforeEach(() => localStorage.clear())

describe('sign-in test', () => {
  it('holds for a stored record with a userId', () => {
    writeSession(session())
    expect(isSignedIn()).toBe(true)
    expect(readSession()?.userNumber).toBe(10086)
  })

  it('fails with nothing stored', () => {
    expect(readSession()).toBeNull()
    expect(isSignedIn()).toBe(false)
  })

  it('fails for an empty userId, though the record still reads back', () => {
    writeSession(session({ userId: '' }))
    // readSession asks only that userId be text, which '' is; isSignedIn refuses '' on top of
    // that.
    expect(isSignedIn()).toBe(false)
    expect(readSession()?.token).toBe('t0k')
  })

  it.each<[string, unknown]>([
    ['text', 'u-1'],
    ['number', 10086],
    ['array', [{ userId: 'u-1' }]],
    ['null', null],
    ['record without userId', { userNumber: 1, token: 't' }],
    ['numeric userId', { userId: 1 }],
    ['object userId', { userId: { toString: 'x' } }],
  ])('treats a stored %s as no session', (_, value) => {
    // Stored through the kit, since writeSession would first copy the value member by member.
    // Text, number, array and null fail isRecord; the other rows are records whose userId is not
    // text.
    setStorageSync('userInfo', value)
    expect(readSession()).toBeNull()
    expect(isSignedIn()).toBe(false)
  })

  it('treats unparsable stored text as no session', () => {
    // The closing brace is missing, so parsing fails. Writing to localStorage directly is what
    // gets such text in, and reading it must not throw.
    localStorage.setItem('vexl:userInfo', '{"userId": "u-1"')
    expect(readSession()).toBeNull()
  })

  it('starts signed out with the empty record', () => {
    const empty = emptyUserInfo()
    expect(empty).toMatchObject({ userId: '', token: '', grade: 0, isdev: false, isVIP: false, isJSJ: false, isAuthor: false })
    // The type lets userSex be absent or null, and both pass here.
    expect(empty.userSex ?? null).toBeNull()
    writeSession(empty)
    expect(isSignedIn()).toBe(false)
  })
})

describe('writing the session', () => {
  it('stores the record and the per-user copy under the decimal user number', () => {
    const record = session({ userNumber: 10086 })
    writeSession(record)
    expect(getStorageSync('userInfo')).toEqual(record)
    expect(getStorageSync('10086_userInfo')).toEqual(record)
  })

  it('drops password members from both copies', () => {
    // Member names are lowercased before the lookup, so passWord and PassWord match the entry for
    // password.
    writeSession({ ...session(), password: 'secret', passWord: 'e10adc39', pwd: 'x', PassWord: 'y' })
    for (const key of ['userInfo', '10086_userInfo']) {
      const stored = localStorage.getItem(`vexl:${key}`) ?? ''
      // This comes first because a missing copy reads as '' here and would pass the next check
      // without proving anything.
      expect(stored).toContain('"userId":"u-1"')
      expect(stored).not.toMatch(/secret|e10adc39|pwd|password/i)
    }
  })

  it('keeps other members of the login reply as received', () => {
    writeSession({ ...session(), extra: { level: 3 } })
    expect(getStorageSync<Record<string, unknown>>('userInfo')).toMatchObject({ extra: { level: 3 } })
  })

  it('writes no per-user copy without a user number', () => {
    writeSession({ userId: 'u-2' })
    expect(getStorageSync('userInfo')).toEqual({ userId: 'u-2' })
    // The kit answers '' for a missing key.
    expect(getStorageSync('undefined_userInfo')).toBe('')
  })

  describe('on sign-out', () => {
    const PHONE = '13800138000'
    const SIGNED_IN = session({ phone: PHONE, sig: 'chat-sig', email: 'a@b.c' })
    const ADDRESS = { id: 501, name: '张小游', phone: PHONE, address: '广东省§深圳市' }
    const ITEM = { thingsid: 9401, name: '徽章', sendname: '林小夏', phone: PHONE }
    // What the signed-in user left in storage, and whether a sign-out takes it away.
    const TABLE: [key: string, fate: 'goes' | 'stays', value: unknown][] = [
      ['userInfo', 'goes', SIGNED_IN],
      ['10086_userInfo', 'goes', SIGNED_IN],
      // A copy an earlier build kept for a user who signed out before: its token gone, its phone not.
      ['20002_userInfo', 'goes', { userId: 'u-2', userNumber: 20002, phone: '13900139000' }],
      ['addressItem', 'goes', ADDRESS],
      ['selectaddress', 'goes', ADDRESS],
      ['selectaddress_MO2024', 'goes', ADDRESS],
      ['goodsItem', 'goes', ITEM],
      ['giveFriendsItem', 'goes', ITEM],
      // The per-user flags: read again at the user's next sign-in, and free of account data.
      ['10086_tuijian', 'stays', 1],
      ['10086_ignoreNick', 'stays', 1],
      // Keys that merely look alike are someone else's.
      ['userInfoBackup', 'stays', { note: 'x' }],
      ['a_userInfo', 'stays', { note: 'x' }],
      ['history', 'stays', '["原神"]'],
    ]

    it.each(TABLE)('%s %s', (key, fate, value) => {
      // Every row is stored for each case, so removeSession walks a full store and deletes keys
      // while going through the list.
      for (const [k, , v] of TABLE) setStorageSync(k, v)
      removeSession()
      if (fate === 'goes') expect(getStorageSync(key)).toBe('')
      else expect(getStorageSync(key)).toEqual(value)
    })

    it('leaves no phone number, token or chat signature anywhere in the store', () => {
      for (const [k, , v] of TABLE) setStorageSync(k, v)
      removeSession()
      // Names and values are searched together, so a secret kept inside a key name would be found
      // too.
      const everything = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n')
      for (const secret of [PHONE, '13900139000', 't0k', 'chat-sig']) expect(everything).not.toContain(secret)
      expect(readSession()).toBeNull()
    })

    it('with nothing signed in, still clears what an earlier sign-out left', () => {
      // There is no userInfo to tell whose copy this is; the key goes because it is digits
      // followed by _userInfo.
      setStorageSync('10086_userInfo', SIGNED_IN)
      removeSession()
      expect(getStorageSync('10086_userInfo')).toBe('')
    })
  })

  it('gives a user number written as text its per-user copy', () => {
    // As a reply may carry it; the record's type says number.
    writeSession({ ...session(), userNumber: '10086' as unknown as number })
    // The text is stored as received, not turned into a number, yet gives the same key as 10086
    // would.
    expect(getStorageSync('10086_userInfo')).toMatchObject({ userId: 'u-1', userNumber: '10086' })
  })

  it('answers true when both copies are kept', () => {
    expect(writeSession(session())).toBe(true)
  })

  it.each([
    ['the session', 'vexl:userInfo'],
    ['the per-user copy', 'vexl:10086_userInfo'],
  ])('when %s cannot be stored, answers false and leaves no session, not even an earlier one', (_name, failing) => {
    // Stored before setItem is replaced, so an earlier session really is there to be left behind
    // by mistake.
    writeSession(session({ userId: 'u-earlier', userNumber: 1 }))
    // The real method is bound first; calling localStorage.setItem inside the replacement would
    // call the replacement again.
    const setItem = localStorage.setItem.bind(localStorage)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      // If userInfo fails, the per-user copy is not tried and the earlier session is still in
      // place. If the copy fails, userInfo already holds the new record. Either way writeSession
      // has to remove userInfo.
      if (key === failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem(key, value)
    })
    try {
      expect(writeSession(session())).toBe(false)
    } finally {
      // Restored even when the expectation fails, so later tests do not write to a store that
      // throws.
      full.mockRestore()
    }
    expect(readSession()).toBeNull()
    expect(isSignedIn()).toBe(false)
  })

  it.each<[number | string, string]>([
    [10086, '10086_tuijian'],
    ['10086', '10086_tuijian'],
    [0, '0_tuijian'],
  ])('names the per-user key of %s %s', (userNumber, key) => {
    // The number 0 is a valid user number: it gives 0_tuijian and is not taken for a missing one.
    expect(userKey(userNumber, 'tuijian')).toBe(key)
  })
})

describe('storage helper', () => {
  const record = { list: [{ modulename: 'a' }], n: 1, on: true }

  it('is read back by the kit at once', () => {
    $.setStorage('k', record)
    expect(getStorageSync('k')).toEqual(record)
  })

  it('reads what the kit stored', () => {
    setStorageSync('k', record)
    expect($.getStorage('k')).toEqual(record)
  })

  it('gives a false value for a missing key and after a delete', () => {
    expect($.getStorage('missing')).toBeFalsy()
    $.setStorage('k', 'v')
    $.delStorage('k')
    expect($.getStorage('k')).toBeFalsy()
    expect(getStorageSync('k')).toBe('')
  })

  it('keeps false values distinct from a missing key', () => {
    $.setStorage('zero', 0)
    $.setStorage('no', false)
    // Both 0 and false are falsy, as a missing key is, so only an exact comparison shows that the
    // stored value came back.
    expect($.getStorage('zero')).toBe(0)
    expect($.getStorage('no')).toBe(false)
  })
})
