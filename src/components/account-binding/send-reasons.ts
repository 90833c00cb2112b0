// Why a code is sent (`sendReason` of `sendmsg`) and how its check names the
// channel: the binding pages and the second-password page build their code
// requests here.
import type { CodeCheck, CodeRequest, SendReason } from '@/api/personal-centre'

/** A phone number or an e-mail address. */
export type ContactKind = 'phone' | 'email'

/**
 * `bound` to the bound value before changing it, `fresh` to a new value to be
 * bound, `secondPassword` to the account's value before setting the second password.
 */
export const SEND_REASONS = {
  phone: { bound: 1, fresh: 3, secondPassword: 5 },
  email: { bound: 2, fresh: 4, secondPassword: 6 },
} as const satisfies Record<ContactKind, Record<'bound' | 'fresh' | 'secondPassword', SendReason>>

/** `validatetype` of a code check: 1 phone, 2 e-mail. */
export const VALIDATE_TYPE = { phone: 1, email: 2 } as const satisfies Record<ContactKind, CodeCheck['validatetype']>

/** The code request for `value` on its channel; the other channel's field is empty. */
export function codeRequest(kind: ContactKind, sendReason: SendReason, value: string): CodeRequest {
  return { sendReason, email: kind === 'email' ? value : '', phone: kind === 'phone' ? value : '' }
}

/** The check of a code sent for `validatesource` to `value`. */
export function codeCheck(kind: ContactKind, validatesource: SendReason, code: string, value: string): CodeCheck {
  return { validatesource, code, validatetype: VALIDATE_TYPE[kind], phone: kind === 'phone' ? value : '', email: kind === 'email' ? value : '' }
}
