// Accounts of the mobile API: the demo account's three login roads, password
// recovery, the account behind a phone or e-mail, assets, the me tab's module
// switches and recently played web games. The demo account's password can be
// reset; tests start from the seeded one.
import { md5 } from '@noble/hashes/legacy.js'
import { HttpResponse } from 'msw'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { PASSWORD_PATTERN, PASSWORD_RULE_TEXT } from '@/components/login/password-rules'
import { settings } from '@/config/settings'
import { route, type StandInRequest } from '../route'
import { refuseSignature, verifyMobileSignature } from '../verify'
import { answerQuery, exactly, identityGet, loginPost, ok, pageOf, refused, reply, rowsOf, signedGet, type Envelope, type LoginCall } from './forms'
import { boundContacts } from './account-security'
import { DEMO_LOGIN } from './demo-account'
import { isMember } from './membership'
import { DEMO_VEXLID } from './people'
import { coinsOf, pointsOf } from './points-balance'
import { sessionProfile } from './profile'

const api = settings.hosts.baseApi

export { DEMO_LOGIN }

/** A carrier token the mobile API refuses (it has expired), with this message. */
export const EXPIRED_ONETAP_TOKEN = 'stand-in-expired-onetap-token'
export const ONETAP_REFUSED = '一键登录失败，请换用其他方式登录'

const PHONE_DE = 'PDE-13800138000'
const EMAIL_DE = 'EDE-demo'
const RESET_TICKET = 'PC-10086-reset'

const digest = (text: string) => bytesToHex(md5(utf8ToBytes(text))).toUpperCase()

let passwordDigest = digest(DEMO_LOGIN.password)

/** Whether `plain` is the demo account's password as it stands now. */
export function isDemoPassword(plain: unknown): boolean {
  return typeof plain === 'string' && digest(plain) === passwordDigest
}

/** A changed password holds for the password login until the stand-in is reset. */
export function setDemoPassword(plain: string): void {
  passwordDigest = digest(plain)
}

// The SMS-code road's limits, per phone number: a repeated request while a code
// is out answers 2 (sent again), past `CODE_SENDS` requests it is refused; past
// `CODE_TRIES` wrong codes the code is spent and a new one must be asked for.
export const CODE_SENDS = 5
export const CODE_TRIES = 5
const codeSends = new Map<string, number>()
const wrongCodes = new Map<string, number>()

/** Back to the seeded password and no codes sent. */
export function resetAccountStandIn(): void {
  passwordDigest = digest(DEMO_LOGIN.password)
  codeSends.clear()
  wrongCodes.clear()
}

/** The session record a login of the demo account returns. */
export function demoSession() {
  return {
    userId: 'u-10086',
    userNumber: DEMO_VEXLID,
    token: 'StandInToken10086',
    sig: 'stand-in-chat-sig-10086',
    // The nickname, avatar and sex as the profile holds them now.
    ...sessionProfile(),
    // What the account has bound now: a phone from the start, an e-mail address once bound.
    ...boundContacts(),
    desUserId: 'DU10086',
    // A developer too: the me tab leads to the developer center.
    isdev: true,
    grade: 3,
    gradeDes: '见习玩家',
    // A member since a VIP exchange or payment signs in as one.
    isVIP: isMember(String(DEMO_VEXLID)),
    isJSJ: false,
    isAuthor: true,
  }
}

