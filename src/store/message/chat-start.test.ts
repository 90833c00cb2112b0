import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EVENT } from '@/kit/chat'
import { chatStandIn } from '@stand-in/chat/stand-in'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getChat, resetChatSetUp } from './IMInit'
import {
  chatAction,
  chatKickedOut,
  chatRun,
  chatSignedIn,
  chatSignedOut,
  KICKED_KEY,
  startChatAtLaunch,
  whenChatUp,
  type ChatAction,
  type ChatMoment,
  type ChatRun,
} from './chat-start'
import { STATE_WAIT_MS } from '@/test/waits'

const stopped: ChatRun = { running: false, kicked: false }
const running: ChatRun = { running: true, kicked: false }
const kicked: ChatRun = { running: false, kicked: true }

describe('when the chat runs', () => {
  // Columns: case, moment, state before, whether a session is signed in, expected action. Only a
  // launch looks at the signed-in value.
  it.each<[string, ChatMoment, ChatRun, boolean, ChatAction]>([
    ['a launch signed out', 'launch', stopped, false, 'none'],
    ['a launch signed in', 'launch', stopped, true, 'start'],
    ['a launch whose session was kicked out', 'launch', kicked, true, 'none'],
    ['a second launch call while it runs', 'launch', running, true, 'none'],
    ['a sign-in', 'sign-in', stopped, true, 'start'],
    ['a sign-in after a kick-out', 'sign-in', kicked, true, 'start'],
    ['a sign-in over a running session (another user)', 'sign-in', running, true, 'start'],
    ['a sign-out while it runs', 'sign-out', running, false, 'stop'],
    ['a sign-out of a chat never started (a page may have logged it in)', 'sign-out', stopped, false, 'stop'],
    ['a kick-out while it runs', 'kicked-out', running, true, 'stop'],
    ['a kick-out of a stopped chat', 'kicked-out', stopped, true, 'none'],
  ])('%s: %s', (_name, moment, run, signedIn, action) => {
    expect(chatAction(moment, run, signedIn)).toBe(action)
  })
})

const session = { userId: 'u-1', userNumber: 10086, token: 't', sig: 'sig9', userNick: '玩家' }
const loggedIn = () => chatStandIn.state().userID

beforeEach(() => resetChatSetUp())
afterEach(() => resetChatSetUp())

describe('starting and stopping', () => {
  it('a launch signed out starts nothing', async () => {
    const up = vi.fn()
    whenChatUp(up)
    await startChatAtLaunch()
    expect(chatRun().running).toBe(false)
    // The callback waits for `bringUp()`, which runs only as part of a start.
    expect(up).not.toHaveBeenCalled()
    expect(loggedIn()).toBe('')
  })

  it('a launch signed in sets the chat up, then logs the stored session in; what waits for it runs once it is up', async () => {
    setStorageSync('userInfo', session)
    const up = vi.fn()
    whenChatUp(up)
    await startChatAtLaunch()
    expect(loggedIn()).toBe('10086')
    expect(up).toHaveBeenCalledTimes(1)
    // Attached later, it runs at once.
    const late = vi.fn()
    whenChatUp(late)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('a session without a nickname yet is not logged in at launch', async () => {
    // An empty nickname makes the session count as signed out, so the launch decides on no start.
    setStorageSync('userInfo', { ...session, userNick: '' })
    await startChatAtLaunch()
    expect(loggedIn()).toBe('')
  })

  it('signing in starts it, signing out stops it', async () => {
    await chatSignedIn(10086, 'sig9')
    expect(loggedIn()).toBe('10086')
    await chatSignedOut()
    expect(loggedIn()).toBe('')
    expect(chatRun().running).toBe(false)
  })

  it('a sign-out right after a sign-in ends signed out (the logout waits for the login)', async () => {
    // Not awaited on purpose: the sign-out clears `running` before the queued start step gets to
    // its check, so that step skips the login, and the logout follows it in the queue.
    void chatSignedIn(10086, 'sig9')
    await chatSignedOut()
    expect(loggedIn()).toBe('')
  })

  it('a sign-out logs out a chat that a page logged in without the start', async () => {
    await getChat().login({ userID: '10086', userSig: 'sig9' })
    // `running` is still false here, yet a sign-out answers 'stop' in any state, and the logout
    // goes to the registered module.
    await chatSignedOut()
    expect(loggedIn()).toBe('')
  })

  it('a kicked-out session stays stopped, across a launch, until the next sign-in', async () => {
    setStorageSync('userInfo', session)
    await startChatAtLaunch()
    expect(loggedIn()).toBe('10086')
    chatStandIn.raise(EVENT.KICKED_OUT)
    await vi.waitFor(() => expect(chatRun()).toEqual({ running: false, kicked: true }), { timeout: STATE_WAIT_MS })
    expect(getStorageSync(KICKED_KEY)).toBe('10086')
    // The next run of the app finds the same session: it is not logged in again.
    resetChatSetUp()
    await startChatAtLaunch()
    expect(loggedIn()).toBe('')
    await chatSignedIn(10086, 'sig10')
    expect(loggedIn()).toBe('10086')
    expect(getStorageSync(KICKED_KEY)).toBe('')
  })

  it('a kick-out of another session than the stored one does not keep the stored one out', async () => {
    setStorageSync('userInfo', session)
    // The mark names a user: '777' is not '10086', so the launch takes the session as not kicked
    // and starts.
    setStorageSync(KICKED_KEY, '777')
    await startChatAtLaunch()
    expect(loggedIn()).toBe('10086')
  })

  it('a direct kick-out report while stopped only marks it', () => {
    // With nothing running the action is 'none', so no logout is queued, but the state is set to
    // kicked all the same.
    chatKickedOut()
    expect(chatRun()).toEqual({ running: false, kicked: true })
  })
})
