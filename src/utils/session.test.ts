import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { emptyUserInfo, isSignedIn, readSession, removeSession, userKey, writeSession, type UserInfo } from './session'
import { $ } from './storage'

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
    setStorageSync('userInfo', value)
    expect(readSession()).toBeNull()
    expect(isSignedIn()).toBe(false)
  })

  it('treats unparsable stored text as no session', () => {
    localStorage.setItem('vexl:userInfo', '{"userId": "u-1"')
    expect(readSession()).toBeNull()
  })

  it('starts signed out with the empty record', () => {
    const empty = emptyUserInfo()
    expect(empty).toMatchObject({ userId: '', token: '', grade: 0, isdev: false, isVIP: false, isJSJ: false, isAuthor: false })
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
    writeSession({ ...session(), password: 'secret', passWord: 'e10adc39', pwd: 'x', PassWord: 'y' })
    for (const key of ['userInfo', '10086_userInfo']) {
      const stored = localStorage.getItem(`vexl:${key}`) ?? ''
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
    expect(getStorageSync('undefined_userInfo')).toBe('')
  })

  it('on sign-out removes the session and keeps the per-user copy without its token and chat signature', () => {
    writeSession(session({ sig: 'chat-sig' }))
    removeSession()
    expect(readSession()).toBeNull()
    const copy = getStorageSync<Record<string, unknown>>('10086_userInfo')
    expect(copy).toMatchObject({ userId: 'u-1', userNumber: 10086, userNick: 'nick' })
    expect(copy).not.toHaveProperty('token')
    expect(copy).not.toHaveProperty('sig')
  })

  it('on sign-out with nothing stored removes nothing else', () => {
    setStorageSync('10086_userInfo', session())
    removeSession()
    expect(getStorageSync('10086_userInfo')).toEqual(session())
  })

  it('gives a user number written as text its per-user copy', () => {
    // As a reply may carry it; the record's type says number.
    writeSession({ ...session(), userNumber: '10086' as unknown as number })
    expect(getStorageSync('10086_userInfo')).toMatchObject({ userId: 'u-1', userNumber: '10086' })
  })

  it('answers true when both copies are kept', () => {
    expect(writeSession(session())).toBe(true)
  })

  it.each([
    ['the session', 'vexl:userInfo'],
    ['the per-user copy', 'vexl:10086_userInfo'],
  ])('when %s cannot be stored, answers false and leaves no session, not even an earlier one', (_name, failing) => {
    writeSession(session({ userId: 'u-earlier', userNumber: 1 }))
    const setItem = localStorage.setItem.bind(localStorage)
    const full = vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      if (key === failing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      setItem(key, value)
    })
    try {
      expect(writeSession(session())).toBe(false)
    } finally {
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
    expect($.getStorage('zero')).toBe(0)
    expect($.getStorage('no')).toBe(false)
  })
})
