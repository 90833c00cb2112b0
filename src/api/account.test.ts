import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { PASSWORD_PATTERN, PASSWORD_RULE_TEXT } from '@/components/login/password-rules'
import { getMd5, getMobileApiDataWithTokenReq, getMobileApiGetUserReq, getSign } from '@/utils/apisign'
import { control } from '@stand-in/control'
import { accountHandlers, DEMO_LOGIN, demoSession, resetAccountStandIn } from '@stand-in/hosts/account'
import { bindDemoEmail } from '@stand-in/hosts/account-security'
import { standInServer } from '@stand-in/node'
import * as account from './account'
import { accountQueryParams, loginBody, type LoginRecord } from './account'
import { changepwd } from './personal-centre'
import { signedQuery as q } from './request-forms'
import { expectSent, identityQuery, outcomeOf, signIn, urlOf, type Sent } from './service-cases'

beforeEach(() => {
  standInServer.use(...accountHandlers)
  // Tests below replace the demo password and bind an e-mail address, so without the reset a later
  // login would depend on which tests ran before it. The identity record is read from the session,
  // so `signIn` has to run before a call that builds one.
  resetAccountStandIn()
  signIn()
})

/**
 * The case matters only for the value sent: the signed text is lower-cased as a whole.
 */
const digest = (password: string) => getMd5(password).toUpperCase()
const passwordRecord = (password: string = DEMO_LOGIN.password): LoginRecord => ({ userName: DEMO_LOGIN.phone, passWord: digest(password), opt: '', mcode: '' })
/**
 * `passWord` stays in the record as '' because the signed text has to hold all four members.
 */
const codeRecord = (code: string): LoginRecord => ({ userName: DEMO_LOGIN.phone, passWord: '', opt: code, mcode: '' })
/**
 * `as const` keeps `outid` at the literal type '' that `OneTapRecord` asks for; otherwise it would
 * widen to string and `autologin` would not accept the body.
 */
const oneTap = { acesstoken: 'carrier-token-1', outid: '' } as const
const resetCode = (code: string) => ({ pe: 'PDE-13800138000', code })
const newPassword = { pw1: 'n3wPass!', pw2: 'n3wPass!', pc: 'PC-10086-reset' }

// Each row: the call, and what the platform must receive. Bodies are compared
// as built, so the rows also show that a function sends its body unchanged.
const cases: [string, () => Promise<unknown>, Sent][] = [
  ['login', () => account.login(loginBody(passwordRecord())), { endpoint: 'POST baseApi /Account/loginV2', body: loginBody(passwordRecord()), style: 'body' }],
  ['quicklogin', () => account.quicklogin(loginBody(codeRecord('123456'))), { endpoint: 'POST baseApi /3/Account/quicklogin', body: loginBody(codeRecord('123456')), style: 'body' }],
  ['quickloginMsg', () => account.quickloginMsg(loginBody(DEMO_LOGIN.phone)), { endpoint: 'POST baseApi /3/Account/quickloginSendMsg', body: loginBody(DEMO_LOGIN.phone), style: 'body' }],
  ['autologin', () => account.autologin(loginBody(oneTap)), { endpoint: 'POST baseApi /Account/MobileRequest', body: loginBody(oneTap), style: 'body' }],
  [
    'queryAccount',
    () => account.queryAccount(accountQueryParams(DEMO_LOGIN.phone)),
    { endpoint: 'GET baseApi /Account/AccountBindByPE', query: `keyword=${DEMO_LOGIN.phone}&sign=${accountQueryParams(DEMO_LOGIN.phone).sign}&sysToken=${settings.sysToken}`, style: 'body' },
  ],
  ['forgetPwdMsg', () => account.forgetPwdMsg(loginBody(resetCode(''))), { endpoint: 'POST baseApi /Account/SenMsgByForgetPwd', body: loginBody(resetCode('')), style: 'body' }],
  ['validateforgetPwdMsg', () => account.validateforgetPwdMsg(loginBody(resetCode('123456'))), { endpoint: 'POST baseApi /Account/ValidateMsgForgetPwd', body: loginBody(resetCode('123456')), style: 'body' }],
  ['resetPwd', () => account.resetPwd(loginBody(newPassword)), { endpoint: 'POST baseApi /Account/ResetPwd', body: loginBody(newPassword), style: 'body' }],
  [
    'myasset',
    () => account.myasset(getMobileApiGetUserReq()),
    { endpoint: 'GET baseApi /2/My/personalAsset', query: identityQuery(), style: 'body' },
  ],
  [
    'clientmoduleAPI',
    () => account.clientmoduleAPI(q({ platformtype: 1, vesrionCode: 240 })),
    { endpoint: 'GET baseApi /App/ClientMouble', signed: 'platformtype=1&vesrionCode=240', style: 'body' },
  ],
  [
    'myRecentPlay',
    () => account.myRecentPlay(q({ gametype: 4 }), 2, 10),
    { endpoint: 'GET baseApi /My/myrecentplay', signed: 'gametype=4', after: 'pageindex=2&pagesize=10', style: 'response' },
  ],
]

