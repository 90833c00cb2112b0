// The profile forms' checks, in the order the pages make them.
import { matches, minChars, rule, type FormRules } from '@/utils/validate'

/** What the nickname page accepts before it sends: 2–8 letters, digits, CJK, "-" or "_", or 4–16 letters, digits or "_". */
export const NICK_PATTERN = /^[0-9A-Za-z\u4e00-\u9fa5\-_]{2,8}$|^[\dA-Za-z_]{4,16}$/

export const NICK_MAX_CHARS = 8
export const INTRO_MAX_CHARS = 300

export type NickForm = { nick: string }
export type IntroForm = { intro: string }

/** The field editor checks only the length; the server decides the rest. */
export const editorNickRules: FormRules<NickForm> = [minChars('nick', 2, '昵称长度过短')]

/** The nickname page's button is enabled only while the pattern holds. */
export const setNickRules: FormRules<NickForm> = [minChars('nick', 2, '昵称长度过短'), matches('nick', NICK_PATTERN, '由2-8个中文、数字、字母组成')]

export const introRules: FormRules<IntroForm> = [rule((f) => f.intro.trim() !== '', '简介不能为空')]
