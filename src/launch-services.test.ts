import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EVENT } from '@/kit/chat'
import { setStorageSync } from '@/kit/storage'
import { tabBarState } from '@/kit/tabbar'
import { chatStandIn } from '@stand-in/chat/stand-in'
import { chatRun, chatSignedIn, chatSignedOut } from '@/store/message/chat-start'
import { resetChatSetUp } from '@/store/message/IMInit'
import { showServices, startLaunchServices } from './launch-services'
import { STATE_WAIT_MS } from '@/test/waits'

/**
 * With reopening true the launch returns before it preloads or switches to the games home, so
 * these tests need no mounted pages.
 */
const launch = { args: '', reopening: true, deepLink: 'vexlora://open_url?' }

beforeEach(() => resetChatSetUp())
afterEach(() => resetChatSetUp())

describe('what the launch and each show ask of the chat', () => {
  it('signed out: no chat, and the award watcher waits; a sign-in brings both the badge and the watcher', async () => {
    const watcher = vi.fn()
    await startLaunchServices(launch)
    showServices(watcher)
    // The second show must not add a second subscription: attaching takes the watcher off before
    // putting it on, so one list event calls it once.
    showServices(watcher)
    expect(chatRun().running).toBe(false)
    expect(chatStandIn.state().userID).toBe('')
    await chatSignedIn(10086, 'sig')
    // Ready a moment after the login: the conversation list and the unread count come then.
    await vi.waitFor(() => expect(watcher).toHaveBeenCalledTimes(1), { timeout: STATE_WAIT_MS })
    expect(watcher.mock.calls[0][0]).toMatchObject({ name: EVENT.CONVERSATION_LIST_UPDATED })
    await vi.waitFor(() => expect(tabBarState.items[2].badge).toBe(String(chatStandIn.state().totalUnread)), { timeout: STATE_WAIT_MS })
    await chatSignedOut()
    expect(chatStandIn.state().userID).toBe('')
  })

  it('signed in at launch: the chat logs the stored session in and the badge follows its count', async () => {
    // The session has to be stored before the services start, because the chat only starts for a
    // signed-in user.
    setStorageSync('userInfo', { userId: 'u-1', userNumber: 10086, token: 'T', sig: 's', userNick: '玩家', isNick: 0 })
    await startLaunchServices(launch)
    await vi.waitFor(() => expect(chatStandIn.state().userID).toBe('10086'), { timeout: STATE_WAIT_MS })
    await vi.waitFor(() => expect(chatStandIn.state().ready).toBe(true), { timeout: STATE_WAIT_MS })
    chatStandIn.deliver({ from: '10001', type: 'TIMTextElem', payload: { text: '在吗' } })
    await vi.waitFor(() => expect(tabBarState.items[2].badge).toBe(String(chatStandIn.state().totalUnread)), { timeout: STATE_WAIT_MS })
    expect(Number(tabBarState.items[2].badge)).toBeGreaterThan(0)
  })
})
