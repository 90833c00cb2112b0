/*
 * Checks the bodies `followBodies` builds from the stored session: their fields, their signature
 * and the order of their keys. Each row of the table gives a builder call, the pairs it must sign
 * in order, and the fields that travel outside the signature. The expected signature is computed
 * by `messageSignature` over those same pairs, so a pair moved in the builder shows up as a
 * mismatch. Without a session the builders asked must give null.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync, removeStorageSync } from '@/kit/storage'
import { messageSignature } from '@/utils/message-sign'
import { followBodies } from './follow-requests'

const fan = { vexlid: 10003, nick: '小雨', image: 'f.png' }

describe('follow-list requests', () => {
  beforeEach(() => setStorageSync('userInfo', { userId: 'u-10086', userNumber: 10086, token: 't', userNick: '我', userHead: 'me.png' }))

  it.each([
    ['follows', () => followBodies.follows(), [['c', 'u-10086'], ['key', 10001]], {}],
    ['one page of fans', () => followBodies.fansPage(2, 15), [['c', 'u-10086'], ['vexlid', 10086], ['key', 10001], ['pageno', 2], ['pagesize', 15]], {}],
    ['all fans', () => followBodies.allFans(), [['c', 'u-10086'], ['vexlid', 10086], ['key', 10001]], {}],
    ['unfollow', () => followBodies.unfollow(10001), [['c', 'u-10086'], ['vexlid', 10086], ['fvexlid', 10001], ['key', 10001]], { fnick: '', fimage: '', nick: '', image: '' }],
    [
      'follow',
      () => followBodies.follow(fan),
      [['c', 'u-10086'], ['vexlid', 10086], ['fvexlid', 10003], ['fimage', 'f.png'], ['fnick', '小雨'], ['image', 'me.png'], ['key', 10001], ['nick', '我']],
      {},
    ],
    ['his follows', () => followBodies.hisFollows(10002), [['c', 'u-10086'], ['fvexlid', 10002], ['key', 10001]], {}],
    ['his fans', () => followBodies.hisFans(10002), [['c', 'u-10086'], ['fvexlid', 10002], ['key', 10001]], {}],
  ] as const)('%s is signed over its pairs in order', (_, build, pairs, unsigned) => {
    const body = build() as Record<string, unknown>
    // `toEqual` ignores key order, so the next check compares the leading keys with the pairs. For
    // `unfollow` the four empty fields are expected in the body but are not among the signed
    // pairs.
    expect(body).toEqual({ ...Object.fromEntries(pairs), ...unsigned, sign: messageSignature(pairs) })
    expect(Object.keys(body).slice(0, pairs.length)).toEqual(pairs.map(([k]) => k))
  })

  it('builds nothing while signed out', () => {
    removeStorageSync('userInfo')
    expect(followBodies.follows()).toBeNull()
    expect(followBodies.follow(fan)).toBeNull()
  })
})
