// Account security of the demo user on the mobile API and the member host:
// the bound phone and e-mail with their codes, the second password, identity
// verification, and the account state and closing. The demo account starts
// with a bound phone, no e-mail and no verified identity; what the user
// changes is kept across a reload in the browser demo.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { DEMO_LOGIN } from './demo-account'
import { identityGet, ok, plainRoute, refused, signedPost, type Envelope, type Fields } from './forms'

const api = settings.hosts.baseApi

/** Every code the stand-in sends is this one. */
export const STAND_IN_CODE = DEMO_LOGIN.smsCode
/** The ticket a passed code check hands out for a second password. */
export const SECOND_PASSWORD_TICKET = 'PC-second-10086'
/** What a passed check of the bound phone or e-mail hands on to the change request. */
export const OLD_CONTACT_TOKEN = 'VT-old-10086'
/** The identity the demo user verifies with. */
export const DEMO_IDENTITY = { name: '张小游', idcard: '11010119900307001X' } as const
/** Bound to other accounts: a binding of these is refused. */
export const TAKEN_CONTACTS = { phone: '13700137000', email: 'taken@vexl.stand-in' } as const
/** Codes one phone or address may be sent, and wrong codes before a new one must be asked for. */
export const CODE_SENDS = 5
export const CODE_TRIES = 5

export const MESSAGES = {
  sent: '验证码已发送',
  tooManySends: '验证码发送过于频繁，请稍后再试',
  wrongCode: '验证码错误',
  tooManyTries: '验证码错误次数过多，请重新获取验证码',
  passed: '已通过',
  phoneTaken: '该手机号已被其他账号绑定',
  emailTaken: '该邮箱已被其他账号绑定',
  phoneOwn: '该手机号已绑定当前账号',
  emailOwn: '该邮箱已绑定当前账号',
  badPhone: '手机号格式错误',
  badEmail: '邮箱格式错误',
  bound: '绑定成功',
  verified: '认证成功',
  identityMismatch: '原实名信息不一致',
  badIdcard: '身份证号码格式错误',
  closed: '注销申请已提交',
  closingUnverified: '账号未实名认证，无法注销',
  closingMismatch: '实名信息不一致，无法注销',
} as const

const PHONE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
const ID_CARD = /^\d{17}[\dXx]$/

// The number itself is not kept, only a digest to compare a repeated one with.
const digest = (text: string) => bytesToHex(sha256(utf8ToBytes(text.toUpperCase())))

type Identity = { name: string; idcardDigest: string }

function seed() {
  return {
    phone: DEMO_LOGIN.phone as string,
    email: '',
    identity: null as Identity | null,
    secondPasswordSet: false,
    secondPasswordDigest: '',
    closingApplied: false,
    // per phone number or address
    sends: {} as Record<string, number>,
    wrong: {} as Record<string, number>,
  }
}

const state = persisted('account-security', seed)

/** The phone and e-mail address bound to the demo account now ('' when none); the login roads sign in with them. */
export function boundContacts(): { phone: string; email: string } {
  return { phone: state.phone, email: state.email }
}

/** The demo account with an e-mail address bound too, as after a binding (tests of both ways). */
export function bindDemoEmail(email: string = DEMO_LOGIN.email): void {
  state.email = email
}

/** The demo account's second password before one is set on the second-password page. */
export const DEMO_SECOND_PASSWORD = '123456'

/** Whether six digits are the second password now (the demo one until another is set). */
export function secondPasswordMatches(digits: string): boolean {
  const set = (state as { secondPasswordDigest?: string }).secondPasswordDigest
  return set ? digest(digits) === set : digits === DEMO_SECOND_PASSWORD
}

/** The flags of the settings page's record. */
export function securityFlags() {
  return { idCardflag: state.identity !== null, phoneflag: state.phone !== '', emailflag: state.email !== '' }
}

/** The verified name, or null while the identity is unverified. */
export function verifiedName(): string | null {
  return state.identity?.name ?? null
}

const sameIdentity = (name: unknown, idcard: unknown) =>
  state.identity !== null && typeof idcard === 'string' && state.identity.name === name && state.identity.idcardDigest === digest(idcard)

