// Text from outside the app (a route, a shell's arguments, a server field) may
// hold a lone surrogate. encodeURIComponent throws on one, so every value that
// goes into an address passes here first: a lone surrogate becomes U+FFFD, as
// the browser's own URL parser writes it.

type WellFormedString = string & { toWellFormed?: () => string }

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g

/** The text with every lone surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  const own = (text as WellFormedString).toWellFormed
  return typeof own === 'function' ? own.call(text) : text.replace(LONE_SURROGATE, '\ufffd')
}

/** encodeURIComponent that never throws. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text))
}
