// The chat service for the app, behind one interface. The build provides the
// implementation before the first call: the stand-in platform provides its
// in-memory service, a live build the adapter over the outside service's SDK.
import { currentProvider as current } from './provider'
import { EVENT, TYPE, UPLOAD_PLUGIN } from './types'
import type { ChatSDK, ChatService } from './types'

export { chatProvided, loadChat, provideChat, provideChatLoader, type ChatProvider } from './provider'

/** A handle on the chat service for the given application id. */
export function createChat(appId: number): ChatService {
  return current().create(appId)
}

/** The SDK as a namespace, for code that wants its factory and constants together. */
export const chatSDK: ChatSDK = {
  create: ({ SDKAppID }) => createChat(SDKAppID),
  EVENT,
  TYPE,
  UPLOAD_PLUGIN,
}

/** The plug-in to register under UPLOAD_PLUGIN before sending pictures, voice or video. */
export function uploadPlugin(): unknown {
  return current().uploadPlugin
}

export const chatEvents = EVENT
export { CHAT_ERROR, ChatError, EVENT, TYPE, UPLOAD_PLUGIN } from './types'
export type * from './types'
