import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chatStandIn } from '@stand-in/chat/stand-in'
import { EVENT, TYPE } from '@/kit/chat'
import { getChat, resetChatSetUp } from '@/store/message/IMInit'
import { useFollowCounts } from '@/store/modules/follow-counts'
import { control } from '@stand-in/control'
import { msgmanagerHandlers } from '@stand-in/hosts/msgmanager'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { refuseSignature, verifyMessageQuery, verifySignedQuery } from '@stand-in/verify'
import { addFriendship, cancelFriendship, getGroupByGameId, queryFriendshipSigle, searchFriendList } from './friendship'
import { writeSession } from './session'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  hideLoading: vi.fn(),
}))

const MSG = 'https://msg.vexl.stand-in'
const API = 'https://api.vexl.stand-in/api'
const FOLLOW = '/followuser/tofollowuser'
const UNFOLLOW = '/followuser/delbothfollowuser'
const STATUS = '/followuser/GetUserFollowStatus'
const GROUPS = '/group/getGroupByGameid'
const SEARCH = '/api/3/Account/AccountSearch'

const ME = { userId: 'u-5', userNumber: 7005, token: 'tok-5', sig: 'sig-5', userNick: '五号', userHead: 'https://img.vexl.stand-in/head/5.png' }

type Fields = Record<string, unknown>

// A message-API GET that answers only a request signed over its pairs in order.
function messageGet(path: string, answer: (fields: Fields) => object | Promise<object>) {
  return route.get(`${MSG}${path}`, async ({ request }) => {
    const check = verifyMessageQuery(request.url)
    return check.ok ? HttpResponse.json(await answer(check.fields)) : refuseSignature('message')
  })
}

function answers(path: string, body: object) {
  standInServer.use(messageGet(path, () => body))
}

function signedNames(path: string): string[] {
  const check = verifyMessageQuery(log.last(path)!.url)
  expect(check.ok).toBe(true)
  return check.ok ? check.pairs.map(([name]) => name) : []
}

function fieldsOf(path: string): Record<string, string> {
  return Object.fromEntries(new URL(log.last(path)!.url).searchParams)
}

async function chatReady(userID: string): Promise<void> {
  const chat = getChat()
  const ready = new Promise<void>((resolve) => chat.on(EVENT.SDK_READY, () => resolve()))
  await chat.login({ userID, userSig: 'sig' })
  await ready
}

async function chatFriends() {
  return (await getChat().getFriendList()).data
}

beforeEach(async () => {
  writeSession(ME)
  await chatReady('7005')
})

afterEach(() => {
  chatStandIn.reset()
  resetChatSetUp()
})

