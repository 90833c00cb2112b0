/*
 * Opens another user's page with both the app session and the chat login in place, then taps its
 * unfollow and chat buttons. The setup order matters: the session is written, the shell mounted,
 * and the chat logged in and ready before a test opens the page. Results are read from the request
 * log for unfollowing and from the navigation stack for chatting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { log } from '@stand-in/log'
import { EVENT } from '@/kit/chat'
import { navState } from '@/kit/navigation/router'
import { getChat } from '@/store/message/IMInit'
import { mountShellWith, openPage } from '@/test/nav-harness'
import { writeSession } from '@/utils/session'

const ME = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 'stand-in-chat-sig-10086', userNick: 'Vexl玩家', userHead: '' }
const UNFOLLOW = '/followuser/delbothfollowuser'

let wrapper: VueWrapper

beforeEach(async () => {
  writeSession(ME)
  ;({ wrapper } = await mountShellWith({ '/subpkg/my/otherhome': (): Promise<Component> => import('./otherhome.vue').then((m) => m.default) }))
  const chat = getChat()
  // Listens before the login starts, so a ready event fired during the login is not missed.
  const ready = new Promise<void>((resolve) => chat.on(EVENT.SDK_READY, () => resolve()))
  await chat.login({ userID: '10086', userSig: ME.sig })
  await ready
})

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

async function open(param: string): Promise<void> {
  // Encoding keeps a value such as '10001&x=1' in one parameter; bare, its `&` would start a
  // second one.
  await openPage(wrapper, `/subpkg/my/otherhome?param=${encodeURIComponent(param)}`, 'otherhome')
}

const tap = async (testid: string) => {
  // Takes the last match; with no match `at(-1)` is undefined and the tap throws.
  await wrapper.findAll(`[data-testid="${testid}"]`).at(-1)!.trigger('click')
  await vi.waitFor(async () => {
    await flushPromises()
  })
}

describe('the other user’s page', () => {
  it('a friend the chat service deletes gets exactly one unfollow, signed over c, vexlid, fvexlid, key', async () => {
    await open('10001')
    await tap('otherhome-unfollow')
    await vi.waitFor(() => expect(log.find(UNFOLLOW)).toHaveLength(1))
    // Array equality checks the order of the body's fields as well as their names.
    expect(Object.keys(log.find(UNFOLLOW)[0].body as object)).toEqual(['c', 'fvexlid', 'vexlid', 'key', 'sign'])
    expect(log.find(UNFOLLOW)[0].body).toMatchObject({ c: 'u-10086', fvexlid: '10001', vexlid: 10086, key: 10001 })
  })

  it('a user the chat service fails to delete gets none', async () => {
    await open('10003')
    await tap('otherhome-unfollow')
    await flushPromises()
    expect(log.find(UNFOLLOW)).toHaveLength(0)
  })

  // Only the plain number leaves for the chat page; the other two values stay on this one.
  it.each([
    ['10001', 'subpkg/message/chatperson/chatperson'],
    ['10001&x=1', 'subpkg/my/otherhome'],
    ['abc', 'subpkg/my/otherhome'],
  ])('chat with param %j opens %s', async (param, route) => {
    await open(param)
    await tap('otherhome-chat')
    await vi.waitFor(() => expect(navState.stack.at(-1)!.route).toBe(route))
    if (route.includes('chatperson')) expect(navState.stack.at(-1)!.options.conversationID).toBe('C2C10001')
  })
})
