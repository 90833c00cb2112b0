import { beforeEach, describe, expect, it } from 'vitest'
import { getInfoDevsApiReq as devBody, getMobileApiDataWithTokenReq as signedBody, getMobileApiGetUserDataReq } from '@/utils/apisign'
import { removeSession } from '@/utils/session'
import { developerHandlers, resetDeveloperStandIn } from '@stand-in/hosts/developer'
import { msgmanagerHandlers } from '@stand-in/hosts/msgmanager'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import * as developer from './developer'
import { signedQuery as q } from './request-forms'
import { expectSent, outcomeWhenFailing, signIn, TEST_USER, type Sent } from './service-cases'

beforeEach(() => {
  // The user picker's search is the message stand-in's endpoint.
  standInServer.use(...developerHandlers, ...msgmanagerHandlers)
  // Some table cases change what later tests read: one closes promotion 601 and another takes
  // goods 9101 off the shelf. Without the reset, results would depend on the order of the tests.
  resetDeveloperStandIn()
  // Needed before each test because the signed-out case removes the session.
  signIn()
})

/**
 * The order of the members matters: the server checks the signature over its own order, and the
 * same record reversed is refused further down. Times are written with a lower-case t.
 */
const version: developer.NewVersionData = {
  appVersionId: 0,
  appId: 301,
  versionName: '',
  branch: 0,
  packageId: 5001,
  packageSize: 0,
  isCurrent: 0,
  versionContent: '修复已知问题',
  versionTime: '2023-02-16t00:00:00',
  uploadTime: '2023-02-16t00:00:00',
  grayReleaseUsers: '',
}
/**
 * `publishState` has to stand before `versionId`; a test below swaps the two and is refused. This
 * state also needs at least one user in `grayReleaseUsers`.
 */
const publication: developer.PublicationData = { publishState: 2, versionId: 4001, grayReleaseUsers: [20001, 20002], versionContent: '灰度测试' }
/**
 * A valid pre-sale that the refusal tests copy, changing one member each time. `disprice` is in
 * fen, so 990 means 9.90 yuan, and a pre-sale must have `islimited` 1.
 */
const promotion: developer.PromotionData = {
  type: 2,
  starttime: '2024-05-01t10:30:00',
  endtime: '2024-05-08t10:30:00',
  islimited: 1,
  goodslist: [{ goodsid: 9101, disprice: 990 }],
  id: 601,
}
/**
 * `ShelveState` 0 takes the goods off the shelf: goods 9101 starts with `status` 1 and reads back
 * as 0 after this change.
 */
const shelf: developer.ShelfChangeData = { goodsId: 9101, ShelveState: 0, putOnTime: null, planRemark: '', Schedule: 0 }

