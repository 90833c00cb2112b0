/*
 * Sends the owner's chat-group requests and the join application, then reads each logged body back
 * by its path. The signature in that body must equal one computed from the pairs written out here,
 * and the same pairs must stand in the body unchanged. The stored session supplies the user's id,
 * number, nick and picture, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { setStorageSync } from '@/kit/storage'
import { answerGroupApplication, dismissGroup, groupQuery, loadGroupApplications } from './chat-groups'
import { groupApplyRequest, sendGroupApply } from './group-apply'
import { messageSignature } from './message-sign'

/**
 * The nick and the picture address hold spaces, "&", "<" and "=", so an escaped value would fail
 * the comparison with the body.
 */
const SESSION = { userId: 'u-1', userNumber: 10086, token: 't', sig: 's', userNick: '玩家 & <b>', userHead: 'https://img.vexl.stand-in/a b.png?x=1&y=2', isNick: 0 }

beforeEach(() => setStorageSync('userInfo', SESSION))

const bodyOf = (path: string) => log.last(path)?.body as Record<string, unknown>

// Each case holds its request as a function, because the records read the session while being
// built and this list is set up before beforeEach runs.
describe('the chat-group requests', () => {
  // Each request's pairs in the order it signs them, and how it sends the key id.
  const cases: [string, () => Promise<unknown>, string, [string, string | number][], 'number' | 'string'][] = [
    [
      'the application',
      () => sendGroupApply(groupApplyRequest('g1001', '想加入')!),
      '/group/GroupUserApply',
      [
        ['applyvexlid', 10086],
        ['applyfaceurl', SESSION.userHead],
        ['applyusernick', SESSION.userNick],
        ['c', 'u-1'],
        ['groupid', 'g1001'],
        ['key', 10001],
      ],
      'number',
    ],
    ['the applications list', () => loadGroupApplications('g1001'), '/group/GroupUserApplyList', [['c', 'u-1'], ['groupid', 'g1001'], ['key', '10001']], 'string'],
    [
      'the answer to an application',
      () => answerGroupApplication('g1001', 10003, 'agree'),
      '/group/GroupUserApplyManage',
      [
        ['applyvexlid', 10003],
        ['c', 'u-1'],
        ['groupid', 'g1001'],
        ['handleaction', 'agree'],
        ['key', 10001],
      ],
      'number',
    ],
    ['dismissing', () => dismissGroup('g1001'), '/group/DestroyGroup', [['c', 'u-1'], ['groupid', 'g1001'], ['key', 10001]], 'number'],
  ]

  it.each(cases)('%s signs its pairs in their order, values unescaped, and the server takes it', async (_name, send, path, pairs, keyKind) => {
    const reply = (await send()) as { code: number }
    expect(reply.code).toBe(1)
    const body = bodyOf(path)
    expect(body.sign).toBe(messageSignature(pairs))
    expect(typeof body.key).toBe(keyKind)
    // toBe does not convert types, so the list request must carry the key id as '10001' and the
    // others as 10001.
    for (const [name, value] of pairs) expect(body[name]).toBe(value)
  })

  it('the application’s message is sent but not signed: two messages, one signature', () => {
    const a = groupApplyRequest('g1001', '')!
    const b = groupApplyRequest('g1001', '很长的一段留言')!
    expect(a.sign).toBe(b.sign)
    // An empty message still travels as an empty disc; only a missing argument leaves the member
    // out.
    expect(a).toMatchObject({ disc: '' })
    // The group card sends no message at all.
    expect(groupApplyRequest('g1001')).not.toHaveProperty('disc')
  })

  it('a request that gets no reply rejects, so a tap ends', async () => {
    control.fail('/group/DestroyGroup')
    await expect(dismissGroup('g1001')).rejects.toBeTruthy()
  })

  it('route values are URL-encoded once and missing ones left out', () => {
    // The space becomes %20, "&" %26 and "#" %23, while the undefined memberCount gives no pair.
    expect(groupQuery({ groupID: 'g 1&x', groupName: '群#1', memberCount: undefined })).toBe('groupID=g%201%26x&groupName=%E7%BE%A4%231')
  })
})
