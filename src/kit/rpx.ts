// Lengths given at run time (style texts and bare numbers handed to widgets)
// in the 750-wide unit. The build converts rpx only in style sheets, so
// inline styles go through here.
const RPX = /(?<![\w.-])(-?\d*\.?\d+)rpx\b/g
const BARE_NUMBER = /^-?\d*\.?\d+$/

/** A style text with every `Nrpx` turned into a share of the screen width. */
export function rpxInStyle(style: string): string {
  return style.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

/** A length as the ready-made controls take it: a bare number is rpx. */
export function kitLength(value: number | string | undefined | null): string | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const text = String(value).trim()
  if (BARE_NUMBER.test(text)) return `calc(${Number(text)} * var(--rpx))`
  return rpxInStyle(text)
}