describe('what each account function sends', () => {
  it.each(cases)('%s', async (_name, call, sent) => {
    // The call is awaited before the comparison, so a function that stayed pending would end in
    // the test's time-out. The expected identity query comes from `TEST_USER`, not from the
    // session, so a session read wrongly shows as a difference.
    expectSent(await call(), sent)
  })
})

describe('request forms', () => {
  it('the login body signs the lower-cased JSON text of its data and carries no user fields', () => {
    const record = passwordRecord()
    const body = loginBody(record)
    // Comparing the whole key list, not single members, is what proves that `vexlid` and `token`
    // are absent.
    expect(Object.keys(body)).toEqual(['data', 'sign', 'sysToken'])
    expect(body.sign).toBe(getSign(JSON.stringify(record).toLowerCase()))
  })

  it('the SMS code request signs the phone number as a JSON string: the digits between double quotes', () => {
    // The JSON text of a string includes its quotes, so 13 characters are signed for this 11-digit
    // number; signing the bare digits would give another digest.
    expect(loginBody('13800138000').sign).toBe(getSign('"13800138000"'))
  })

  it('the account query is signed over its own short text, with neither vexlid nor token', () => {
    const params = accountQueryParams('Demo@Vexl.stand-in')
    expect(params).toEqual({ keyword: 'Demo@Vexl.stand-in', sign: getSign(`keyword=demo@vexl.stand-in&systoken=${settings.sysToken}`), sysToken: settings.sysToken })
  })
})