describe('addFriendship', () => {
  it('sends the eight pairs signed in order, with both users named', async () => {
    answers(FOLLOW, { code: 1, data: 2, msg: '' })
    await addFriendship({ userID: 20001, nick: '阿一', avatar: 'https://img.vexl.stand-in/head/1.png', fansNum: 3 })
    expect(signedNames(FOLLOW)).toEqual(['c', 'vexlid', 'fvexlid', 'fimage', 'fnick', 'image', 'key', 'nick'])
    expect(fieldsOf(FOLLOW)).toMatchObject({
      c: 'u-5',
      vexlid: '7005',
      fvexlid: '20001',
      fimage: 'https://img.vexl.stand-in/head/1.png',
      fnick: '阿一',
      image: ME.userHead,
      key: '10001',
      nick: '五号',
    })
  })

  it.each([
    { data: 0, gx: 'wg' },
    { data: 1, gx: 'fans' },
    { data: '2', gx: 'yg' },
    { data: 7, gx: '' },
    { data: null, gx: '' },
  ])('relation code $data gives "$gx" and no chat friend', async ({ data, gx }) => {
    answers(FOLLOW, { code: 1, data, msg: '' })
    expect(await addFriendship({ userID: 20001, nick: '阿一', avatar: '' })).toEqual({ flag: true, gx })
    expect(await chatFriends()).toEqual([])
  })

  it.each([3, '3'])('relation code %j makes them two-way chat friends', async (data) => {
    answers(FOLLOW, { code: 1, data, msg: '' })
    expect(await addFriendship({ userID: 20001, nick: '阿一', avatar: '' })).toEqual({ flag: true, gx: 'hg' })
    const [friend] = await chatFriends()
    expect(friend).toMatchObject({ userID: '20001', remark: '阿一', groupList: ['好友'], source: 'AddSource_Type_Android', wording: '我是 五号' })
    const check = await getChat().checkFriend({ userIDList: ['20001'], type: TYPE.SNS_CHECK_TYPE_BOTH })
    expect(check.data.successUserIDList[0].relation).toBe(TYPE.SNS_TYPE_BOTH_WAY)
  })

  it('names a user without a nick "用户_<number>", on the server and as the chat remark', async () => {
    answers(FOLLOW, { code: 1, data: 3, msg: '' })
    await addFriendship({ userID: '20009', nick: '', avatar: null })
    expect(fieldsOf(FOLLOW)).toMatchObject({ fnick: '用户_20009', fimage: '' })
    expect((await chatFriends())[0].remark).toBe('用户_20009')
  })

  it('is a mutual follow even when the chat service refuses the friend', async () => {
    chatStandIn.fail('addFriend')
    answers(FOLLOW, { code: 1, data: 3, msg: '' })
    expect(await addFriendship({ userID: 20001, nick: '阿一', avatar: '' })).toEqual({ flag: true, gx: 'hg' })
    expect(await chatFriends()).toEqual([])
  })

  it.each([
    { what: 'a refusal', setUp: () => answers(FOLLOW, { code: 0, data: null, msg: '关注失败' }) },
    { what: 'a failed request', setUp: () => control.fail(FOLLOW, { status: 500 }) },
    { what: 'a reply that is not JSON', setUp: () => control.malformed(FOLLOW) },
  ])('gives {flag: false} for $what', async ({ setUp }) => {
    setUp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await addFriendship({ userID: 20001, nick: '阿一', avatar: '' })).toEqual({ flag: false })
    expect(await chatFriends()).toEqual([])
  })
})

describe('cancelFriendship', () => {
  beforeEach(async () => {
    await getChat().addFriend({ to: '20001', source: 'AddSource_Type_Android', type: TYPE.SNS_ADD_TYPE_BOTH })
  })

  it.each([
    { data: 0, gx: 'wg' },
    { data: '1', gx: 'fans' },
    { data: 2, gx: 'yg' },
    { data: 3, gx: 'hg' },
    { data: 'x', gx: '' },
  ])('relation code $data gives "$gx" and removes the chat friend', async ({ data, gx }) => {
    answers(UNFOLLOW, { code: 1, data, msg: '' })
    expect(await cancelFriendship({ userID: 20001 })).toEqual({ flag: true, gx })
    expect(signedNames(UNFOLLOW)).toEqual(['c', 'vexlid', 'fvexlid', 'key'])
    expect(fieldsOf(UNFOLLOW)).toMatchObject({ c: 'u-5', vexlid: '7005', fvexlid: '20001' })
    expect(await chatFriends()).toEqual([])
  })

  it.each([
    { what: 'a refusal', setUp: () => answers(UNFOLLOW, { code: 0, data: null, msg: '' }) },
    { what: 'a failed request', setUp: () => control.fail(UNFOLLOW, { status: 500 }) },
  ])('keeps the chat friend after $what', async ({ setUp }) => {
    setUp()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await cancelFriendship({ userID: 20001 })).toEqual({ flag: false })
    expect((await chatFriends()).map((f) => f.userID)).toEqual(['20001'])
  })
})

describe('queryFriendshipSigle', () => {
  it('hands back the whole reply of the signed status request', async () => {
    answers(STATUS, { code: 1, data: '2', msg: '' })
    const res = await queryFriendshipSigle(20002)
    expect(res.data).toEqual({ code: 1, data: '2', msg: '' })
    expect(signedNames(STATUS)).toEqual(['c', 'vexlid', 'key'])
    expect(fieldsOf(STATUS)).toMatchObject({ c: 'u-5', vexlid: '20002' })
  })

  it('passes a failed request on', async () => {
    control.fail(STATUS, { status: 500 })
    await expect(queryFriendshipSigle(20002)).rejects.toBeTruthy()
  })
})

