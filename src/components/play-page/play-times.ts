// Play times as the game cards write them. Minutes come as whole numbers, so
// the sums stay in whole numbers: 69 minutes are 1.15 hours, not the 1.14 that
// 69 / 60 * 100 in floating point would cut to.

function minutesOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Hours of a played game: cut (not rounded) to two decimals, no trailing zeros (90 → "1.5", 125 → "2.08", 60 → "1"). */
export function playHours(tlength: unknown): string {
  const hundredths = Math.floor((minutesOf(tlength) * 100) / 60)
  const whole = Math.floor(hundredths / 100)
  const rest = hundredths % 100
  if (rest === 0) return String(whole)
  return `${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`
}

/** Total hours of the game record: rounded to one decimal, always with it (0 → "0.0", 90 → "1.5", 125 → "2.1"). */
export function recordHours(minutes: unknown): string {
  const tenths = Math.round((minutesOf(minutes) * 10) / 60)
  return `${Math.floor(tenths / 10)}.${tenths % 10}`
}

/** The whole web-game player route; id and name go in encoded, so a name cannot add keys of its own. */
export function webGameRoute(gameid: unknown, name: unknown): string {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return `/subpkg/my/personalasset/h5game?id=${encodeURIComponent(text(gameid))}&name=${encodeURIComponent(text(name))}`
}
