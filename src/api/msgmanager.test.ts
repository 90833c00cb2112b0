import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { msgmanagerHandlers } from '@stand-in/hosts/msgmanager'
import {
  addfollowuser,
  cancelfollow,
  delbothfollowuser,
  DestroyGroup,
  geFriendSearchuser,
  getfollowhisuser,
  getGroupList,
  getGroupUserApply,
  gethisfollowuser,
  GetUserFollowStatus,
  groupUserApply,
  GroupUserApplyManage,
  ManagerStatusAPI,
  QueryUserFollowStatus,
  queryGroupAPI,
  queryUserList,
  searchMeFollowUserList,
  SingleWordSendAPI,
  smallgamesearchAPI,
  tofollowuser,
  userfollow,
  userfollowme,
  userfriendfollow,
} from './msgmanager'
import { byBody, byQuery, bySignedQuery, ME, serviceCaseTests, signedRecord, signIn, type ServiceCase } from './service-cases'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), hideLoading: vi.fn() }))

beforeEach(() => {
  standInServer.use(...msgmanagerHandlers)
})

const c = ME.userId
const key = 10001
// Built at call time: the signature reads the settings of the moment.
const follow = () =>
  signedRecord({ c, vexlid: ME.userNumber, fvexlid: 10003, fimage: 'https://img.vexl.stand-in/avatar/10003.png', fnick: '小雨', image: ME.userHead, key, nick: ME.userNick })
const unfollow = () => signedRecord({ c, vexlid: ME.userNumber, fvexlid: 10003, key })
const status = () => signedRecord({ c, vexlid: 10001, key })
const userKey = () => signedRecord({ c, key })
const managerStatus = { c, fvexlid: 10002, fnick: '阿杰', fimage: 'https://img.vexl.stand-in/avatar/10002.png', nick: ME.userNick, image: ME.userHead }
const apply = (disc?: string) =>
  signedRecord(
    { applyvexlid: ME.userNumber, applyfaceurl: ME.userHead, applyusernick: ME.userNick, c, groupid: 'g1002', key },
    disc === undefined ? {} : { disc },
  )
const manage = (handleaction: 'agree' | 'reject') => signedRecord({ applyvexlid: 10003, c, groupid: 'g1001', handleaction, key })
const singleWord = { userid: 10001, messagecontent: '你好', title: '', messageurl: '/subpkg/my/otherhome?vexlid=10086' }
const search = { searchkey: '跳', pageno: 1, pagesize: 10 }

const M = 'msgapi' as const
const bodyStyle = { method: 'POST', host: M, style: 'body', failure: 'pending' } as const
const queryStyle = { method: 'GET', host: M, style: 'response', failure: 'reject' } as const

const cases: ServiceCase[] = [
  { name: 'addfollowuser', path: '/followuser/tofollowuser', ...bodyStyle, send: byBody(follow, addfollowuser) },
  { name: 'tofollowuser', path: '/followuser/tofollowuser', ...queryStyle, send: byQuery(follow, tofollowuser) },
  { name: 'delbothfollowuser', path: '/followuser/delbothfollowuser', ...bodyStyle, send: byBody(unfollow, delbothfollowuser) },
  {
    name: 'delbothfollowuser with the blank unsigned members',
    path: '/followuser/delbothfollowuser',
    ...bodyStyle,
    send: byBody(() => ({ ...unfollow(), fnick: '' as const, fimage: '' as const, nick: '' as const, image: '' as const }), delbothfollowuser),
  },
  { name: 'delbothfollowuser with the whole follow record', path: '/followuser/delbothfollowuser', ...bodyStyle, send: byBody(follow, delbothfollowuser) },
  { name: 'cancelfollow', path: '/followuser/delbothfollowuser', ...queryStyle, send: byQuery(unfollow, cancelfollow) },
  { name: 'GetUserFollowStatus', path: '/followuser/GetUserFollowStatus', ...bodyStyle, send: byBody(status, GetUserFollowStatus) },
  { name: 'QueryUserFollowStatus', path: '/followuser/GetUserFollowStatus', ...queryStyle, send: byQuery(status, QueryUserFollowStatus) },
  {
    name: 'ManagerStatusAPI, unsigned',
    path: '/followuser/GetUserFollowStatusAndManagerStatus',
    ...queryStyle,
    send: byQuery(() => managerStatus, ManagerStatusAPI),
  },
  { name: 'userfollow', path: '/followuser/getfollowuser', ...bodyStyle, send: byBody(userKey, userfollow) },
  { name: 'userfollowme', path: '/followuser/getfollowmeuser', ...bodyStyle, send: byBody(() => signedRecord({ c, vexlid: ME.userNumber, key }), userfollowme) },
  {
    name: 'userfollowme, paged',
    path: '/followuser/getfollowmeuser',
    ...bodyStyle,
    send: byBody(() => signedRecord({ c, vexlid: ME.userNumber, key, pageno: 1, pagesize: 20 }), userfollowme),
  },
  { name: 'userfriendfollow', path: '/followuser/geFrienduser', ...bodyStyle, send: byBody(userKey, userfriendfollow) },
  { name: 'geFriendSearchuser', path: '/followuser/geFriendSearchuser', ...bodyStyle, send: byBody(() => signedRecord({ c, key, keyword: '林' }), geFriendSearchuser) },
  {
    name: 'searchMeFollowUserList',
    path: '/followuser/searchmefollowuserlist',
    ...bodyStyle,
    send: byBody(() => signedRecord({ c, condition: '阿', key }), searchMeFollowUserList),
  },
  { name: 'gethisfollowuser', path: '/followuser/gethisfollowuser', ...bodyStyle, send: byBody(() => signedRecord({ c, fvexlid: 10001, key }), gethisfollowuser) },
  { name: 'getfollowhisuser', path: '/followuser/getfollowhisuser', ...bodyStyle, send: byBody(() => signedRecord({ c, fvexlid: 10001, key }), getfollowhisuser) },
  { name: 'getGroupList, signed over key alone', path: '/group/getGroupList', ...bodyStyle, send: byBody(() => signedRecord({ key }), getGroupList) },
  { name: 'queryGroupAPI', path: '/group/getGroupByGameid', ...queryStyle, send: byQuery(() => signedRecord({ c, gameid: 88, key }), queryGroupAPI) },
  { name: 'groupUserApply', path: '/group/GroupUserApply', ...bodyStyle, send: byBody(() => apply(), groupUserApply) },
  { name: 'groupUserApply from the join page', path: '/group/GroupUserApply', ...bodyStyle, send: byBody(() => apply('一起玩吧'), groupUserApply) },
  {
    name: 'getGroupUserApply, key as text',
    path: '/group/GroupUserApplyList',
    ...bodyStyle,
    send: byBody(() => signedRecord({ c, groupid: 'g1001', key: '10001' }), getGroupUserApply),
  },
  { name: 'GroupUserApplyManage', path: '/group/GroupUserApplyManage', ...bodyStyle, send: byBody(() => manage('agree'), GroupUserApplyManage) },
  { name: 'DestroyGroup', path: '/group/DestroyGroup', ...bodyStyle, send: byBody(() => signedRecord({ c, groupid: 'g1001', key }), DestroyGroup) },
  {
    name: 'SingleWordSendAPI, unsigned',
    path: '/msg/SingleWordSend',
    ...queryStyle,
    send: byQuery(() => singleWord, SingleWordSendAPI),
    accepted: (reply) => reply.ActionStatus === 'OK',
  },
  { name: 'smallgamesearchAPI, unsigned', path: '/smallgame/smallgamesearch', ...queryStyle, send: byQuery(() => search, smallgamesearchAPI) },
  {
    name: 'queryUserList',
    method: 'GET',
    host: 'baseApi',
    path: '/3/Account/AccountSearch',
    style: 'response',
    failure: 'reject',
    send: bySignedQuery(() => getMobileApiGetUserDataReq({ searchTxt: '小', IsShowFansNum: true }), (q) => queryUserList(q, 2, 5), [
      ['pageindex', '2'],
      ['pagesize', '5'],
    ]),
  },
]