describe('searchFriendList', () => {
  const ACCOUNTS = [
    { nick: '好友甲', avatar: 'a.png', vexlid: 20001, fansNum: 4 },
    { nick: '路人乙', avatar: 'b.png', vexlid: 20002, fansNum: 0 },
    { nick: '路人丙', avatar: 'c.png', vexlid: 20003, fansNum: 9 },
    { nick: '路人丁', avatar: 'd.png', vexlid: 20004, fansNum: 1 },
  ]

  function accountSearch(result: unknown) {
    standInServer.use(
      route.get(`${API}/3/Account/AccountSearch`, ({ request }) =>
        verifySignedQuery(request.url).ok ? HttpResponse.json({ resultCode: 1, msg: '', result }) : refuseSignature(),
      ),
    )
  }

  it('settles each relation: chat friends at once, the rest one lookup at a time, in order', async () => {
    await getChat().addFriend({ to: '20001', source: 'AddSource_Type_Android', type: TYPE.SNS_ADD_TYPE_BOTH })
    // A one-way chat friend is not enough to skip the lookup.
    await getChat().addFriend({ to: '20002', source: 'AddSource_Type_Android', type: TYPE.SNS_ADD_TYPE_SINGLE })
    accountSearch(ACCOUNTS)
    let inFlight = 0
    let most = 0
    const statusOf: Record<string, object> = { '20002': { code: 1, data: '2' }, '20003': { code: 0, data: null }, '20004': { code: 1, data: '9' } }
    standInServer.use(
      messageGet(STATUS, async (fields) => {
        most = Math.max(most, ++inFlight)
        await new Promise((resolve) => setTimeout(resolve, 0))
        inFlight--
        return { msg: '', ...statusOf[String(fields.vexlid)] }
      }),
    )

    const rows = await searchFriendList(1, '路人', 1, 20)

    expect(rows).toEqual([
      { nick: '好友甲', avatar: 'a.png', userID: 20001, fansNum: 4, ralationState: 'hg' },
      { nick: '路人乙', avatar: 'b.png', userID: 20002, fansNum: 0, ralationState: 'yg' },
      { nick: '路人丙', avatar: 'c.png', userID: 20003, fansNum: 9 },
      { nick: '路人丁', avatar: 'd.png', userID: 20004, fansNum: 1 },
    ])
    expect(log.find(STATUS).map((e) => new URL(e.url).searchParams.get('vexlid'))).toEqual(['20002', '20003', '20004'])
    expect(most).toBe(1)
    const query = new URL(log.last(SEARCH)!.url).searchParams
    expect(Object.fromEntries(query)).toMatchObject({ searchTxt: '路人', IsShowFansNum: 'false', pageindex: '1', pagesize: '20' })
    const check = verifySignedQuery(log.last(SEARCH)!.url)
    expect(check.ok && check.pairs.map(([name]) => name)).toEqual(['searchTxt', 'IsShowFansNum', 'sysToken', 'vexlid', 'token'])
  })

  it('keeps the other rows when one lookup fails', async () => {
    accountSearch(ACCOUNTS.slice(1, 3))
    standInServer.use(messageGet(STATUS, () => ({ code: 1, data: '1', msg: '' })))
    control.fail(STATUS, { status: 500 })
    const rows = await searchFriendList(1, '路人', 1, 20, true)
    expect(rows.map((r) => r.ralationState)).toEqual([undefined, undefined])
    expect(new URL(log.last(SEARCH)!.url).searchParams.get('IsShowFansNum')).toBe('true')
  })

  it('settles relations by lookup when the chat service cannot check', async () => {
    chatStandIn.fail('checkFriend')
    accountSearch(ACCOUNTS.slice(0, 1))
    answers(STATUS, { code: 1, data: '3', msg: '' })
    expect((await searchFriendList(1, '好友', 1, 20))[0].ralationState).toBe('hg')
  })

  it.each([
    { what: 'an empty result', result: [] },
    { what: 'no result list', result: null },
  ])('gives no rows for $what, without asking the chat service', async ({ result }) => {
    const check = vi.spyOn(getChat(), 'checkFriend')
    accountSearch(result)
    expect(await searchFriendList(1, '无人', 1, 20)).toEqual([])
    expect(check).not.toHaveBeenCalled()
    expect(log.find(STATUS)).toEqual([])
  })
})

