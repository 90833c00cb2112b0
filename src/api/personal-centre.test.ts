import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { getInfoDevsApiReq as devBody, getMobileApiDataWithTokenReq as signedBody, getMobileApiGetUserReq as identity, getSign } from '@/utils/apisign'
import { removeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { DEMO_LOGIN } from '@stand-in/hosts/account'
import { DEMO_IDENTITY, OLD_CONTACT_TOKEN, SECOND_PASSWORD_TICKET } from '@stand-in/hosts/account-security'
import { mallOrderHandlers } from '@stand-in/hosts/mall-orders'
import { personalCentreHandlers, resetPersonalCentreStandIn } from '@stand-in/hosts/personal-centre'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { verifySignedQuery } from '@stand-in/verify'
import * as pc from './personal-centre'
import { signedQuery as q } from './request-forms'
import { expectSent, identityQuery, outcomeOf, signIn, TEST_USER, urlOf, type Sent } from './service-cases'
import { signedOrderRecord } from './trade-record'

beforeEach(() => {
  standInServer.use(...personalCentreHandlers, ...mallOrderHandlers)
  resetPersonalCentreStandIn()
  signIn()
})

const profile = { birthday: '2022-12-29t10:04:48', infotype: 3, introduction: '爱玩独立游戏', sex: 1, myshow: 0 } as const
const report = { id: 5101, idType: 1, reportClassId: 2, content: '广告刷屏', imgArr: ['https://img.vexl.stand-in/r/1.png'] }
const codeCheck = { validatesource: 1, code: '123456', validatetype: 1, phone: '13800138000', email: '' } as const
const phoneBinding = (oldphone: string) => ({ oldphone, phone: '13900139000', code: '123456' })
const emailBinding = (oldemail: string) => ({ oldemail, eamil: 'new@vexl.stand-in', code: '123456' })
const idChange = { oldname: DEMO_IDENTITY.name, oldidcard: DEMO_IDENTITY.idcard, name: '张小游', idcard: '110101199003070028' }
const postSetting = { topicid: 5101, postsadd: 2, showstatus: 1, isDel: true, essenceOrTop: 0 } as const
// The stand-in checks the old password against the demo account's.
const passwordChange = { pwd: DEMO_LOGIN.password, newpwd: 'new-pass1', twonpwd: 'new-pass1' }
const closing = { idname: DEMO_IDENTITY.name, idnum: DEMO_IDENTITY.idcard, uid: 'DU1234', usernumber: 1234 }
const heartbeat = { state: 0, sessionId: 9001, launchtime: 5, appId: 301, localtime: 1700000300 } as const
// delblack's data is the user number alone, so its signature covers the digits only.
const unblock = () => ({ data: 10003, sign: getSign('10003'), sysToken: settings.sysToken, vexlid: TEST_USER.userNumber, token: TEST_USER.token })

// The demo account starts unverified; closing and the payee check need a verified identity.
const verified = () => pc.idcard(signedBody({ oldname: '', oldidcard: '', name: DEMO_IDENTITY.name, idcard: DEMO_IDENTITY.idcard }))

const sent = <T extends object>(endpoint: string, data: T): Omit<Sent, 'style'> => ({ endpoint, body: signedBody(data) })

// Each row: the call, and what the platform must receive; all answer the whole response.
const cases: [string, () => Promise<unknown>, Omit<Sent, 'style'>][] = [
  ['myinfo', () => pc.myinfo(identity()), { endpoint: 'GET baseApi /Account/myinfo', query: identityQuery() }],
  ['setnick', () => pc.setnick(signedBody({ nick: '新昵称' })), sent('POST baseApi /Account/setnick', { nick: '新昵称' })],
  ['setmyinfo', () => pc.setmyinfo(signedBody(profile)), sent('POST baseApi /Account/setmyinfo', profile)],
  ['mysetting', () => pc.mysetting(identity()), { endpoint: 'GET baseApi /Account/settingInfo', query: identityQuery() }],
  ['accountStateAPI', () => pc.accountStateAPI('DU1234', 1234), { endpoint: 'GET memberApi /api/AuditIdCard/AccountState', query: 'uid=DU1234&usernumber=1234' }],
  ['suicideAPI', () => verified().then(() => pc.suicideAPI(closing)), { endpoint: 'POST memberApi /api/AuditIdCard/suicide', body: closing }],
  ['personRecStatusAPI', () => pc.personRecStatusAPI(identity()), { endpoint: 'GET baseApi /3/Account/PersonRecStatus', query: identityQuery() }],
  ['updatePersonRecAPI', () => pc.updatePersonRecAPI(signedBody({ rec: 0 })), sent('POST baseApi /3/Account/UpdatePersonRec', { rec: 0 })],
  ['myprivate', () => pc.myprivate(identity()), { endpoint: 'GET baseApi /Account/MyPrivateInfo', query: identityQuery() }],
  ['submitmyprivate', () => pc.submitmyprivate(signedBody({ praviteval: 0, pravitetype: 2 })), sent('POST baseApi /Account/myprivateuinfo', { praviteval: 0, pravitetype: 2 })],
  ['myblacklist', () => pc.myblacklist(q({}), 1, 20), { endpoint: 'GET baseApi /Account/backlist', signed: '', after: 'pageindex=1&pagesize=20' }],
  ['delblack', () => pc.delblack(unblock()), { endpoint: 'POST baseApi /Account/delbacklist', body: unblock() }],
  ['imformclass', () => pc.imformclass(), { endpoint: 'GET baseApi /3/Qz/InformClass', query: `SysToken=${settings.sysToken}` }],
  ['addinform', () => pc.addinform(signedBody(report)), sent('POST baseApi /3/Qz/AddInform', report)],
  ['myinfomAPI', () => pc.myinfomAPI(q({}), 2, 10), { endpoint: 'GET baseApi /3/QZ/MyInform', signed: '', after: 'pageindex=2&pagesize=10' }],
  ['sendmsg', () => pc.sendmsg(signedBody({ sendReason: 5, email: '', phone: '13800138000' })), sent('POST baseApi /Account/SendMsg', { sendReason: 5, email: '', phone: '13800138000' })],
  ['validatemsgcode', () => pc.validatemsgcode(signedBody(codeCheck)), sent('POST baseApi /Account/ValidateMsgCode', codeCheck)],
  ['validateEmailOrPhone', () => pc.validateEmailOrPhone(signedBody({ phone: '13900139000', email: '' })), sent('POST baseApi /Account/validateEmailOrPhone', { phone: '13900139000', email: '' })],
  ['bindphonenew', () => pc.bindphonenew(signedBody(phoneBinding(''))), sent('POST baseApi /Account/BindPhoneNew', phoneBinding(''))],
  ['bindphonechange', () => pc.bindphonechange(signedBody(phoneBinding('13800138000'))), sent('POST baseApi /Account/BindPhoneChange', phoneBinding('13800138000'))],
  ['bindemail', () => pc.bindemail(signedBody(emailBinding(''))), sent('POST baseApi /Account/BindEmailNew', emailBinding(''))],
  ['bindemailchange', () => pc.bindemailchange(signedBody(emailBinding('demo@vexl.stand-in'))), sent('POST baseApi /Account/BindEmailChange', emailBinding('demo@vexl.stand-in'))],
  ['changepwd', () => pc.changepwd(signedBody(passwordChange)), sent('POST baseApi /Account/SetPwd', passwordChange)],
  [
    'setSecondPwd',
    () => pc.setSecondPwd(signedBody({ pc: SECOND_PASSWORD_TICKET, twopwd: '246810', alltwopwd: '246810' })),
    sent('POST baseApi /Account/SetSecondPwd', { pc: SECOND_PASSWORD_TICKET, twopwd: '246810', alltwopwd: '246810' }),
  ],
  ['isauth', () => verified().then(() => pc.isauth(identity())), { endpoint: 'GET baseApi /Account/IsIdCardAuth', query: identityQuery() }],
  ['idcard', () => pc.idcard(signedBody(idChange)), sent('POST baseApi /Account/IdCard', idChange)],
  ['UserIdCardName', () => verified().then(() => pc.UserIdCardName(q({ idCardName: DEMO_IDENTITY.name }))), { endpoint: 'GET baseApi /3/Account/UserIdCardName', signed: `idCardName=${DEMO_IDENTITY.name}` }],
  ['myHomeInfosAPI', () => pc.myHomeInfosAPI(q({})), { endpoint: 'GET baseApi /3/Account/MyHomePage', signed: '' }],
  ['HomePageAPI', () => pc.HomePageAPI(q({ vexlidHomePage: 10001 })), { endpoint: 'GET baseApi /3/Account/HomePage', signed: 'vexlidHomePage=10001' }],
  ['TATopicListAPI', () => pc.TATopicListAPI(q({ vexlidHomePage: 10001, flag: 0 }), 1, 10), { endpoint: 'GET baseApi /3/Qz/TATopicList', signed: 'vexlidHomePage=10001&flag=0', after: 'pageindex=1&pagesize=10' }],
  ['AddUserScreenAPI', () => pc.AddUserScreenAPI(signedBody({ screenVexlid: 10003 })), sent('POST baseApi /3/Qz/AddUserScreen', { screenVexlid: 10003 })],
  ['IsUserScreenAPI', () => pc.IsUserScreenAPI(q({ screenVexlid: 10002 })), { endpoint: 'GET baseApi /3/Qz/IsUserScreen', signed: 'screenVexlid=10002' }],
  ['DelUserScreenAPI', () => pc.DelUserScreenAPI(q({ screenVexlid: 10002 })), { endpoint: 'DELETE baseApi /3/Qz/DelUserScreen', signed: 'screenVexlid=10002' }],
  ['TopicEditDetailAPI', () => pc.TopicEditDetailAPI(q({ topicid: 5101 })), { endpoint: 'GET baseApi /3/Qz/TopicEditDetail', signed: 'topicid=5101' }],
  ['TopicSettingAPI', () => pc.TopicSettingAPI(signedBody(postSetting)), sent('POST baseApi /3/Qz/TopicSetting', postSetting)],
  ['ImgBgListAPI', () => pc.ImgBgListAPI(q({}), 1, 100), { endpoint: 'GET baseApi /3/Account/ImgBgList', signed: '', after: 'pageindex=1&pagesize=100' }],
  ['ImgBgEditAPI', () => pc.ImgBgEditAPI(signedBody({ imgBg: `${settings.imageHost}/homebg/3.jpg` })), sent('POST baseApi /3/Account/ImgBgEdit', { imgBg: `${settings.imageHost}/homebg/3.jpg` })],
  ['GradeAPI', () => pc.GradeAPI(q({})), { endpoint: 'GET baseApi /3/Account/Grade', signed: '' }],
  ['CollectListAPI', () => pc.CollectListAPI(q({}), 1, 10), { endpoint: 'GET baseApi /3/Qz/CollectList', signed: '', after: 'pageindex=1&pagesize=10' }],
  ['searchCollectAPI', () => pc.searchCollectAPI(q({ searchTxt: '日记' }), 1, 10), { endpoint: 'GET baseApi /3/Qz/SearchCollect', signed: 'searchTxt=日记', after: 'pageindex=1&pagesize=10' }],
  ['deleteCollectAPI', () => pc.deleteCollectAPI(q({ topicid: 5101 })), { endpoint: 'DELETE baseApi /3/Qz/DeleteCollect', signed: 'topicid=5101' }],
  ['BrowserTopicListAPI', () => pc.BrowserTopicListAPI(q({ labelid: 2 }), 2, 4), { endpoint: 'GET baseApi /3/Qz/BrowserTopicList', signed: 'labelid=2', after: 'pageindex=2&pagesize=4' }],
  ['DelBrowserTopicALLAPI', () => pc.DelBrowserTopicALLAPI(q({})), { endpoint: 'DELETE baseApi /3/Qz/DelBrowserTopicALL', signed: '' }],
  ['OrderStateSelectAPI', () => pc.OrderStateSelectAPI(q({})), { endpoint: 'GET baseApi /2/My/OrderStateSelect', signed: '' }],
  ['orderdetail', () => pc.orderdetail(q({ orderid: 'VX20240001' })), { endpoint: 'GET baseApi /2/My/orderdetail', signed: 'orderid=VX20240001' }],
  ['addlaunchapptime', () => pc.addlaunchapptime(devBody({ appId: 301, localtime: 1700000000 })), { endpoint: 'POST infodevs /Box/launchapptime', body: devBody({ appId: 301, localtime: 1700000000 }) }],
  ['putlaunchapptime', () => pc.putlaunchapptime(devBody(heartbeat)), { endpoint: 'PUT infodevs /Box/launchapptime', body: devBody(heartbeat) }],
  ['MyInviteCodeAPI', () => pc.MyInviteCodeAPI(q({})), { endpoint: 'GET baseApi /3/Welfare/MyInviteCode', signed: '' }],
  ['InviteUserListAPI', () => pc.InviteUserListAPI(q({}), 1, 20), { endpoint: 'GET baseApi /3/Welfare/InviteUserList', signed: '', after: 'pageindex=1&pagesize=20' }],
  ['SubmitInviteInfoAPI', () => pc.SubmitInviteInfoAPI(signedBody({ code: 'VX8K2D', sharecode: 'VXS10086' })), sent('POST baseApi /3/Welfare/SubmitInviteInfo', { code: 'VX8K2D', sharecode: 'VXS10086' })],
]

describe('what each personal-centre function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    expectSent(await call(), { ...sent, style: 'response' })
  })

  it('myaccountbind resolves with the reply envelope', async () => {
    const reply = await pc.myaccountbind(identity())
    expectSent(reply, { endpoint: 'GET baseApi /Account/MyAccountBind', query: identityQuery(), style: 'body' })
    expect(reply.result).toEqual({ phone: '13800138000', email: '' })
  })

  it.each([
    // An unpaid order may be cancelled; a completed Vexl game refunded.
    ['cancelorder', () => pc.cancelorder(signedOrderRecord({ orderid: 'T20240601000123' })), '/Order/CancelOrder', ['c', 'orderid', 'datafrom', 'key', 'sign', 'token']],
    ['refundorder', () => pc.refundorder(signedOrderRecord({ orderid: 'VX20240001', goodsid: 701 })), '/Order/RefundOrderGoods', ['c', 'orderid', 'goodsid', 'datafrom', 'key', 'sign', 'token']],
  ])('%s posts the signed trade record as built', async (_name, call, path, keys) => {
    const res = await call()
    const entry = log.last(path)
    expect(entry).toMatchObject({ method: 'POST', url: `${settings.hosts.tradeapi}${path}` })
    expect(Object.keys(entry?.body as object)).toEqual(keys)
    expect(entry?.body).toMatchObject({ c: TEST_USER.userId, datafrom: 1, key: 10001, token: TEST_USER.token })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 1 } })
  })

  it('inviteRuleAPI asks for the rule document at the root of the mobile API host, unsigned', async () => {
    const res = await pc.inviteRuleAPI()
    expect(log.last('/rule_invite.json')).toMatchObject({ method: 'GET', url: `${settings.apiHost}/rule_invite.json` })
    expect(res.statusCode).toBe(200)
    expect(res.data).toHaveLength(12)
  })
})

