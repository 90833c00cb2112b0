import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { EVENT } from '@/kit/chat'
import { chatStandIn } from '@stand-in/chat/stand-in'
import { reLaunch } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { mountShell, stackRoutes } from '@/test/nav-harness'
import { getChat, initSDK, resetChatSetUp } from './IMInit'
import { STATE_WAIT_MS } from '@/test/waits'

let wrapper: VueWrapper

beforeEach(async () => {
  ;({ wrapper } = await mountShell())
  // Without this the module would keep its handle and its subscribed flag, and `initSDK()` would
  // attach no events to a new handle.
  resetChatSetUp()
  await reLaunch('/pages/my/my')
})
afterEach(() => wrapper.unmount())

function store(user: Record<string, unknown>) {
  setStorageSync('userInfo', { userId: 'u', token: 't', ...user })
}

async function openDialog(): Promise<HTMLElement> {
  let dialog: HTMLElement | undefined
  await vi.waitFor(() => {
    // Dialogs that were closed can stay in the document, hidden by style, so the first one still
    // displayed is taken.
    dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    expect(dialog).toBeDefined()
  }, { timeout: STATE_WAIT_MS })
  return dialog!
}

describe('chat set-up', () => {
  it('logs a stored session with a nickname in, as its user number in text, and caches the friends when ready', async () => {
    store({ userNumber: 10086, sig: 'sig', userNick: '玩家' })
    const chat = getChat()
    // `getChat()` returns the same handle until a reset, so the spy sits on the one `initSDK()`
    // logs in with.
    const login = vi.spyOn(chat, 'login')
    initSDK()
    expect(login).toHaveBeenCalledWith({ userID: '10086', userSig: 'sig' })
    await vi.waitFor(() => expect(Array.isArray(getStorageSync('Friend10086'))).toBe(true), { timeout: STATE_WAIT_MS })
    expect((getStorageSync('Friend10086') as unknown[]).length).toBe(chatStandIn.state().friends.length)
  })

  it.each([
    ['an empty nickname', { userNumber: 10086, sig: 'sig', userNick: '' }],
    ['no session', null],
  ])('does not log in with %s', (_name, user) => {
    if (user) store(user)
    const login = vi.spyOn(getChat(), 'login')
    initSDK()
    // No wait is needed: whether to log in is decided before `initSDK()` returns.
    expect(login).not.toHaveBeenCalled()
  })

  it('kicked out: tells the user, then opens the SMS-code login page', async () => {
    store({ userNumber: 10086, sig: 'sig', userNick: '玩家' })
    initSDK()
    await vi.waitFor(() => expect(chatStandIn.state().ready).toBe(true), { timeout: STATE_WAIT_MS })
    chatStandIn.raise(EVENT.KICKED_OUT)
    const dialog = await openDialog()
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe('系统提示')
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('您的账号在另一台设备登陆,若不是本人，请联系管理员')
    // The navigation hangs on the modal's promise, so the login page opens only after this click.
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/account/quicklogin']), { timeout: STATE_WAIT_MS })
  })

  it('shows a chat error with its code and message', async () => {
    store({ userNumber: 10086, sig: 'sig', userNick: '玩家' })
    initSDK()
    await vi.waitFor(() => expect(chatStandIn.state().ready).toBe(true), { timeout: STATE_WAIT_MS })
    chatStandIn.raise(EVENT.ERROR, { code: 2801, message: 'timeout' })
    const dialog = await openDialog()
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe('初始化聊天错误：2801,timeout')
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
  })
})
