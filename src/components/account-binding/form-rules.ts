// The checks each account-security form makes before it sends, in the order
// the pages make them, with the messages the user sees.
import { checked, equalsText, exactChars, filled, minChars, rule, sameAs, type FormRules } from '@/utils/validate'
import type { ContactKind } from './send-reasons'

export type NewContactForm = { value: string }

/** "下一步": a new phone number has 11 characters; an address is left to the server. */
export const NEW_CONTACT_RULES: Record<ContactKind, FormRules<NewContactForm>> = {
  phone: [exactChars('value', 11, '请输入正确的手机号')],
  email: [],
}

export type SecondPasswordForm = { twopwd: string; alltwopwd: string }

/** "设置": the six-digit rule of the placeholder is the server's to judge. */
export const SECOND_PASSWORD_RULES: FormRules<SecondPasswordForm> = [sameAs('alltwopwd', 'twopwd', '新密码与确认密码输入不一致')]

export type IdentityForm = { reverify: boolean; name: string; idcard: string; oldname: string; oldidcard: string }

/** "提交": the fields filled, the old ones only when an identity is verified already; no check of form or length. */
export const IDENTITY_RULES: FormRules<IdentityForm> = [
  filled('name', '姓名未填写'),
  filled('idcard', '身份证号未填写'),
  rule((f) => !f.reverify || f.oldname !== '', '原认证姓名未填写'),
  rule((f) => !f.reverify || f.oldidcard !== '', '原认证身份证号未填写'),
]

export type ClosingForm = { idname: string; idnum: string }

/** "申请注销" opens the safety popup only for a plausible name and number. */
export const CLOSING_RULES: FormRules<ClosingForm> = [
  minChars('idname', 2, '请输入正确是姓名和身份证号'),
  minChars('idnum', 15, '请输入正确是姓名和身份证号'),
]

/** The confirmation text, exactly. */
export const CLOSING_CONFIRMATION = '注销账号'

export type ClosingConfirmForm = { typed: string; consent: boolean }

/** "确定注销". */
export const CLOSING_CONFIRM_RULES: FormRules<ClosingConfirmForm> = [
  equalsText('typed', CLOSING_CONFIRMATION, '请输入正确的确认文字'),
  checked('consent', '请勾选确认按钮'),
]
