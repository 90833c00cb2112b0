/*
 * Checks likes and follows end to end: a case stores a session, sends requests through the API
 * helpers, then reads the outcome from the replies and from the state functions. Likes are looked
 * up by user number ('10086'), follows by message user id ('u-10086'), so the two must not be
 * swapped. The last case sends no requests; it changes the state directly and loads the modules
 * anew to see what was kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { SupportTopicAPI } from '@/api/circle'
import { userfollow, userfriendfollow, type UserKeyRequest } from '@/api/msgmanager'
import { setStorageSync } from '@/kit/storage'
import { getMobileApiDataWithTokenReq } from '@/utils/apisign'
import { addFriendship, cancelFriendship, queryFriendshipSigle } from '@/utils/friendship'
import { messageApiSign } from '@/utils/message-sign'
import { demoSession } from './account'
import { keepStateAcrossReloads, saveStandInState } from '../persist'
import { isFollowing, isSupported, setFollowing, supportCount, toggleSupport, withSupport } from './feed-actions'

const signIn = (over: Record<string, unknown> = {}) => setStorageSync('userInfo', { ...demoSession(), ...over })
/**
 * The same call gives a like and takes it back, so what it answers depends on the calls before it.
 */
const like = async (topicid: number) =>
  (await SupportTopicAPI(getMobileApiDataWithTokenReq({ topicid }) as Parameters<typeof SupportTopicAPI>[0])).data.result
const status = async (vexlid: number) => (await queryFriendshipSigle(vexlid)).data.data
// A body carries the key id as a number.
const me = () => messageApiSign([['c', 'u-10086'], ['key', 10001]]) as unknown as UserKeyRequest
/**
 * Ids may come as numbers or strings; one type lets toEqual compare the lists, order included.
 */
const numbers = (rows: { fvexlid: number | string }[]) => rows.map((r) => Number(r.fvexlid))

describe('likes on the stand-in', () => {
  it('a second like takes the first back, per user; the count follows', async () => {
    signIn()
    const post = { topicid: 4601, goodNum: 7 }
    expect(await like(4601)).toBe('Success')
    expect(withSupport(post, '10086')).toMatchObject({ supportBool: true, goodNum: 8 })
    signIn({ userId: 'u-10087', userNumber: 10087, token: 'StandInToken10087' })
    expect(await like(4601)).toBe('Success')
    // The count covers both users: 7 from the seed plus one like each from 10086 and 10087 makes
    // 9.
    expect(supportCount(4601, 7)).toBe(9)
    expect(withSupport(post, '10087')).toMatchObject({ supportBool: true, goodNum: 9 })
    // Only the id in 10087's own set is removed, so the shared count drops to 8 while 10086 still
    // sees the post as liked.
    expect(await like(4601)).toBe('Cancel')
    expect(withSupport(post, '10087')).toMatchObject({ supportBool: false, goodNum: 8 })
    expect(withSupport(post, '10086')).toMatchObject({ supportBool: true, goodNum: 8 })
  })
})

describe('a post its seed shows as liked', () => {
  it('is liked by the user until a tap takes it back; the reply and every feed say the same', async () => {
    signIn()
    const post = { topicid: 4702, goodNum: 7, supportBool: true }
    // This call also marks the post as liked by its seed, so it must come before the first like;
    // without the mark that tap would answer "Success".
    expect(withSupport(post, '10086')).toMatchObject({ supportBool: true, goodNum: 7 })
    expect(isSupported('10086', 4702)).toBe(true)
    expect(await like(4702)).toBe('Cancel')
    // On a seed-liked post a tap counts downwards: 7 - 1 = 6. The next tap removes the stored
    // change and brings back 7.
    expect(withSupport(post, '10086')).toMatchObject({ supportBool: false, goodNum: 6 })
    expect(isSupported('10086', 4702)).toBe(false)
    expect(await like(4702)).toBe('Success')
    expect(withSupport(post, '10086')).toMatchObject({ supportBool: true, goodNum: 7 })
  })
})

describe('follows on the stand-in', () => {
  it('a follow and an unfollow change the relation and the lists', async () => {
    signIn()
    // 10003 follows the demo user, who does not follow back.
    expect(await status(10003)).toBe('1')
    expect(await addFriendship({ userID: 10003, nick: '小雨', avatar: '' })).toEqual({ flag: true, gx: 'hg' })
    expect(await status(10003)).toBe('3')
    expect(numbers((await userfollow(me())).data)).toEqual([10001, 10002, 10003])
    expect(numbers((await userfriendfollow(me())).data)).toEqual([10001, 10002, 10003])

    // 10001 still follows the demo user, so the relation falls back to '1' and does not vanish.
    expect(await cancelFriendship({ userID: 10001 })).toEqual({ flag: true, gx: 'fans' })
    expect(await status(10001)).toBe('1')
    expect(numbers((await userfollow(me())).data)).toEqual([10002, 10003])
  })

  it('refuses a follow of oneself', async () => {
    signIn()
    expect(await addFriendship({ userID: 10086, nick: 'Vexl玩家', avatar: '' })).toEqual({ flag: false })
  })
})

describe('after a reload of the browser demo', () => {
  it('keeps the likes and follows given', async () => {
    keepStateAcrossReloads()
    // This toggles, so 10086 must not already like 4601 here, or the checks below would see the
    // like taken back.
    toggleSupport('10086', 4601)
    setFollowing('u-10086', 10003, true)
    setFollowing('u-10086', 10001, false)
    saveStandInState()
    // Empties the module cache, so the imports below build new instances, while the functions
    // imported at the top keep the old one.
    vi.resetModules()
    const persist = await import('../persist')
    // Comes before the import of feed-actions because that module asks for its persisted state as
    // it loads.
    persist.keepStateAcrossReloads()
    const fresh = await import('./feed-actions')
    expect(fresh.isSupported('10086', 4601)).toBe(true)
    expect(fresh.followedBy('u-10086')).toEqual([10002, 10003])
    // The module before the reload saw the same.
    expect(isSupported('10086', '4601')).toBe(true)
    expect(isFollowing('u-10086', '10001')).toBe(false)
  })
})