describe('msgmanager requests', () => {
  // Two of them write their failures to the console; that is tested below.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}))
  serviceCaseTests(cases)
})

describe('msgmanager replies', () => {
  it('a follow answers the relation code after it; a fan followed back is "hg"', async () => {
    signIn(ME)
    expect((await tofollowuser(follow())).data).toEqual({ code: 1, data: 3, msg: '' })
    expect((await cancelfollow(unfollow())).data).toMatchObject({ code: 1, data: 1 })
    expect((await QueryUserFollowStatus(status())).data).toMatchObject({ code: 1, data: '3' })
  })

  it.each([
    ['agree', 'sucess'],
    ['reject', 'reject'],
  ] as const)('an application %s is told by msg %j', async (action, msg) => {
    expect(await GroupUserApplyManage(manage(action))).toMatchObject({ code: 1, msg })
  })

  // A JSON body carries the key id as the number; only the application list sends its text.
  it.each([
    ['userfollow with the key as text', () => userfollow(signedRecord({ c, key: '10001' as unknown as number }))],
    ['getGroupUserApply with the key as a number', () => getGroupUserApply(signedRecord({ c, groupid: 'g1001', key: 10001 as unknown as string }))],
  ])('refuses %s', async (_name, call) => {
    expect(await call()).toEqual({ code: 0, data: null, msg: 'key参数错误' })
  })

  it('a path in another letter case is no endpoint', async () => {
    const res = await fetch(`${settings.hosts.msgapi}/followuser/gefrienduser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(userKey()),
    })
    expect(res.status).toBe(404)
  })

  it('the account search leaves the paging outside the signature', async () => {
    signIn(ME)
    const query = getMobileApiGetUserDataReq({ searchTxt: '林', IsShowFansNum: true })
    const res = await queryUserList(query, 1, 5)
    expect(res.data).toMatchObject({ resultCode: 1, result: [{ nick: '林小夏', vexlid: 10001 }], totalcount: 1 })
    const url = log.last('/api/3/Account/AccountSearch')!.url
    expect(url.indexOf('sign=')).toBeLessThan(url.indexOf('pageindex=1'))
    expect(url.endsWith('&pageindex=1&pagesize=5')).toBe(true)
  })
})

describe('failures written to the console', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['delbothfollowuser', '/followuser/delbothfollowuser', () => delbothfollowuser(unfollow()), 'delbothfollowuser 10003 failed:'],
    ['getGroupList', '/group/getGroupList', () => getGroupList(signedRecord({ key })), 'getGroupList failed:'],
  ])('%s names the failure but not the signed record', async (_name, path, call, line) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    control.fail(path, { status: 500 })
    void call()
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(error).toHaveBeenCalledWith(line, 'status 500')
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/sign|u-10086/)
  })
})