const masked = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)
const maskedEmail = (email: string) => email.replace(/^(.).*(@.*)$/, '$1***$2')

const text = (value: unknown) => (typeof value === 'string' ? value : '')

// --- codes -------------------------------------------------------------------

type Channel = 'phone' | 'email'
// Reasons 1, 3, 5 go to a phone, 2, 4, 6 to an address; 1 and 2 to the bound one.
const channelOf = (reason: number): Channel => (reason % 2 === 1 ? 'phone' : 'email')
const toBound = (reason: number) => reason === 1 || reason === 2

/** Why a new phone or address cannot be bound, or null. */
function newContactRefusal(channel: Channel, value: string): string | null {
  if (channel === 'phone') {
    if (!PHONE.test(value)) return MESSAGES.badPhone
    if (value === state.phone) return MESSAGES.phoneOwn
    if (value === TAKEN_CONTACTS.phone) return MESSAGES.phoneTaken
  } else {
    if (!EMAIL.test(value)) return MESSAGES.badEmail
    if (value.toLowerCase() === state.email.toLowerCase()) return MESSAGES.emailOwn
    if (value.toLowerCase() === TAKEN_CONTACTS.email) return MESSAGES.emailTaken
  }
  return null
}

function sendCode(data: Fields): Envelope {
  const reason = Number(data.sendReason)
  if (![1, 2, 3, 4, 5, 6].includes(reason) || typeof data.sendReason !== 'number') return refused('发送原因错误')
  const channel = channelOf(reason)
  const target = text(data[channel])
  if (reason === 5 || reason === 6) {
    // The second-password page sends the value as the account lookup shows it (masked).
    if (target === '') return refused(channel === 'phone' ? '账号未绑定手机' : '账号未绑定邮箱')
  } else if (toBound(reason)) {
    if (target === '' || target !== state[channel]) return refused(channel === 'phone' ? '手机号与绑定的不一致' : '邮箱与绑定的不一致')
  } else {
    const refusal = newContactRefusal(channel, target)
    if (refusal) return refused(refusal)
  }
  const sends = (state.sends[target] ?? 0) + 1
  if (sends > CODE_SENDS) return refused(MESSAGES.tooManySends)
  state.sends = { ...state.sends, [target]: sends }
  state.wrong = { ...state.wrong, [target]: 0 }
  return ok(null, { msg: MESSAGES.sent })
}

/** Null when `code` is the code sent to `target`, else the refusal (a wrong one counts). */
function codeRefusal(target: string, code: unknown): Envelope | null {
  const wrong = state.wrong[target] ?? 0
  if (wrong >= CODE_TRIES) return refused(MESSAGES.tooManyTries)
  if (code === STAND_IN_CODE) return null
  state.wrong = { ...state.wrong, [target]: wrong + 1 }
  return refused(MESSAGES.wrongCode)
}

function checkCode(data: Fields): Envelope {
  const channel: Channel = data.validatetype === 2 ? 'email' : 'phone'
  const target = text(data[channel])
  const refusal = codeRefusal(target, data.code)
  if (refusal) return refusal
  const reason = Number(data.validatesource)
  return ok(reason === 5 || reason === 6 ? SECOND_PASSWORD_TICKET : OLD_CONTACT_TOKEN, { msg: MESSAGES.passed })
}

function bind(data: Fields, channel: Channel, first: boolean): Envelope {
  const oldKey = channel === 'phone' ? 'oldphone' : 'oldemail'
  // The server reads the new address from `eamil`.
  const value = text(channel === 'phone' ? data.phone : data.eamil)
  const old = data[oldKey]
  if (first ? old !== '' : typeof old !== 'string' || old === '') return refused('参数错误')
  const refusal = newContactRefusal(channel, value)
  if (refusal) return refused(refusal)
  const wrongCode = codeRefusal(value, data.code)
  if (wrongCode) return wrongCode
  state[channel] = value
  return ok(true, { msg: MESSAGES.bound })
}