describe('the demo account on the stand-in', () => {
  it('a password login returns the session record', async () => {
    expect(await account.login(loginBody(passwordRecord()))).toEqual({ resultCode: 1, msg: '', result: demoSession() })
  })

  it.each([
    ['a wrong password', () => account.login(loginBody(passwordRecord('wrong'))), 0],
    ['a wrong SMS code', () => account.quicklogin(loginBody(codeRecord('000000'))), 2],
  ])('%s is refused', async (_name, call, code) => {
    // The two refusals differ, 0 for the password and 2 for the code, so a caller can't test for 0
    // alone. `result` is null in both, which leaves no session to store.
    expect(await call()).toMatchObject({ resultCode: code, result: null })
  })

  it('signs in with an e-mail address only once one is bound, and the session then carries it', async () => {
    // Setting `userName` after the spread keeps it the first key, so the signature holds and only
    // the account name decides the answer. It is a function because the same login is sent before
    // and after the binding.
    const byEmail = () => account.login(loginBody({ ...passwordRecord(), userName: DEMO_LOGIN.email }))
    expect(await byEmail()).toMatchObject({ resultCode: 0, result: null })
    bindDemoEmail()
    expect(await byEmail()).toMatchObject({ resultCode: 1, result: { phone: DEMO_LOGIN.phone, email: DEMO_LOGIN.email } })
  })

  it('after a reset the new password logs in and the old one no longer does', async () => {
    // The returned ticket has to equal `newPassword.pc`, because the reset below sends that
    // constant and not `ticket.result`.
    const ticket = await account.validateforgetPwdMsg(loginBody(resetCode(DEMO_LOGIN.smsCode)))
    expect(ticket).toMatchObject({ resultCode: 1, result: newPassword.pc })
    await account.resetPwd(loginBody(newPassword))
    expect(await account.login(loginBody(passwordRecord(newPassword.pw1)))).toMatchObject({ resultCode: 1 })
    // The old password is tried as well, since the login above would also pass if the reset had
    // merely added a second password.
    expect(await account.login(loginBody(passwordRecord()))).toMatchObject({ resultCode: 0 })
  })

  it('a login body whose data was changed after signing is refused', async () => {
    const body = loginBody(passwordRecord())
    // Only `data` is replaced, so `sign` still covers the record with the phone number.
    body.data = { ...body.data, userName: DEMO_LOGIN.email }
    // The message is what proves the point: an e-mail address that isn't bound is answered with
    // `resultCode` 0 as well.
    expect(await account.login(body)).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  // The server writes the record's JSON text again from its members in their order.
  it.each([
    ['a login record in another order', () => account.login(loginBody({ passWord: digest(DEMO_LOGIN.password), userName: DEMO_LOGIN.phone, opt: '', mcode: '' } as LoginRecord))],
    ['a reset-code record in another order', () => account.forgetPwdMsg(loginBody({ code: '', pe: 'PDE-13800138000' }))],
    ['a login record with a member more', () => account.quicklogin(loginBody({ ...codeRecord(DEMO_LOGIN.smsCode), outid: '' } as LoginRecord))],
  ])('%s fails its signature', async (_name, call) => {
    // Each body is correctly signed over its own text, and only the rebuilt text differs. For the
    // reset record the client signs `code` before `pe`, while the server puts `pe` first; an
    // additional `outid` is missing from the server's text altogether.
    expect(await call()).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  // Built at run time: the identity record reads the session signed in then.
  it.each<[string, () => [string, RequestInit]]>([
    ['POST /account/loginV2', () => ['/account/loginV2', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(loginBody(passwordRecord())) }]],
    ['GET /2/my/personalAsset', () => [`/2/my/personalAsset?${new URLSearchParams(getMobileApiGetUserReq() as unknown as Record<string, string>)}`, {}]],
  ])('%s, in another letter case, is no endpoint', async (_name, request) => {
    const [path, init] = request()
    // Body and query are validly signed, so the letter case of the path alone accounts for the
    // 404. The request goes through `fetch` because the account functions know only their own
    // spelling.
    expect((await fetch(`${settings.hosts.baseApi}${path}`, init)).status).toBe(404)
  })

  it('the launch path /app/ClientMouble is not answered as the me tab request', async () => {
    // `clientmoduleAPI` never settles after a failed request, so reaching the next line also shows
    // that the me tab's own path was answered.
    await account.clientmoduleAPI(q({ platformtype: 1, vesrionCode: 240 }))
    // The capital in `vesrionCode` makes the text as built differ from its lower-cased form, and
    // so the digests differ. With lower-case letters only, this signature could not tell the two
    // endpoints apart.
    const res = await fetch(`${settings.hosts.baseApi}/app/ClientMouble${q({ platformtype: 1, vesrionCode: 240 })}`)
    // the launch signs its text as built, so the me tab's lower-cased signature fails there
    expect(await res.json()).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })
})

describe('after a failed request', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['myasset', () => account.myasset(getMobileApiGetUserReq()), 'GET baseApi /2/My/personalAsset'],
    ['clientmoduleAPI', () => account.clientmoduleAPI(q({ platformtype: 1, vesrionCode: 240 })), 'GET baseApi /App/ClientMouble'],
  ])('%s leaves its caller waiting', async (_name, call, endpoint) => {
    // Failures are set by path, so the host is cut from the full address. This has to come before
    // `call()`, which sends the request at once.
    control.fail(new URL(urlOf(endpoint)).pathname, { status: 500 })
    // A promise that never settles can't be awaited directly, so `outcomeOf` reports it as
    // 'pending'. These two endpoints override the table's `onFailure: 'reject'`.
    expect(await outcomeOf(call(), urlOf(endpoint))).toBe('pending')
  })

  // The login roads and password recovery say what went wrong and let the user try again.
  it.each<[string, () => Promise<unknown>, string]>([
    ['login', () => account.login(loginBody(passwordRecord())), 'POST baseApi /Account/loginV2'],
    ['quicklogin', () => account.quicklogin(loginBody(codeRecord('123456'))), 'POST baseApi /3/Account/quicklogin'],
    ['autologin', () => account.autologin(loginBody(oneTap)), 'POST baseApi /Account/MobileRequest'],
    ['quickloginMsg', () => account.quickloginMsg(loginBody(DEMO_LOGIN.phone)), 'POST baseApi /3/Account/quickloginSendMsg'],
    ['queryAccount', () => account.queryAccount(accountQueryParams(DEMO_LOGIN.phone)), 'GET baseApi /Account/AccountBindByPE'],
    ['forgetPwdMsg', () => account.forgetPwdMsg(loginBody(resetCode(''))), 'POST baseApi /Account/SenMsgByForgetPwd'],
    ['validateforgetPwdMsg', () => account.validateforgetPwdMsg(loginBody(resetCode('123456'))), 'POST baseApi /Account/ValidateMsgForgetPwd'],
    ['resetPwd', () => account.resetPwd(loginBody(newPassword)), 'POST baseApi /Account/ResetPwd'],
    ['myRecentPlay', () => account.myRecentPlay(q({ gametype: 0 }), 1, 10), 'GET baseApi /My/myrecentplay'],
  ])('%s passes the rejection on', async (_name, call, endpoint) => {
    control.fail(new URL(urlOf(endpoint)).pathname, { status: 500 })
    // These functions take the endpoint table's default. Together with the two pending ones they
    // cover every endpoint in that table, so a new endpoint belongs in one of the two lists.
    expect(await outcomeOf(call(), urlOf(endpoint))).toBe('rejected')
  })
})

