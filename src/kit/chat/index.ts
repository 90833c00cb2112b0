// The chat service for the app. Only the stand-in exists in this build; an
// adapter over the real SDK would be returned here instead, behind the same
// interface.
import { createChatStandIn, standInUploadPlugin } from './stand-in'
import { EVENT, TYPE, UPLOAD_PLUGIN } from './types'
import type { ChatSDK, ChatService } from './types'

/** A handle on the chat service for the given application id. */
export function createChat(appId: number): ChatService {
  return createChatStandIn(appId)
}

/** The SDK as a namespace, for code that wants its factory and constants together. */
export const chatSDK: ChatSDK = {
  create: ({ SDKAppID }) => createChat(SDKAppID),
  EVENT,
  TYPE,
  UPLOAD_PLUGIN,
}

/** The plug-in to register under UPLOAD_PLUGIN before sending pictures, voice or video. */
export const uploadPlugin: unknown = standInUploadPlugin

export const chatEvents = EVENT
export { CHAT_ERROR, ChatError, EVENT, TYPE, UPLOAD_PLUGIN } from './types'
export type * from './types'