const isPhone = (text: unknown): text is string => typeof text === 'string' && /^1\d{10}$/.test(text)
const masked = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`
// The account signs in with what it has bound (no e-mail address until one is bound).
const isDemo = (name: unknown) => {
  const { phone, email } = boundContacts()
  return typeof name === 'string' && name !== '' && (name === phone || name.toLowerCase() === email.toLowerCase())
}

function passwordLogin({ data }: LoginCall): Envelope {
  const { userName, passWord } = data as Record<string, unknown>
  return isDemo(userName) && passWord === passwordDigest ? ok(demoSession()) : refused('账号或密码错误')
}

function codeLogin({ data }: LoginCall): Envelope {
  const { userName, opt } = data as Record<string, unknown>
  if (!isPhone(userName)) return refused('手机号格式错误')
  const wrong = wrongCodes.get(userName) ?? 0
  if (wrong >= CODE_TRIES) return refused('验证码错误次数过多，请重新获取验证码')
  if (opt === DEMO_LOGIN.smsCode) {
    wrongCodes.delete(userName)
    return ok(demoSession())
  }
  wrongCodes.set(userName, wrong + 1)
  return refused('验证码错误', null, 2)
}

function sendLoginCode({ data }: LoginCall): Envelope {
  if (!isPhone(data)) return refused('手机号格式错误')
  const sends = (codeSends.get(data) ?? 0) + 1
  if (sends > CODE_SENDS) return refused('验证码发送过于频繁，请稍后再试')
  codeSends.set(data, sends)
  wrongCodes.delete(data)
  return sends === 1 ? ok(masked(data), { msg: '验证码已发送' }) : ok(masked(data), { msg: '验证码已重新发送', resultCode: 2 })
}

const isReset = (pe: unknown) => pe === PHONE_DE || pe === EMAIL_DE

function checkResetCode({ data }: LoginCall): Envelope {
  const { pe, code } = data as Record<string, unknown>
  if (!isReset(pe)) return refused('账号不存在')
  return code === DEMO_LOGIN.smsCode ? ok(RESET_TICKET, { msg: '已通过' }) : refused('验证码错误')
}

/**
 * Why a new login password is refused, or null when it may be set: it must
 * be one that the password login page takes (its own pattern), and the
 * repetition must be the same text. ResetPwd and SetPwd both ask here.
 */
export function newPasswordRefusal(password: unknown, repeated: unknown): string | null {
  if (typeof password !== 'string' || !PASSWORD_PATTERN.test(password)) return PASSWORD_RULE_TEXT
  if (password !== repeated) return '两次输入的密码不一致'
  return null
}

function resetPassword({ data }: LoginCall): Envelope {
  const { pw1, pw2, pc } = data as Record<string, unknown>
  if (pc !== RESET_TICKET) return refused('验证已过期，请重新获取验证码')
  const refusal = newPasswordRefusal(pw1, pw2)
  if (refusal) return refused(refusal)
  passwordDigest = digest(pw1 as string)
  return ok(true, { msg: '密码已重置' })
}

// Signed over its own short text, lower-cased; no user fields.
function accountBehind(query: Record<string, string>): Response {
  const { keyword, sysToken, sign } = query
  if (sysToken !== settings.sysToken || keyword === undefined) return refuseSignature()
  if (!verifyMobileSignature(`keyword=${keyword}&sysToken=${sysToken}`.toLowerCase(), sign)) return refuseSignature()
  if (!isDemo(keyword)) return reply(refused('该账号未绑定'))
  const { phone, email } = boundContacts()
  return reply(
    ok({ phone: phone ? masked(phone) : '', email: email ? email.replace(/^(.{2}).*(@.*)$/, '$1***$2') : '', phoneDe: phone ? PHONE_DE : '', emailDe: email ? EMAIL_DE : '' }),
  )
}

const GAME_TYPES = ['0', '4', '9', '1']

const RECENT_KINDS = [4, 9, 1]
const recentPad = (n: number) => String(n).padStart(2, '0')

// The rows of the recent-play list: `apptype` 1 PC, 4 web, 9 phone; the last one has no cover.
const recentGames = (gametype: string) =>
  rowsOf(gametype === '0' ? 6 : 3, (i) => {
    const apptype = gametype === '0' ? RECENT_KINDS[i % 3] : Number(gametype)
    const at = new Date(Date.now() - i * 5 * 3600 * 1000)
    return {
      gid: 7000 + apptype * 10 + i,
      name: `最近玩过的游戏${i}`,
      img: i === (gametype === '0' ? 6 : 3) ? '' : `${settings.imageHost}/game/recent-${apptype}-${i}.png`,
      updateTime: `${at.getFullYear()}-${recentPad(at.getMonth() + 1)}-${recentPad(at.getDate())} ${recentPad(at.getHours())}:${recentPad(at.getMinutes())}:00`,
      apptype,
    }
  })

// The handlers below match their path in any letter case; the server does not.
function exactPath<C extends { info: StandInRequest }>(url: string, answer: (call: C) => Envelope | Response) {
  const path = new URL(url).pathname
  return (call: C): Envelope | Response =>
    call.info.path === path
      ? answer(call)
      : HttpResponse.json({ resultCode: 404, msg: `no endpoint ${call.info.request.method} ${call.info.path}`, result: null }, { status: 404 })
}

// The signature covers the record's JSON text, which the server writes again
// from its members in their order: another order or member fails.
function record(url: string, fields: string[], answer: (call: LoginCall) => Envelope) {
  return loginPost(
    url,
    { fields },
    exactPath(url, (call: LoginCall) => {
      const keys = typeof call.data === 'object' && call.data !== null ? Object.keys(call.data) : []
      return keys.join(',') === fields.join(',') ? answer(call) : refused('签名错误')
    }),
  )
}

const LOGIN = ['userName', 'passWord', 'opt', 'mcode']
const RESET_CODE = ['pe', 'code']

export const accountHandlers = [
  record(`${api}/Account/loginV2`, LOGIN, passwordLogin),
  record(`${api}/3/Account/quicklogin`, LOGIN, codeLogin),
  loginPost(`${api}/3/Account/quickloginSendMsg`, {}, exactPath(`${api}/3/Account/quickloginSendMsg`, sendLoginCode)),
  record(`${api}/Account/MobileRequest`, ['acesstoken', 'outid'], ({ data }) => {
    const token = (data as Record<string, unknown>).acesstoken
    return token && token !== EXPIRED_ONETAP_TOKEN ? ok(demoSession()) : refused(ONETAP_REFUSED)
  }),
  route.get(exactly(`${api}/Account/AccountBindByPE`), ({ query }) => accountBehind(query)),
  record(`${api}/Account/SenMsgByForgetPwd`, RESET_CODE, ({ data }) =>
    isReset((data as Record<string, unknown>).pe) ? ok(null, { msg: '验证码已发送' }) : refused('账号不存在'),
  ),
  record(`${api}/Account/ValidateMsgForgetPwd`, RESET_CODE, checkResetCode),
  record(`${api}/Account/ResetPwd`, ['pw1', 'pw2', 'pc'], resetPassword),
  identityGet(
    `${api}/2/My/personalAsset`,
    exactPath(`${api}/2/My/personalAsset`, ({ user }) => ok({ walletbalance: coinsOf(user), goldVexl: pointsOf(user), couponcount: 2 })),
  ),
  // Capital A; the launch's /app/ClientMouble is another endpoint.
  route.get(exactly(`${api}/App/ClientMouble`), (info) =>
    answerQuery({ keys: ['platformtype', 'vesrionCode'] }, ({ fields }) => (fields.platformtype === '1' ? ok({ list: [] }) : refused('平台参数错误')), info),
  ),
  signedGet(
    `${api}/My/myrecentplay`,
    { keys: ['gametype'], paging: 'pageindex', login: true },
    exactPath(`${api}/My/myrecentplay`, ({ fields, paging }) =>
      GAME_TYPES.includes(fields.gametype) ? pageOf(recentGames(fields.gametype), paging) : refused('游戏类型错误'),
    ),
  ),
]
