// Account and login: password, SMS-code and one-tap login, password recovery,
// the account behind a phone number or e-mail address, the user's assets, the
// me tab's module switches and recently played web games.
//
// All but `myRecentPlay` resolve with the reply envelope. The requests of the
// login roads and of password recovery pass a failed request (an error status,
// a time-out, no network) on to their caller, which says so and lets the user
// try again; `myasset` and `clientmoduleAPI` drop it and never settle.
import { settings } from '@/config/settings'
import { compactJson, getSign, type IdentityRecord } from '@/utils/apisign'
import type { ResultEnvelope } from '@/utils/service-client'
import type { UserInfo } from '@/utils/session'
import { callBody, callResponse, endpointTable } from './endpoint'
import { paged, type SignedQuery } from './request-forms'

const api = endpointTable(
  { onFailure: 'reject' },
  {
    login: ['POST', '/Account/loginV2'],
    quicklogin: ['POST', '/3/Account/quicklogin'],
    quickloginMsg: ['POST', '/3/Account/quickloginSendMsg'],
    autologin: ['POST', '/Account/MobileRequest'],
    queryAccount: ['GET', '/Account/AccountBindByPE'],
    forgetPwdMsg: ['POST', '/Account/SenMsgByForgetPwd'],
    validateforgetPwdMsg: ['POST', '/Account/ValidateMsgForgetPwd'],
    resetPwd: ['POST', '/Account/ResetPwd'],
    myasset: ['GET', '/2/My/personalAsset', { onFailure: 'pending' }],
    // Capital A: the launch's own request is /app/ClientMouble.
    clientmoduleAPI: ['GET', '/App/ClientMouble', { onFailure: 'pending' }],
    myRecentPlay: ['GET', '/My/myrecentplay'],
  },
)

// --- request records (key order matters: the signature covers the JSON text) --

/** Password login: `passWord` the password's MD5 in upper-case hex, `opt` ''. SMS-code login: `passWord` '', `opt` the 6-digit code. */
export type LoginRecord = { userName: string; passWord: string; opt: string; mcode: '' }
/** The carrier one-tap token (the key is spelt so). */
export type OneTapRecord = { acesstoken: string; outid: '' }
/** `pe` the account record's `phoneDe` or `emailDe`; `code` '' to ask for a code, the typed digits to check it. */
export type ResetCodeRecord = { pe: string; code: string }
/** `pc` the ticket the code check returned. */
export type NewPasswordRecord = { pw1: string; pw2: string; pc: string }

/** No session exists yet, so the body carries no user fields. */
export type LoginBody<T> = { data: T; sign: string; sysToken: string }

export type AccountQueryParams = { keyword: string; sign: string; sysToken: string }

/** 0, 4, 9 and 1 for the web-game list's tabs 0 to 3. */
export type RecentPlayQuery = { gametype: 0 | 4 | 9 | 1 }
export type ModuleSwitchQuery = { platformtype: 1; vesrionCode: number | string }

// --- reply records ------------------------------------------------------------

/** Masked `phone` and `email` to show ('' when not bound); `phoneDe`/`emailDe` go back as `pe`. */
export type AccountRecord = { phone: string; email: string; phoneDe: string; emailDe: string }
/** `walletbalance` the coin balance, `goldVexl` the points balance, among other counters. */
export type AssetRecord = { walletbalance: number; goldVexl: number } & Record<string, unknown>
export type ModuleSwitches = { list: { modulename: string }[] }
export type RecentPlayRow = Record<string, unknown>

type Reply<R> = ResultEnvelope<R>

// --- request builders ---------------------------------------------------------

/** The login and password-recovery body: `data` signed over its lower-cased JSON text. */
export function loginBody<T>(data: T): LoginBody<T> {
  return { data, sign: getSign((compactJson(data) ?? '').toLowerCase()), sysToken: settings.sysToken }
}

/** Signed over its own short text; it carries no user fields. */
export function accountQueryParams(keyword: string): AccountQueryParams {
  const sysToken = settings.sysToken
  return { keyword, sign: getSign(`keyword=${keyword}&sysToken=${sysToken}`.toLowerCase()), sysToken }
}

// --- functions ----------------------------------------------------------------

/** `resultCode` 1 with the session record. */
export const login = (body: LoginBody<LoginRecord>) => callBody<Reply<UserInfo>>(api.login, { body })
/** 1 with the session record, 2 for a wrong code. */
export const quicklogin = (body: LoginBody<LoginRecord>) => callBody<Reply<UserInfo>>(api.quicklogin, { body })
/** `data` is the phone number as a string; 1 and 2 both mean sent, `result` the masked number. */
export const quickloginMsg = (body: LoginBody<string>) => callBody<Reply<string>>(api.quickloginMsg, { body })
export const autologin = (body: LoginBody<OneTapRecord>) => callBody<Reply<UserInfo>>(api.autologin, { body })
export const queryAccount = (params: AccountQueryParams) => callBody<Reply<AccountRecord>>(api.queryAccount, { query: params })
export const forgetPwdMsg = (body: LoginBody<ResetCodeRecord>) => callBody<Reply<unknown>>(api.forgetPwdMsg, { body })
/** `result` the ticket for `resetPwd`. */
export const validateforgetPwdMsg = (body: LoginBody<ResetCodeRecord>) => callBody<Reply<string>>(api.validateforgetPwdMsg, { body })
export const resetPwd = (body: LoginBody<NewPasswordRecord>) => callBody<Reply<unknown>>(api.resetPwd, { body })
export const myasset = (params: IdentityRecord) => callBody<Reply<AssetRecord>>(api.myasset, { query: params })
export const clientmoduleAPI = (query: SignedQuery<ModuleSwitchQuery>) => callBody<Reply<ModuleSwitches>>(api.clientmoduleAPI, { query })
/** The whole response; a failed request reaches the caller. */
export const myRecentPlay = (query: SignedQuery<RecentPlayQuery>, page: number, size: number) =>
  callResponse<Reply<RecentPlayRow[]>>(api.myRecentPlay, { query: paged(query, page, size) })
