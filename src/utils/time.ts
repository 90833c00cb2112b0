// Dates as the pages write them, from what the servers send: epoch
// milliseconds or seconds, or a date-time text ("2026-12-30 20:00:00").

/** The moment in epoch milliseconds, or null when `time` names none. Ten digits or fewer count as seconds. */
export function timeOf(time: unknown): number | null {
  if (time instanceof Date) return Number.isFinite(time.getTime()) ? time.getTime() : null
  if (typeof time === 'number') return Number.isFinite(time) ? (Math.abs(time) < 1e11 ? time * 1000 : time) : null
  if (typeof time !== 'string' || time.trim() === '') return null
  const text = time.trim()
  if (/^\d+$/.test(text)) return timeOf(Number(text))
  // "2026-12-30 20:00:00" is not ISO; with slashes every browser reads it as local time.
  const local = /^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{2}(:\d{2})?)?$/.test(text) ? text.replace(/-/g, '/') : text
  const ms = new Date(local).getTime()
  return Number.isFinite(ms) ? ms : null
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * `pattern` with {y} {m} {d} {h} {i} {s} replaced by the year, month, day,
 * hours, minutes and seconds of `time` (all but the year with two digits);
 * '' when `time` names no moment.
 */
export function parseTime(time: unknown, pattern = '{y}-{m}-{d}'): string {
  const ms = timeOf(time)
  if (ms === null) return ''
  const d = new Date(ms)
  const parts: Record<string, string> = {
    y: String(d.getFullYear()),
    m: pad(d.getMonth() + 1),
    d: pad(d.getDate()),
    h: pad(d.getHours()),
    i: pad(d.getMinutes()),
    s: pad(d.getSeconds()),
  }
  return pattern.replace(/\{([ymdhis])\}/g, (_, key: string) => parts[key])
}

/** What is left of a count-down: "01天02:03:04", or without days "10:00:00"; nothing left reads "00:00:00". */
export function countDownText(msLeft: number): string {
  const total = Math.max(0, Math.floor((Number.isFinite(msLeft) ? msLeft : 0) / 1000))
  const days = Math.floor(total / 86400)
  const clock = `${pad(Math.floor((total % 86400) / 3600))}:${pad(Math.floor((total % 3600) / 60))}:${pad(total % 60)}`
  return days > 0 ? `${pad(days)}天${clock}` : clock
}
