// The group strip against the chat stand-in: every member may quit but the
// owner, who cannot leave the group (only dismiss it on its settings page).
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { EVENT } from '@/kit/chat'
import { getChat, initSDK, resetChatSetUp } from '@/store/message/IMInit'
import { writeSession } from '@/utils/session'
import { chatStandIn } from '@stand-in/chat/stand-in'
import TUIGroupProfile from './TUIGroupProfile.vue'

const ME = { userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 'sig', userNick: 'Vexl玩家', userHead: '' }

// The session is written before the SDK starts, and the hook waits for SDK_READY so that no case
// asks for a conversation too early.
beforeEach(async () => {
  writeSession(ME)
  const chat = initSDK()
  await new Promise<void>((resolve) => chat.on(EVENT.SDK_READY, () => resolve()))
})

afterEach(() => {
  document.body.innerHTML = ''
  chatStandIn.reset()
  resetChatSetUp()
})

describe('the group strip', () => {
  it.each([
    ['g1001', 'the owner', false],
    ['g1002', 'a member', true],
  ])('in %s %s is offered 退出群聊: %s', async (groupID, _who, offered) => {
    // A group's conversation ID is its group ID behind `GROUP`, so g1001 is asked for as
    // GROUPg1001.
    const { conversation } = (await getChat().getConversationProfile(`GROUP${groupID}`)).data
    // Confirms the test data first: user 10086 must own g1001 but not g1002, or the quit check
    // below would prove nothing.
    expect(conversation.groupProfile?.ownerID === '10086').toBe(!offered)
    const wrapper = mount(TUIGroupProfile, { props: { conversation }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('[data-testid="group-profile-more"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="group-profile-quit"]').exists()).toBe(offered)
    wrapper.unmount()
  })
})
