// The one chat-service handle of the app: created at launch, logged in from a
// stored session, and answering ready, kicked-out and error events.
import { settings } from '@/config/settings'
import { chatSDK, loadChat, uploadPlugin, type ChatEvent, type ChatSDK, type ChatService } from '@/kit/chat'
import { getApp } from '@/kit/app'
import { navigateTo } from '@/kit/navigation/router'
import { getStorageSync } from '@/kit/storage'
import { showModal } from '@/kit/ui'
import { storeFriends } from '@/store/modules/follow-counts'
import { chatKickedOut, chatModuleEvaluated, resetChatStart } from './chat-start'

// Whatever imports this module waits for the build's chat implementation,
// which a live build fetches only now.
await loadChat()

let chat: ChatService | null = null
let subscribed = false

/** The handle; made on first use so that modules can hold it before launch. */
export function getChat(): ChatService {
  return (chat ??= chatSDK.create({ SDKAppID: settings.chatAppId }))
}

export function getChatSDK(): ChatSDK {
  return chatSDK
}

type StoredUser = { userNumber?: unknown; userNick?: unknown; sig?: unknown }

function storedUser(): StoredUser | null {
  const record = getStorageSync<StoredUser>('userInfo')
  return record && typeof record === 'object' ? record : null
}

/** Logs the chat service in; settles once it has (a failure is only logged). */
export function chatLogin(userNumber: unknown, sig: unknown): Promise<void> {
  return getChat()
    .login({ userID: String(userNumber), userSig: String(sig ?? '') })
    .then(
      () => {},
      (err: unknown) => console.warn('[chat] login failed', (err as { code?: number })?.code ?? ''),
    )
}

export function chatLogout(): Promise<void> {
  return getChat()
    .logout()
    .then(
      () => {},
      () => {},
    )
}

/** Logs in the session an earlier run stored, when it has a nickname. */
export function resetLoginData(): void {
  const user = storedUser()
  if (user && typeof user.userNick === 'string' && user.userNick !== '') chatLogin(user.userNumber, user.sig)
}

function onReady(): void {
  const user = storedUser()
  if (!user) return
  getChat()
    .getFriendList()
    .then((reply) => {
      if (reply.code === 0 && Array.isArray(reply.data)) storeFriends(String(user.userNumber), reply.data)
    })
    .catch(() => {})
}

function onKickedOut(): void {
  chatKickedOut()
  void showModal({ title: '系统提示', content: '您的账号在另一台设备登陆,若不是本人，请联系管理员', showCancel: false }).then(() =>
    navigateTo('/subpkg/my/account/quicklogin').catch(() => {}),
  )
}

function onError(event: ChatEvent<typeof chatSDK.EVENT.ERROR>): void {
  void showModal({ title: '系统提示', content: `初始化聊天错误：${String(event.data?.code ?? '')},${String(event.data?.message ?? '')}`, showCancel: false })
}

/** The handle's set-up, once: its plug-in and the ready, kicked-out and error events. */
export function setUpChat(): ChatService {
  const handle = getChat()
  if (!subscribed) {
    subscribed = true
    handle.setLogLevel(1)
    handle.registerPlugin({ [chatSDK.UPLOAD_PLUGIN]: uploadPlugin() })
    // Published for every screen, as the SDK's handle, namespace and event names.
    Object.assign(getApp().globalData, { tim: handle, TIM: chatSDK, timEvent: chatSDK.EVENT })
    handle.on(chatSDK.EVENT.SDK_READY, onReady)
    handle.on(chatSDK.EVENT.KICKED_OUT, onKickedOut)
    handle.on(chatSDK.EVENT.ERROR, onError)
  }
  return handle
}

/** The set-up, then the stored session's login. */
export function initSDK(): ChatService {
  const handle = setUpChat()
  resetLoginData()
  return handle
}

/** Tests only. */
export function resetChatSetUp(): void {
  chat = null
  subscribed = false
  resetChatStart()
}

chatModuleEvaluated({ getChat, setUpChat, chatLogin, chatLogout })