function secondPassword({ pc, twopwd, alltwopwd }: Fields): Envelope {
  if (pc !== SECOND_PASSWORD_TICKET) return refused('验证已过期，请重新获取验证码')
  if (typeof twopwd !== 'string' || !/^\d{6}$/.test(twopwd)) return refused('二级密码为6位数字')
  if (twopwd !== alltwopwd) return refused('两次输入的密码不一致')
  state.secondPasswordSet = true
  state.secondPasswordDigest = digest(twopwd)
  return ok(true, { msg: '设置成功' })
}

// --- identity and closing ------------------------------------------------------

function verifyIdentity({ oldname, oldidcard, name, idcard }: Fields): Envelope {
  if (state.identity && !sameIdentity(oldname, oldidcard)) return refused(MESSAGES.identityMismatch)
  if (typeof name !== 'string' || name.trim() === '') return refused('请输入真实姓名')
  if (typeof idcard !== 'string' || !ID_CARD.test(idcard)) return refused(MESSAGES.badIdcard)
  state.identity = { name, idcardDigest: digest(idcard) }
  return ok(true, { msg: MESSAGES.verified })
}

function closeAccount(fields: Fields): Envelope {
  if (String(fields.usernumber) === '0' || fields.uid === '') return refused('账号信息错误')
  if (!state.identity) return refused(MESSAGES.closingUnverified)
  if (!sameIdentity(fields.idname, fields.idnum)) return refused(MESSAGES.closingMismatch)
  state.closingApplied = true
  return ok(true, { msg: MESSAGES.closed })
}

export const accountSecurityHandlers = [
  identityGet(`${api}/Account/MyAccountBind`, () => ok({ phone: state.phone, email: state.email })),
  signedPost(`${api}/Account/SendMsg`, { fields: ['sendReason', 'email', 'phone'], ordered: true }, ({ data }) => sendCode(data)),
  signedPost(`${api}/Account/ValidateMsgCode`, { fields: ['validatesource', 'code', 'validatetype', 'phone', 'email'], ordered: true }, ({ data }) => checkCode(data)),
  signedPost(`${api}/Account/validateEmailOrPhone`, { fields: ['phone', 'email'], ordered: true }, ({ data }) => {
    const phone = text(data.phone)
    const refusal = phone !== '' ? newContactRefusal('phone', phone) : newContactRefusal('email', text(data.email))
    return refusal ? refused(refusal) : ok(true, { msg: '可以绑定' })
  }),
  signedPost(`${api}/Account/BindPhoneNew`, { fields: ['oldphone', 'phone', 'code'], ordered: true }, ({ data }) => bind(data, 'phone', true)),
  signedPost(`${api}/Account/BindPhoneChange`, { fields: ['oldphone', 'phone', 'code'], ordered: true }, ({ data }) => bind(data, 'phone', false)),
  signedPost(`${api}/Account/BindEmailNew`, { fields: ['oldemail', 'eamil', 'code'], ordered: true }, ({ data }) => bind(data, 'email', true)),
  signedPost(`${api}/Account/BindEmailChange`, { fields: ['oldemail', 'eamil', 'code'], ordered: true }, ({ data }) => bind(data, 'email', false)),
  signedPost(`${api}/Account/SetSecondPwd`, { fields: ['pc', 'twopwd', 'alltwopwd'], ordered: true }, ({ data }) => secondPassword(data)),
  identityGet(`${api}/Account/IsIdCardAuth`, () => (state.identity ? ok(true, { msg: '已实名认证' }) : refused('未实名认证'))),
  signedPost(`${api}/Account/IdCard`, { fields: ['oldname', 'oldidcard', 'name', 'idcard'], ordered: true }, ({ data }) => verifyIdentity(data)),
  // Unsigned: the contact details go out masked.
  plainRoute('get', `${settings.hosts.memberApi}/api/AuditIdCard/AccountState`, { fields: ['uid', 'usernumber'] }, () =>
    ok({ idaccountEmpty: state.identity ? 0 : 1, phone: masked(state.phone), email: maskedEmail(state.email) }),
  ),
  plainRoute('post', `${settings.hosts.memberApi}/api/AuditIdCard/suicide`, { fields: ['idname', 'idnum', 'uid', 'usernumber'] }, ({ fields }) => closeAccount(fields)),
]
