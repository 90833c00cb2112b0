import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { log } from '@stand-in/log'
import { navigateTo, reLaunch, getCurrentPages } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { mountShellWith, stackRoutes } from '@/test/nav-harness'
import { getChat } from '@/store/message/IMInit'
import { useUserStore, REPLAY_DELAY_MS } from './user'

const replies = vi.hoisted(() => ({ login: undefined as unknown, autologin: undefined as unknown }))

vi.mock('@/api/account', () => ({
  login: vi.fn(() => Promise.resolve(replies.login)),
  autologin: vi.fn(() => Promise.resolve(replies.autologin)),
}))

const R = { userId: 'u-9', userNumber: 10086, token: 'Tok9', sig: 'sig9', userNick: '玩家', isNick: 0 }
const body = { data: { userName: '13800000000', passWord: 'X', opt: '', mcode: '' }, sign: 's', sysToken: 't' } as Parameters<ReturnType<typeof useUserStore>['commonlogin']>[0]

let wrapper: VueWrapper

beforeEach(async () => {
  ;({ wrapper } = await mountShellWith({}))
  replies.login = { resultCode: 1, msg: '', result: R }
  replies.autologin = { resultCode: 1, msg: '', result: R }
  await reLaunch('/pages/my/my')
  await navigateTo('/subpkg/my/account/login')
})

afterEach(() => {
  vi.useRealTimers()
  wrapper.unmount()
})

async function loginAndWait() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await useUserStore().commonlogin(body)
  await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS - 1)
  const before = stackRoutes()
  await vi.advanceTimersByTimeAsync(1)
  vi.useRealTimers()
  await vi.waitFor(() => expect(stackRoutes()).not.toEqual(before), { timeout: 5000 })
  await flushPromises()
  return before
}

describe('password login', () => {
  it('stores the session under both keys and keeps no password', async () => {
    await loginAndWait()
    expect(getStorageSync('userInfo')).toEqual(R)
    expect(getStorageSync('10086_userInfo')).toEqual(R)
    expect(JSON.stringify(localStorage)).not.toMatch(/passWord/)
  })

  it.each([
    ['no pending navigation', undefined, ['pages/play-home-n/play-home-n'], 'gone'],
    ['the url "/ "', { url: '/ ', gotype: 'switchTab' }, ['pages/play-home-n/play-home-n'], 'kept'],
    ['a tab switch', { url: '/pages/qz/qz', gotype: 'switchTab' }, ['pages/qz/qz'], 'kept'],
    ['a push', { url: '/subpkg/topic-detail/topic-detail?topicId=7', gotype: 'navigateTo' }, ['pages/my/my', 'subpkg/topic-detail/topic-detail'], 'gone'],
    ['a redirect', { url: '/subpkg/my/info/mysetting', gotype: 'redirectTo' }, ['pages/my/my', 'subpkg/my/info/mysetting'], 'gone'],
    ['a relaunch', { url: '/subpkg/my/info/contact', gotype: 'reLaunch' }, ['pages/my/my', 'subpkg/my/info/contact'], 'gone'],
  ])('with %s replays it 800 ms later', async (_name, pending, stack, record) => {
    if (pending) setStorageSync('nologinGopage', pending)
    const before = await loginAndWait()
    expect(before).toEqual(['pages/my/my', 'subpkg/my/account/login'])
    await vi.waitFor(() => expect(stackRoutes()).toEqual(stack), { timeout: 5000 })
    expect(getStorageSync('nologinGopage')).toEqual(record === 'kept' ? pending : '')
  })

  it('fetches the recommendation switch and logs the chat service in', async () => {
    await loginAndWait()
    await vi.waitFor(() => expect(getStorageSync('10086_tuijian')).toBe(1), { timeout: 5000 })
    expect(log.last('/api/3/Account/PersonRecStatus')!.query).toMatchObject({ vexlid: '10086', token: 'Tok9' })
    await vi.waitFor(() => expect(getChat().getTotalUnreadMessageCount()).toBeGreaterThanOrEqual(0), { timeout: 5000 })
  })

  it('stores no recommendation switch from a refused reply', async () => {
    const { standInServer } = await import('@stand-in/node')
    const { route } = await import('@stand-in/route')
    const { HttpResponse } = await import('msw')
    const { settings } = await import('@/config/settings')
    standInServer.use(route.get(`${settings.hosts.baseApi}/3/Account/PersonRecStatus`, () => HttpResponse.json({ resultCode: 0, msg: 'no', result: 1 })))
    await loginAndWait()
    await vi.waitFor(() => expect(log.last('/api/3/Account/PersonRecStatus')?.status).toBe(200), { timeout: 5000 })
    expect(getStorageSync('10086_tuijian')).toBe('')
  })

  it.each([
    [{ resultCode: 0, msg: '密码错误' }, '密码错误'],
    [{ resultCode: 0 }, '数据加载失败！'],
  ])('a refused login shows its message and stores nothing', async (reply, text) => {
    const ui = await import('@/kit/ui')
    const toast = vi.spyOn(ui, 'showToast')
    replies.login = reply
    await useUserStore().commonlogin(body)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
  })
})

describe('one-tap login', () => {
  it('resolves with the reply and replays nothing', async () => {
    setStorageSync('nologinGopage', { url: '/pages/qz/qz', gotype: 'switchTab' })
    const reply = await useUserStore().callautologin({ data: { acesstoken: 'a', outid: '' }, sign: 's', sysToken: 't' } as Parameters<ReturnType<typeof useUserStore>['callautologin']>[0])
    expect(reply).toEqual(replies.autologin)
    expect(getStorageSync('userInfo')).toEqual(R)
    await flushPromises()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/login'])
  })

  it('refused, leaves the session of a previous user alone', async () => {
    const previous = { ...R, userId: 'u-old', userNumber: 1 }
    setStorageSync('userInfo', previous)
    replies.autologin = { resultCode: 0, msg: '认证失败' }
    let settled = false
    void useUserStore()
      .callautologin({ data: { acesstoken: 'a', outid: '' }, sign: 's', sysToken: 't' } as Parameters<ReturnType<typeof useUserStore>['callautologin']>[0])
      .finally(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
    expect(getStorageSync('userInfo')).toEqual(previous)
  })
})

describe('logout', () => {
  it('removes the session and the pending navigation, logs the chat out, and shows the me tab', async () => {
    setStorageSync('userInfo', R)
    setStorageSync('10086_userInfo', R)
    setStorageSync('nologinGopage', { url: '/pages/qz/qz', gotype: 'switchTab' })
    const chat = getChat()
    await chat.login({ userID: '10086', userSig: 'sig9' })
    const out = vi.spyOn(chat, 'logout')
    useUserStore().logout()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']), { timeout: 5000 })
    expect(out).toHaveBeenCalled()
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('nologinGopage')).toBe('')
    // The per-user copy is never read back; it stays as it was.
    expect(getStorageSync('10086_userInfo')).toEqual(R)
    expect(getCurrentPages()).toHaveLength(1)
  })
})
