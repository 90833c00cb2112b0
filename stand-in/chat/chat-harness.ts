// Shared set-up of the chat stand-in's tests: a fixed clock, a clean
// stand-in after each test, and a client logged in and ready.
import { afterEach, beforeEach, vi } from 'vitest'
import { createChat, type ChatService } from '@/kit/chat'
import { DEMO_USER_ID } from './seed'
import { chatStandIn } from './stand-in'

export const APP_ID = 1400001

export function useChatClock(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'))
  })
  afterEach(() => {
    chatStandIn.reset()
    vi.useRealTimers()
  })
}

export async function readyChat(userID = DEMO_USER_ID): Promise<ChatService> {
  const chat = createChat(APP_ID)
  await chat.login({ userID, userSig: `sig-${userID}` })
  vi.runAllTimers()
  return chat
}