const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['getAppsListAPI (all)', () => developer.getAppsListAPI(q({ keyword: '' }), 1, 10), { endpoint: 'GET baseApi /Developer/AppList', signed: 'keyword=', after: 'pageindex=1&pagesize=10' }],
  ['getAppsListAPI (a tab)', () => developer.getAppsListAPI(q({ keyword: '游戏', status: 0 }), 1, 10), { endpoint: 'GET baseApi /Developer/AppList', signed: 'keyword=游戏&status=0', after: 'pageindex=1&pagesize=10' }],
  ['getAppsDetailAPI', () => developer.getAppsDetailAPI(q({ AppId: 301, platform: 4 }), 1, 10), { endpoint: 'GET infodevs /GameManage/VersionList', signed: 'AppId=301&platform=4', after: 'pageIndex=1&pagesize=10' }],
  [
    'getAppNextVer',
    () => developer.getAppNextVer(q({ appId: 301, versionBranch: 0, isCurrent: 0, platform: 4 })),
    { endpoint: 'GET infodevs /GameManage/nexversion', signed: 'appId=301&versionBranch=0&isCurrent=0&platform=4' },
  ],
  ['getPackageByApp', () => developer.getPackageByApp(q({ appid: 301, platform: 4 })), { endpoint: 'GET infodevs /GameManage/AppPackageSelectList', signed: 'appid=301&platform=4' }],
  ['creatAppVersion', () => developer.creatAppVersion(devBody(version)), { endpoint: 'POST infodevs /GameManage/version', body: devBody(version) }],
  ['delVer', () => developer.delVer(q({ versionId: 4001, platform: 4 })), { endpoint: 'DELETE infodevs /GameManage/version', signed: 'versionId=4001&platform=4' }],
  ['pushVer', () => developer.pushVer(devBody(publication)), { endpoint: 'POST infodevs /GameManage/publishversion', body: devBody(publication) }],
  ['getVerById', () => developer.getVerById(q({ versionid: 4001, platform: 4 })), { endpoint: 'GET infodevs /GameManage/PublishVersion', signed: 'versionid=4001&platform=4' }],
  [
    'queryCurrentGrayUser',
    () => developer.queryCurrentGrayUser(q({ count: 10, appId: 301, platform: 4 })),
    { endpoint: 'GET infodevs /GameManage/CurrentGrayUserList', signed: 'count=10&appId=301&platform=4' },
  ],
  ['queryUserList', () => developer.queryUserList(q({ searchTxt: '林' }), 1, 5), { endpoint: 'GET baseApi /3/Account/AccountSearch', signed: 'searchTxt=林', after: 'pageindex=1&pagesize=5' }],
  ['queryGoodsBasic', () => developer.queryGoodsBasic(q({ goodsid: 9101, platform: 4 })), { endpoint: 'GET infodevs /Goods/goodsbasic', signed: 'goodsid=9101&platform=4' }],
  ['ShelvesGoods', () => developer.ShelvesGoods(devBody(shelf)), { endpoint: 'POST infodevs /Goods/Shelves', body: devBody(shelf) }],
  ['queryPromotion', () => developer.queryPromotion(q({ goodsid: 9101, platform: 4 }), 2, 7), { endpoint: 'GET infodevs /Goods/pricepromtion', signed: 'goodsid=9101&platform=4', after: 'pageindex=2&pagesize=7' }],
  ['queryPromotionById', () => developer.queryPromotionById(q({ promotionId: 601, platform: 4 })), { endpoint: 'GET infodevs /Goods/promotion', signed: 'promotionId=601&platform=4' }],
  ['createPromotion', () => developer.createPromotion(devBody(promotion)), { endpoint: 'POST infodevs /Goods/promotion', body: devBody(promotion) }],
  ['closePromotion', () => developer.closePromotion(q({ promotionId: 601, platform: 4 })), { endpoint: 'DELETE infodevs /Goods/closepromotion', signed: 'promotionId=601&platform=4' }],
  ['delPromotion', () => developer.delPromotion(q({ promotionId: 603, platform: 4 })), { endpoint: 'DELETE infodevs /Goods/promotion', signed: 'promotionId=603&platform=4' }],
  ['getCommentListAPI', () => developer.getCommentListAPI(q({ keyword: '' }), 1, 10), { endpoint: 'GET baseApi /Developer/commentlist', signed: 'keyword=', after: 'pageindex=1&pagesize=10' }],
  ['getCommentDetailAPI', () => developer.getCommentDetailAPI(q({ appid: 301, hotflag: 1 }), 1, 10), { endpoint: 'GET baseApi /Developer/commentdetail', signed: 'appid=301&hotflag=1', after: 'pageindex=1&pagesize=10' }],
  ['commentDetailReplyAPI', () => developer.commentDetailReplyAPI(q({ commentid: 8801 })), { endpoint: 'GET baseApi /Developer/commentreply', signed: 'commentid=8801' }],
  ['commentPostAPI', () => developer.commentPostAPI(signedBody({ commmentid: 8801, content: '感谢支持' })), { endpoint: 'POST baseApi /Developer/Comment', body: signedBody({ commmentid: 8801, content: '感谢支持' }) }],
  [
    'commentRecordPostAPI',
    () => developer.commentRecordPostAPI(signedBody({ commentid: 8801, type: 1 as const, gameid: 301 })),
    { endpoint: 'POST baseApi /2/Comment/CommentRecord', body: signedBody({ commentid: 8801, type: 1 as const, gameid: 301 }) },
  ],
  ['commentSwitchAPI', () => developer.commentSwitchAPI(signedBody({ appid: 301, flag: false })), { endpoint: 'POST baseApi /Developer/commentSwitch', body: signedBody({ appid: 301, flag: false }) }],
]

describe('what each developer-centre function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })
})