describe('orderlist', () => {
  it.each([
    ['no chosen state sends no orderstatus key', [] as number[], 'keyword=&odertype=-1'],
    ['two states go as two orderstatus keys, in order, inside the signature', [13, 16], 'keyword=&orderstatus=13&orderstatus=16&odertype=-1'],
  ])('%s', async (_name, orderstatus, signed) => {
    const res = await pc.orderlist(q({ keyword: '', orderstatus, odertype: -1 }), 1, 10)
    const url = log.last('/api/2/My/orderlist')!.url
    const check = verifySignedQuery(url)
    expect(check.ok).toBe(true)
    const pairs = check.ok ? check.pairs.slice(0, -3) : []
    expect(pairs.map(([name, value]) => `${name}=${value}`).join('&')).toBe(signed)
    expect(url.endsWith('&pageindex=1&pagesize=10')).toBe(true)
    // success is 0 for this list
    // 12 orders; shipped (2 and 3) and cancelled ones: 4
    expect(res.data).toMatchObject({ resultCode: 0, totalcount: orderstatus.length === 0 ? 12 : 4 })
  })
})

describe('setAvatar', () => {
  const FILE = 'data:image/png;base64,iVBORw0KGgo='
  const formSign = (token: string) => getSign(`vexlid=${TEST_USER.userNumber}&token=${token}&imgsource=1`)

  it('uploads the file with the form fields and resolves with the reply parsed', async () => {
    const reply = await pc.setAvatar(FILE, 1, TEST_USER.token, TEST_USER.userNumber, formSign(TEST_USER.token))
    const entry = log.last('/api/Account/userhead')
    expect(entry).toMatchObject({ method: 'POST', url: `${settings.hosts.baseApi}/Account/userhead` })
    expect(entry?.body).toEqual({
      imgsource: '1',
      token: TEST_USER.token,
      vexlid: String(TEST_USER.userNumber),
      filename: 'file',
      sign: formSign(TEST_USER.token),
      file: { name: 'file.png', size: expect.any(Number), type: 'image/png' },
    })
    expect(Object.keys(entry?.body as object).filter((name) => name !== 'file'), 'the form fields in their order').toEqual(['imgsource', 'token', 'vexlid', 'filename', 'sign'])
    expect(reply).toMatchObject({ resultCode: 1, result: { imgUrl: expect.stringContaining('/head/1234-') } })
  })

  it('is refused when its form text was lower-cased before signing', async () => {
    const reply = await pc.setAvatar(FILE, 1, TEST_USER.token, TEST_USER.userNumber, formSign(TEST_USER.token.toLowerCase()))
    expect(reply).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it.each([
    ['the upload fails', () => standInServer.use(route.post(`${settings.hosts.baseApi}/Account/userhead`, () => HttpResponse.error()))],
    ['the reply is not JSON', () => control.malformed('/api/Account/userhead')],
  ])('never settles when %s', async (_name, steer) => {
    steer()
    const pending = pc.setAvatar(FILE, 1, TEST_USER.token, TEST_USER.userNumber, formSign(TEST_USER.token))
    expect(await outcomeOf(pending, urlOf('POST baseApi /Account/userhead'))).toBe('pending')
  })
})

describe('the stand-in keeps what the user changes', () => {
  it('a blocked user is screened until unblocked', async () => {
    await pc.AddUserScreenAPI(signedBody({ screenVexlid: 10003 }))
    expect((await pc.IsUserScreenAPI(q({ screenVexlid: 10003 }))).data.result).toBe(true)
    await pc.DelUserScreenAPI(q({ screenVexlid: 10003 }))
    expect((await pc.IsUserScreenAPI(q({ screenVexlid: 10003 }))).data.result).toBe(false)
  })

  it('a passed code check hands on the token the binding then sends as oldphone', async () => {
    const res = await pc.validatemsgcode(signedBody(codeCheck))
    expect(res.data).toMatchObject({ resultCode: 1, msg: '已通过', result: OLD_CONTACT_TOKEN })
    expect((await pc.validatemsgcode(signedBody({ ...codeCheck, code: '000000' }))).data.resultCode).toBe(0)
  })

  it('an identity change with other old values is refused', async () => {
    await verified()
    const res = await pc.idcard(signedBody({ ...idChange, oldname: '', oldidcard: '' }))
    expect(res.data).toMatchObject({ resultCode: 0, msg: '原实名信息不一致' })
  })

  it.each([
    ['a profile change', () => pc.setmyinfo(signedBody({ infotype: 3, birthday: profile.birthday, introduction: '', sex: 1, myshow: 0 }))],
    ['a play-time heartbeat', () => pc.putlaunchapptime(devBody({ sessionId: 9001, state: 0, launchtime: 5, appId: 301, localtime: 1700000300 }))],
  ])('%s with its members in another order is refused, as the server reads them in its own order', async (_name, call) => {
    expect((await call()).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('a list whose paging pairs are inside the signature is refused', async () => {
    const res = await fetch(urlOf('GET baseApi /3/Qz/CollectList') + q({ pageindex: 1, pagesize: 10 }))
    expect(await res.json()).toMatchObject({ resultCode: 0, msg: '分页参数不应签名' })
  })

  it('signed out, a body function posts an empty object and the platform asks for a login', async () => {
    removeSession()
    const res = await pc.setnick(signedBody({ nick: '新昵称' }))
    expect(log.last('/api/Account/setnick')?.body).toEqual({})
    expect(res.data.resultCode).toBe(401)
  })
})

describe('after a failed request', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['myinfo', () => pc.myinfo(identity()), urlOf('GET baseApi /Account/myinfo')],
    ['setnick', () => pc.setnick(signedBody({ nick: 'x' })), urlOf('POST baseApi /Account/setnick')],
    ['DelUserScreenAPI', () => pc.DelUserScreenAPI(q({ screenVexlid: 10002 })), urlOf('DELETE baseApi /3/Qz/DelUserScreen')],
    ['putlaunchapptime', () => pc.putlaunchapptime(devBody(heartbeat)), urlOf('PUT infodevs /Box/launchapptime')],
    ['accountStateAPI', () => pc.accountStateAPI('DU1234', 1234), urlOf('GET memberApi /api/AuditIdCard/AccountState')],
    ['cancelorder', () => pc.cancelorder(signedOrderRecord({ orderid: 'T20240601000123' })), urlOf('POST tradeapi /Order/CancelOrder')],
    ['inviteRuleAPI', () => pc.inviteRuleAPI(), `${settings.apiHost}/rule_invite.json`],
    ['myaccountbind', () => pc.myaccountbind(identity()), urlOf('GET baseApi /Account/MyAccountBind')],
  ])('%s passes the rejection on', async (_name, call, url) => {
    control.fail(new URL(url).pathname, { status: 500 })
    expect(await outcomeOf(call(), url)).toBe('rejected')
  })
})
