// A notice page's conversation record, asked for once the chat service is
// ready (a page reopened by a reload is up before the service is).
import { shallowRef } from 'vue'
import { EVENT, type ChatConversation } from '@/kit/chat'
import { onUnload } from '@/kit/navigation/hooks'
import { getChat } from '@/store/message/IMInit'

export function useConversationProfile() {
  const conversation = shallowRef<ChatConversation | null>(null)
  const failed = shallowRef(false)
  let id = ''

  async function fetch(): Promise<boolean> {
    try {
      conversation.value = (await getChat().getConversationProfile(id)).data.conversation
      failed.value = false
      return true
    } catch {
      failed.value = true
      return false
    }
  }

  function onReady(): void {
    getChat().off(EVENT.SDK_READY, onReady)
    void fetch()
  }

  function load(conversationID: string): void {
    id = conversationID
    if (!id) {
      failed.value = true
      return
    }
    getChat().on(EVENT.SDK_READY, onReady)
    void fetch().then((done) => {
      if (done) getChat().off(EVENT.SDK_READY, onReady)
    })
  }

  onUnload(() => getChat().off(EVENT.SDK_READY, onReady))
  return { conversation, failed, load }
}
