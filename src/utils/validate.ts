// Form rules as tables: each form lists its checks in the order the page makes
// them, each with the message the user sees; `firstFailure` answers the
// message of the first check that fails, or null when the form may be sent.
//
//   const rules: FormRules<Form> = [
//     minChars('name', 2, '请输入正确是姓名和身份证号'),
//     sameAs('pw2', 'pw1', '输入密码不一致'),
//   ]
//   const message = firstFailure(form, rules)
//   if (message) return $showMsg(message)

/** One check: passes when `test` holds for the form. */
export type FormRule<F> = { readonly test: (form: F) => boolean; readonly message: string }
export type FormRules<F> = readonly FormRule<F>[]

type TextField<F> = { [K in keyof F]: F[K] extends string | number | null | undefined ? K : never }[keyof F]

function text<F>(form: F, field: TextField<F>): string {
  const value = form[field]
  return value === null || value === undefined ? '' : String(value)
}

/** Characters as the user counts them (a CJK character or an emoji is one). */
export function charCount(value: string): number {
  return Array.from(value).length
}

export function firstFailure<F>(form: F, rules: FormRules<F>): string | null {
  for (const rule of rules) if (!rule.test(form)) return rule.message
  return null
}

export function rule<F>(test: (form: F) => boolean, message: string): FormRule<F> {
  return { test, message }
}

/** Not empty (blanks count as text, as the pages read them). */
export function filled<F>(field: TextField<F>, message: string): FormRule<F> {
  return rule((f) => text(f, field) !== '', message)
}

export function minChars<F>(field: TextField<F>, min: number, message: string): FormRule<F> {
  return rule((f) => charCount(text(f, field)) >= min, message)
}

export function maxChars<F>(field: TextField<F>, max: number, message: string): FormRule<F> {
  return rule((f) => charCount(text(f, field)) <= max, message)
}

export function exactChars<F>(field: TextField<F>, length: number, message: string): FormRule<F> {
  return rule((f) => charCount(text(f, field)) === length, message)
}

/** The whole text matches `pattern` (give it its own anchors). */
export function matches<F>(field: TextField<F>, pattern: RegExp, message: string): FormRule<F> {
  // A global or sticky pattern keeps state between tests: test a copy without it.
  const re = pattern.global || pattern.sticky ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, '')) : pattern
  return rule((f) => re.test(text(f, field)), message)
}

/** The field holds exactly `expected` (a confirmation text). */
export function equalsText<F>(field: TextField<F>, expected: string, message: string): FormRule<F> {
  return rule((f) => text(f, field) === expected, message)
}

/** Two fields hold the same text (a repeated password), compared as typed. */
export function sameAs<F>(field: TextField<F>, other: TextField<F>, message: string): FormRule<F> {
  return rule((f) => text(f, field) === text(f, other), message)
}

/** A box that must be ticked. */
export function checked<F>(field: { [K in keyof F]: F[K] extends boolean ? K : never }[keyof F], message: string): FormRule<F> {
  return rule((f) => f[field] === true, message)
}