// What the login page refuses can't be set as a password: ResetPwd and SetPwd
// hold new passwords to the login page's own pattern.
describe('new passwords on the stand-in', () => {
  // Each row breaks one rule and keeps the others: 'abc1234' mixes letters and digits but has only
  // seven characters, and `a1` with 19 times x makes 21. The first five repeat the same text so
  // that the comparison can't be the cause; the last pair differs only in its final digit.
  const refusals: [string, string, string, string][] = [
    ['seven characters', 'abc1234', 'abc1234', PASSWORD_RULE_TEXT],
    ['letters only', 'abcdefgh', 'abcdefgh', PASSWORD_RULE_TEXT],
    ['digits only', '12345678', '12345678', PASSWORD_RULE_TEXT],
    ['a blank', 'abcd 1234', 'abcd 1234', PASSWORD_RULE_TEXT],
    ['21 characters', `a1${'x'.repeat(19)}`, `a1${'x'.repeat(19)}`, PASSWORD_RULE_TEXT],
    ['two differing texts', 'fresh2024', 'fresh2025', '两次输入的密码不一致'],
  ]

  const loginWith = (password: string) => account.login(loginBody(passwordRecord(password)))

  it.each(refusals)('ResetPwd refuses %s, and the old password still signs in', async (_name, pw1, pw2, msg) => {
    // The ticket is the valid one, so the new password alone causes the refusal.
    expect(await account.resetPwd(loginBody({ pw1, pw2, pc: newPassword.pc }))).toMatchObject({ resultCode: 0, msg })
    expect((await loginWith(DEMO_LOGIN.password)).resultCode).toBe(1)
  })

  it.each(refusals)('SetPwd refuses %s, and the old password still signs in', async (_name, newpwd, twonpwd, msg) => {
    // `pwd` is the right old password, which leaves only the two new texts to refuse. `changepwd`
    // resolves with the whole response, so the envelope is read from `res.data`.
    const res = await changepwd(getMobileApiDataWithTokenReq({ pwd: DEMO_LOGIN.password, newpwd, twonpwd })!)
    expect(res.data).toMatchObject({ resultCode: 0, msg })
    expect((await loginWith(DEMO_LOGIN.password)).resultCode).toBe(1)
  })

  it('a password both take is one the login page takes, and signs in', async () => {
    expect(PASSWORD_PATTERN.test('fresh2024')).toBe(true)
    // The accepting case is needed beside the refusals, which would also pass if every reset were
    // turned down.
    expect(await account.resetPwd(loginBody({ pw1: 'fresh2024', pw2: 'fresh2024', pc: newPassword.pc }))).toMatchObject({ resultCode: 1 })
    expect((await loginWith('fresh2024')).resultCode).toBe(1)
  })
})
