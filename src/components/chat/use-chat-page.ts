// What the one-to-one and the group chat pages share: the conversation read
// from the route, marked read, named and kept for the list and the bar; the
// video overlay; and the way to the conversation's settings.
import { computed, ref, shallowRef } from 'vue'
import { EVENT, type ChatConversation, type ChatMessage } from '@/kit/chat'
import { $off, $on } from '@/kit/events'
import { onLoad, onNavigationBarButtonTap, onUnload } from '@/kit/navigation/hooks'
import { navigateTo } from '@/kit/navigation/router'
import { setNavigationBarTitle } from '@/kit/navigation/page-bar'
import { getChat } from '@/store/message/IMInit'
import type { TUIMessageInputExpose } from './TUIMessageInput.vue'
import type { TUIMessageListExpose } from './TUIMessageList.vue'

type VideoEvent = { isPlay?: boolean; message?: ChatMessage }

const q = encodeURIComponent

/** The name of a one-to-one conversation; the system conversation is "群助手". */
export function personName(c: ChatConversation): string {
  if (c.type === '@TIM#SYSTEM') return '群助手'
  // The first non-empty string wins. With no remark and no profile, "C2C10001" still gives
  // "10001".
  return [c.remark, c.userProfile?.nick, c.userProfile?.userID, c.conversationID.replace(/^C2C/, '')].find((v) => typeof v === 'string' && v !== '') ?? ''
}

/** A group's title: its name (else its id) and the member count in brackets. */
export function groupTitle(c: ChatConversation): string {
  const g = c.groupProfile
  // `||` rather than `??`, so that an empty name also falls through to the id.
  const name = g?.name || g?.groupID || c.conversationID.replace(/^GROUP/, '')
  return `${name}(${g?.memberCount ?? 0})`
}

/**
 * The name comes in as an argument so that the settings page gets the one already resolved for the
 * title. Free text is encoded because a "&" or "=" in a nick would otherwise break the query
 * apart.
 */
export function personSettingsRoute(c: ChatConversation, name: string): string {
  const userID = c.conversationID.replace(/^C2C/, '')
  return (
    `/subpkg/message/chatperson/person-chat/person-chat?headimg=${q(c.userProfile?.avatar ?? '')}&userID=${q(userID)}&nick=${q(name)}` +
    `&isPinnedf=${String(c.isPinned === true)}&ismsgdrf=${q(c.messageRemindType ?? '')}`
  )
}

export function groupSettingsRoute(c: ChatConversation): string {
  const g = c.groupProfile
  return (
    `/subpkg/mygrouplist/group-message/group-message?groupID=${q(g?.groupID ?? c.conversationID.replace(/^GROUP/, ''))}` +
    `&groupCustom=${q(JSON.stringify(g?.groupCustomField ?? []))}&memberCount=${g?.memberCount ?? 0}&ownerID=${q(g?.ownerID ?? '')}` +
    `&groupName=${q(g?.name ?? '')}&isPinnedf=${String(c.isPinned === true)}&ismsgdrf=${q(c.messageRemindType ?? '')}&groupUrl=${q(g?.avatar ?? '')}`
  )
}

/**
 * Must be called during a page's setup, since it registers page hooks. Loading the route fills
 * `conversationID`, `load` then fills `conversation` and `name` or sets `failed`, and the title
 * bar button, input and video overlay all work from that state.
 */
export function useChatPage(kind: 'person' | 'group') {
  const conversationID = ref('')
  // Shallow: the record is swapped as a whole, and a change inside it would not update the page.
  const conversation = shallowRef<ChatConversation | null>(null)
  const name = ref('')
  const failed = ref(false)
  const video = shallowRef<ChatMessage | null>(null)
  const list = ref<TUIMessageListExpose | null>(null)
  const input = ref<TUIMessageInputExpose | null>(null)
  // The input stays hidden until the profile has arrived, and for good in the system conversation,
  // which takes no replies.
  const showInput = computed(() => conversation.value !== null && conversation.value.type !== '@TIM#SYSTEM')

  async function load(): Promise<void> {
    const chat = getChat()
    const id = conversationID.value
    // Not awaited, and a rejection is dropped, so a failure to mark the conversation read does not
    // hold up or fail the page.
    chat.setMessageRead({ conversationID: id }).catch(() => {})
    try {
      const reply = await chat.getConversationProfile(id)
      const c = reply.data.conversation
      conversation.value = c
      name.value = kind === 'person' ? personName(c) : c.groupProfile?.name || c.groupProfile?.groupID || ''
      void setNavigationBarTitle({ title: kind === 'person' ? name.value : groupTitle(c) })
    } catch {
      // The error is absorbed here, so the promise still resolves; a caller has to look at
      // `conversation` to learn whether the profile came.
      failed.value = true
    }
  }

  // A page opened before the service is ready (a reload) loads once it is.
  function onReady(): void {
    // Removed before loading again, so that a later ready event does not start another load.
    getChat().off(EVENT.SDK_READY, onReady)
    // Clears the mark left by the attempt made before the service was ready.
    failed.value = false
    void load()
  }

  function onVideo(event: VideoEvent): void {
    // Only the chat the video belongs to plays it.
    if (event?.isPlay && event.message && event.message.conversationID === conversationID.value) video.value = event.message
  }

  onLoad((query) => {
    conversationID.value = typeof query.conversationID === 'string' ? query.conversationID : ''
    // Registered before the check for an id, so it is in place on every path; `onUnload` removes
    // it with the same function reference.
    $on('videoPlayerHandler', onVideo as (...args: unknown[]) => void)
    if (!conversationID.value) {
      failed.value = true
      return
    }
    // Subscribed before the first load starts, so that a ready event arriving while that load is
    // running is not missed.
    getChat().on(EVENT.SDK_READY, onReady)
    void load().then(() => {
      // Once a profile is there the listener is no longer needed. After a failed load it stays,
      // and the ready event triggers the second attempt.
      if (conversation.value) getChat().off(EVENT.SDK_READY, onReady)
    })
  })

  // Both event sources outlive the page, so without this a closed page would go on reacting to
  // videos and ready events.
  onUnload(() => {
    $off('videoPlayerHandler', onVideo as (...args: unknown[]) => void)
    getChat().off(EVENT.SDK_READY, onReady)
  })

  onNavigationBarButtonTap(() => {
    const c = conversation.value
    // Nothing to open before the profile has loaded, and the system conversation has no settings
    // page.
    if (!c || c.type === '@TIM#SYSTEM') return
    void navigateTo({ url: kind === 'person' ? personSettingsRoute(c, name.value) : groupSettingsRoute(c) }).catch(() => {})
  })

  function onSent(event: { detail: { message: ChatMessage } }): void {
    // Hands the sent message to the list directly, so it appears without loading the conversation
    // again; with no list mounted nothing happens.
    list.value?.updateMessageList(event.detail.message)
  }

  function closePanel(): void {
    if (showInput.value) input.value?.handleClose()
  }

  // Made for use as template function refs: Vue passes the component on mount and null on unmount,
  // so the refs do not keep hold of a removed component.
  const setList = (el: unknown) => (list.value = (el as TUIMessageListExpose | null) ?? null)
  const setInput = (el: unknown) => (input.value = (el as TUIMessageInputExpose | null) ?? null)
  const closeVideo = () => (video.value = null)

  return { conversationID, conversation, name, failed, video, list, input, showInput, onSent, closePanel, setList, setInput, closeVideo }
}
