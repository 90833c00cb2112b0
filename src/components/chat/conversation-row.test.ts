/*
 * Checks the plain functions that turn a conversation record into a row: its name, picture,
 * preview, unread badge, visibility and the page a tap opens. A builder supplies a complete
 * one-to-one record, and cases override just the fields they are about. The functions are called
 * directly, so no component is mounted and no chat service has to run. Most checks are tables with
 * input and expected output side by side.
 */
import { describe, expect, it } from 'vitest'
import type { ChatConversation } from '@/kit/chat'
import { badgeText, conversationPage, cutUnits, DEFAULT_AVATAR, groupAvatar, rowAvatar, rowName, rowPreview, rowShown, SYSTEM_AVATAR } from './conversation-row'

/**
 * The overrides are spread last and shallowly, so a case that passes `lastMessage` replaces the
 * whole object and must supply its nested fields itself.
 */
function conversation(over: Partial<ChatConversation> & Record<string, unknown>): ChatConversation {
  return {
    conversationID: 'C2C10001',
    type: 'C2C',
    unreadCount: 0,
    remark: '',
    isPinned: false,
    messageRemindType: 'AcceptAndNotify',
    lastMessage: { lastTime: 0, lastSequence: 0, fromAccount: '10001', type: 'TIMTextElem', messageForShow: '你好', payload: {}, isPeerRead: false },
    ...over,
  } as ChatConversation
}

/**
 * The fixed id lets a case with an empty nick prove the last fallback, from remark to nick to
 * "10001".
 */
const user = (nick: string, avatar = '') => ({ userID: '10001', nick, avatar })
const group = (name: string, avatar = '') => ({ groupID: 'g9', name, avatar }) as ChatConversation['groupProfile']

describe('a conversation row', () => {
  it.each([
    ['the system conversation', conversation({ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' }), '群助手', SYSTEM_AVATAR],
    ['a friend with a remark', conversation({ remark: '老友', userProfile: user('林小夏', 'https://img/a.png') }), '老友', 'https://img/a.png'],
    ['a user with a nick only', conversation({ userProfile: user('林小夏') }), '林小夏', DEFAULT_AVATAR],
    ['a user with neither remark nor nick', conversation({ userProfile: user('') }), '10001', DEFAULT_AVATAR],
    ['a named group', conversation({ type: 'GROUP', conversationID: 'GROUPg9', groupProfile: group('开荒小队', 'https://img/g.png') }), '开荒小队', 'https://img/g.png'],
    ['a group without a name or avatar', conversation({ type: 'GROUP', conversationID: 'GROUPg9', groupProfile: group('') }), 'g9', groupAvatar()],
    ['an unknown type', conversation({ type: 'Odd' as never }), '', ''],
  ])('%s: name and avatar', (_name, c, name, avatar) => {
    expect(rowName(c)).toBe(name)
    expect(rowAvatar(c)).toBe(avatar)
  })

  // The description travels in the payload, and the preview reads it just when the shown text is
  // the custom-message placeholder.
  const last = (messageForShow: string, description = '') =>
    conversation({ lastMessage: { lastTime: 0, lastSequence: 0, fromAccount: '', type: '', messageForShow, payload: { description }, isPeerRead: false } })
  // The limit is 15 UTF-16 units. In the emoji case 14 characters come first, so unit 15 is the
  // first half of 😀; the cut steps back to 14 and the emoji goes as a whole.
  it.each([
    ['a short text', last('在吗？'), '在吗？'],
    ['exactly 15 units', last('一二三四五六七八九十一二三四五'), '一二三四五六七八九十一二三四五'],
    ['16 units', last('一二三四五六七八九十一二三四五六'), '一二三四五六七八九十一二三四五'],
    ['an emoji across the cut', last('一二三四五六七八九十一二三四😀尾'), '一二三四五六七八九十一二三四'],
    ['a custom message, its description in full', last('[自定义消息]', '阿杰 分享了一张很长很长很长很长的用户名片'), '阿杰 分享了一张很长很长很长很长的用户名片'],
  ])('preview of %s', (_name, c, preview) => {
    expect(rowPreview(c)).toBe(preview)
  })

  // 99 is the last count printed as it is. A missing count is treated like 0 and gives no badge.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
    [undefined, null],
  ])('unread %s shows %s', (unread, text) => {
    expect(badgeText(unread)).toBe(text)
  })

  it('never leaves half a surrogate pair', () => {
    // Three emoji are six units. The third unit opens the second emoji, so the cut moves from 3 to
    // 2 and one whole emoji remains.
    expect(cutUnits('😀😀😀', 3)).toBe('😀')
    expect(cutUnits('ab', 3)).toBe('ab')
  })

  it('draws only records with an id; with androidShow off only system senders', () => {
    expect(rowShown(conversation({ conversationID: '' }), true)).toBe(false)
    expect(rowShown(conversation({}), true)).toBe(true)
    expect(rowShown(conversation({}), false)).toBe(false)
    // With `androidShow` off the decision rests on the last message's `fromAccount`, not on the
    // conversation id, so the sender has to be overridden here too.
    const fromService = conversation({ conversationID: 'C2Ccsmsguser', lastMessage: { ...conversation({}).lastMessage, fromAccount: 'csmsguser' } })
    expect(rowShown(fromService, false)).toBe(true)
  })

  // The system ids are matched exactly. The last two rows reach the default branch, where an id
  // containing "GROUP" opens the group chat and any other id the one-to-one chat.
  it.each([
    ['@TIM#SYSTEM', '/subpkg/message/systemmsg/systemmsg'],
    ['C2Csysmsguser', '/subpkg/message/systemmsg/systemmsg'],
    ['C2Ccsmsguser', '/subpkg/message/service-notice/service-list'],
    ['C2Csystemzhifutongzhi', '/subpkg/message/payment-notice/payment-notice'],
    ['C2Csystemzan', '/subpkg/message/community-news/community-news'],
    ['C2Csystemhuifuwo', '/subpkg/message/community-news/community-news'],
    ['GROUPg1001', '/subpkg/message/chatgroup/chatgroup'],
    ['C2C10001', '/subpkg/message/chatperson/chatperson'],
  ])('%s opens %s', (id, page) => {
    expect(conversationPage(id)).toBe(page)
  })
})