describe('request forms', () => {
  it('a developer-info body carries platform 4 beside the data, and vexlid as a number', async () => {
    await developer.ShelvesGoods(devBody(shelf))
    const body = log.last('/Goods/Shelves')?.body as Record<string, unknown>
    // `toMatchObject` lets the other members of the body pass, but it does not convert types, so a
    // `vexlid` sent as text would fail.
    expect(body).toMatchObject({ platform: 4, vexlid: TEST_USER.userNumber })
    // A `platform` inside `data` would become part of the business record, so its absence there is
    // checked separately.
    expect(body.data).not.toHaveProperty('platform')
  })

  it('signed out, a developer-info body goes out as {} and the platform asks for a login', async () => {
    // The session has to go before `devBody` is called, since the body is put together from the
    // session at that moment.
    removeSession()
    const res = await developer.createPromotion(devBody(promotion))
    expect(log.last('/Goods/promotion')?.body).toEqual({})
    // The 401 is a `resultCode` inside a normal reply, so the call resolves and a caller's `catch`
    // would not see it.
    expect(res.data.resultCode).toBe(401)
  })

  // The server reads a record into its own member order before it checks the signature.
  it.each([
    ['a new version', () => developer.creatAppVersion(devBody(backwards(version)))],
    ['a publication', () => developer.pushVer(devBody({ versionId: 4001, publishState: 2 as const, grayReleaseUsers: [20001], versionContent: '' }))],
    ['a developer reply', () => developer.commentPostAPI(signedBody({ content: '感谢支持', commmentid: 8801 }))],
    ['a review like', () => developer.commentRecordPostAPI(signedBody({ type: 1 as const, commentid: 8801, gameid: 301 }))],
  ])('%s whose members stand in another order is refused', async (_case, call) => {
    // The message means "signature error". The values are valid in these cases, so the order of
    // the members alone causes the refusal.
    expect((await call()).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('a developer-info query without platform 4 is refused', async () => {
    // Only `goodsid` is signed here; the same query with `platform` 4 is answered in the shelf
    // test below.
    const res = await developer.queryGoodsBasic(getMobileApiGetUserDataReq({ goodsid: 9101 }))
    expect(res.data.resultCode).toBe(0)
  })
})

describe('replies the callers read', () => {
  it('versions come in resultList, their total in pageInfo', async () => {
    const res = await developer.getAppsDetailAPI(q({ AppId: 301, platform: 4 }), 2, 10)
    // With 13 versions and 10 to a page, the second page holds the remaining 3.
    expect(res.data.resultList).toHaveLength(3)
    // The total is spelled `totalcount`, all in lower case, in this reply.
    expect(res.data.pageInfo).toEqual({ totalcount: 13 })
  })

  it('the current grey users are the first element of resultList', async () => {
    const res = await developer.queryCurrentGrayUser(q({ count: 10, appId: 301, platform: 4 }))
    // The list is nested: the users are in `resultList[0]`, so looping over `resultList` itself
    // would yield the whole list as one item.
    expect(Array.isArray(res.data.resultList?.[0])).toBe(true)
  })

  it('a shelf change shows in the goods basics', async () => {
    // The state before the change is pinned as well, so the final 0 is known to come from
    // `ShelvesGoods` and not from the starting data.
    const before = await developer.queryGoodsBasic(q({ goodsid: 9101, platform: 4 }))
    expect(before.data.result).toEqual({ checkState: 1, status: 1, stateDes: '上架' })
    await developer.ShelvesGoods(devBody(shelf))
    expect((await developer.queryGoodsBasic(q({ goodsid: 9101, platform: 4 }))).data.result.status).toBe(0)
  })

  it('a promotion reads back with its type, dates and prices in fen', async () => {
    const res = await developer.queryPromotionById(q({ promotionId: 601, platform: 4 }))
    // The prices are 11 yuan reduced from 12. `endDate` comes back with a space and without
    // seconds, while a promotion is sent with the letter t, so a date read here must be
    // reformatted before it is posted.
    expect(res.data.result).toEqual({ labelid: 1, beginDate: expect.any(String), endDate: '2050-01-01 00:00', disPrice: 1100, price: 1200 })
  })

  it.each([
    ['a price that is not whole fen', { ...promotion, goodslist: [{ goodsid: 9101, disprice: 9.9 }] as PromoRows }],
    ['a pre-sale not marked limited', { ...promotion, islimited: 0 as const }],
    ['a time without the letter t', { ...promotion, starttime: '2024-05-01 10:30:00' }],
  ])('a promotion with %s is refused', async (_case, data) => {
    // `devBody` signs the altered record itself, so the refusal concerns the value and not a
    // signature that no longer matches.
    expect((await developer.createPromotion(devBody(data))).data.resultCode).toBe(0)
  })

  it('a grey release without users is refused', async () => {
    // Only the user list differs from the accepted `publication`; an empty array is not taken to
    // mean all users.
    expect((await developer.pushVer(devBody({ ...publication, grayReleaseUsers: [] }))).data.resultCode).toBe(0)
  })

  it('the version just made is answered by its id', async () => {
    const res = await developer.creatAppVersion(devBody(version))
    // The version goes out with `appVersionId` 0, so callers must take the id from `result` and
    // not from the record they sent.
    expect(res.data.result.appVersionId).toEqual(expect.any(Number))
  })
})

/**
 * Derived from `PromotionData`, so the rows in the refusal cases follow any change to that type.
 */
type PromoRows = developer.PromotionData['goodslist']

/** The same record with its members in the opposite order. */
function backwards<T extends object>(record: T): T {
  // Relies on objects keeping the insertion order of text keys: { a: 1, b: 2 } becomes { b: 2, a:
  // 1 }. Keys that look like whole numbers would be sorted upwards again and defeat the reversal.
  return Object.fromEntries(Object.entries(record).reverse()) as T
}

describe('failures', () => {
  it.each([
    ['a developer-info GET', 'GET infodevs /Goods/pricepromtion', () => developer.queryPromotion(q({ goodsid: 9101, platform: 4 }), 1, 7)],
    ['a developer-info DELETE', 'DELETE infodevs /Goods/promotion', () => developer.delPromotion(q({ promotionId: 601, platform: 4 }))],
    ['a mobile-API POST', 'POST baseApi /Developer/Comment', () => developer.commentPostAPI(signedBody({ commmentid: 1, content: 'x' }))],
  ])('%s that fails rejects', async (_kind, endpoint, call) => {
    // The endpoint text selects which request fails, so it must name the same verb, host and path
    // the call uses.
    expect(await outcomeWhenFailing(endpoint, call)).toBe('rejected')
  })
})
