/*
 * Checks that the account and personal-centre handlers refuse badly formed requests instead of
 * answering whatever arrives. Most cases use the app's own API functions and spoil one thing, such
 * as the signature, the body form or a member; two use raw `fetch` to control the exact address. A
 * refusal shows in the code and message of the body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { cancelorder, delblack, myinfo, putlaunchapptime, suicideAPI, type CancelOrder } from '@/api/personal-centre'
import { signIn, TEST_USER } from '@/api/service-cases'
import { plainTradeRecord } from '@/api/trade-record'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserReq, getSign } from '@/utils/apisign'
import { removeSession } from '@/utils/session'
import { log } from '../log'
import { standInServer } from '../node'
import { accountHandlers } from './account'
import { personalCentreHandlers, resetPersonalCentreStandIn } from './personal-centre'

beforeEach(() => {
  // `use` puts these handlers ahead of those the server already has.
  standInServer.use(...accountHandlers, ...personalCentreHandlers)
  resetPersonalCentreStandIn()
  signIn()
})

const api = settings.hosts.baseApi
const order = () => plainTradeRecord({ orderid: 'VX20240001' })

describe('what the forms refuse', () => {
  it('an identity record with a forged signature', async () => {
    const res = await fetch(`${api}/Account/myinfo?vexlid=1234&token=TokA&sysToken=${settings.sysToken}&sign=${'A'.repeat(80)}`)
    expect(await res.json()).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('a signed-out identity record asks for a login', async () => {
    // The session has to go before the request is built, since the arguments of `myinfo` are
    // evaluated after this line.
    removeSession()
    expect((await myinfo(getMobileApiGetUserReq())).data).toMatchObject({ resultCode: 401 })
  })

  it('a bare-value body signed over anything but its digits', async () => {
    // The signature covers `"10003"` with its quotes, while the value sent is the bare number
    // 10003.
    const body = { data: 10003, sign: getSign('"10003"'), sysToken: settings.sysToken, vexlid: TEST_USER.userNumber, token: TEST_USER.token }
    expect((await delblack(body)).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('a heartbeat in the plain signed-body form instead of the developer-info one', async () => {
    const body = getMobileApiDataWithTokenReq({ state: 0, sessionId: 1, launchtime: 5, appId: 301, localtime: 1 } as const)
    expect((await putlaunchapptime(body as never)).data).toMatchObject({ resultCode: 0, msg: '签名错误' })
  })

  it('an unsigned request without a member it needs', async () => {
    const res = await suicideAPI({ idname: '张小游', uid: 'DU1234', usernumber: 1234 } as never)
    expect(res.data).toMatchObject({ resultCode: 0, msg: '缺少参数idnum' })
  })

  // The records are built by functions because the table is evaluated while tests are collected,
  // before `beforeEach` has signed in.
  it.each<[string, () => CancelOrder]>([
    ['carries a token', () => ({ ...order(), token: TEST_USER.token }) as CancelOrder],
    ['claims datafrom 3', () => ({ ...order(), datafrom: 3 }) as unknown as CancelOrder],
    ['carries a signature', () => ({ ...order(), sign: 'ABC' }) as unknown as CancelOrder],
    ['names no account', () => ({ ...order(), c: '' })],
  ])('an unsigned trade record that %s', async (_name, record) => {
    // This refusal carries `code`, not the `resultCode` of the cases above.
    expect((await cancelorder(record())).data).toMatchObject({ code: 0 })
  })

  it('a path in another letter case than the endpoint is not answered as that endpoint', async () => {
    await fetch(`${api}/3/Qz/MyInform?pageindex=1&pagesize=10`)
    // The log keeps the path in the case it was asked, and `unknown` shows the catch-all took it.
    expect(log.last('/api/3/Qz/MyInform')).toMatchObject({ unknown: true })
  })
})