describe('getGroupByGameId', () => {
  const GROUP = { groupid: 'g-1', groupname: '原神交流群', faceurl: 'g.png', groupusernum: 120, groupuserstate: 0 }

  it('gives the groups of the signed request unchanged', async () => {
    answers(GROUPS, { code: 1, data: [GROUP], msg: '' })
    expect(await getGroupByGameId(9001)).toEqual([GROUP])
    expect(signedNames(GROUPS)).toEqual(['c', 'gameid', 'key'])
    expect(fieldsOf(GROUPS)).toMatchObject({ c: 'u-5', gameid: '9001' })
  })

  it.each([
    { what: 'a refusal', body: { code: 0, data: [GROUP], msg: '' } },
    { what: 'no list', body: { code: 1, data: null, msg: '' } },
  ])('gives no groups for $what', async ({ body }) => {
    answers(GROUPS, body)
    expect(await getGroupByGameId(9001)).toEqual([])
  })
})

describe('after another user signs in', () => {
  it('every request carries the new user', async () => {
    answers(FOLLOW, { code: 1, data: 2, msg: '' })
    answers(UNFOLLOW, { code: 1, data: 0, msg: '' })
    answers(STATUS, { code: 1, data: '0', msg: '' })
    answers(GROUPS, { code: 1, data: [], msg: '' })
    writeSession({ ...ME, userId: 'u-6', userNumber: 7006, userNick: '六号', userHead: 'h6.png' })

    await addFriendship({ userID: 20001, nick: '阿一', avatar: '' })
    await cancelFriendship({ userID: 20001 })
    await queryFriendshipSigle(20001)
    await getGroupByGameId(9001)

    expect(fieldsOf(FOLLOW)).toMatchObject({ c: 'u-6', vexlid: '7006', nick: '六号', image: 'h6.png' })
    expect(fieldsOf(UNFOLLOW)).toMatchObject({ c: 'u-6', vexlid: '7006' })
    expect(fieldsOf(STATUS).c).toBe('u-6')
    expect(fieldsOf(GROUPS).c).toBe('u-6')
  })
})

describe('against the message API stand-in', () => {
  beforeEach(() => {
    standInServer.use(...msgmanagerHandlers)
  })

  it('follows a fan back into a mutual follow and unfollows again', async () => {
    expect(await addFriendship({ userID: 10003, nick: '小雨', avatar: '' })).toEqual({ flag: true, gx: 'hg' })
    expect((await chatFriends()).map((f) => f.userID)).toEqual(['10003'])
    expect(await cancelFriendship({ userID: 10003 })).toEqual({ flag: true, gx: 'fans' })
    expect(await chatFriends()).toEqual([])
  })

  it('moves the follow figures every page draws, by the relation the server gave', async () => {
    const figures = useFollowCounts()
    figures.clear()
    figures.seen(10003, { fans: 7 })
    figures.seen(ME.userNumber, { follows: 2, friends: 30 })
    await addFriendship({ userID: 10003, nick: '小雨', avatar: '' })
    expect([figures.fansOf(10003), figures.followsOf(ME.userNumber), figures.friendsOf(ME.userNumber)]).toEqual([8, 3, 31])
    await cancelFriendship({ userID: 10003 })
    expect([figures.fansOf(10003), figures.followsOf(ME.userNumber), figures.friendsOf(ME.userNumber)]).toEqual([7, 2, 30])
    // A refused follow moves nothing.
    await addFriendship({ userID: ME.userNumber, nick: '我', avatar: '' })
    expect([figures.followsOf(ME.userNumber), figures.friendsOf(ME.userNumber)]).toEqual([2, 30])
  })

  it('searches accounts with a relation for each', async () => {
    const rows = await searchFriendList(1, '小', 1, 10)
    expect(rows.map((r) => [r.userID, r.ralationState])).toEqual([
      [10001, 'hg'],
      [10003, 'fans'],
    ])
  })

  it('lists the groups of a game', async () => {
    expect((await getGroupByGameId(9001)).map((g) => g.groupid)).toEqual(['g1001', 'g1002'])
  })
})
