// How long ago something happened, as chat rows and notices show it.
import dayjs from 'dayjs'

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/**
 * The elapsed time since `ms` (milliseconds since the epoch): "刚刚", "N分钟前",
 * "N小时前", "昨天 HH:mm", "N天前" within a week, then the date ("MM-DD" this
 * year, "YYYY-MM-DD" before). No time (0, not a number) gives ''; a time
 * ahead of the clock reads "刚刚".
 */
export function caculateTimeago(ms: number, now: number = Date.now()): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms <= 0) return ''
  const passed = now - ms
  if (passed < MINUTE) return '刚刚'
  if (passed < HOUR) return `${Math.floor(passed / MINUTE)}分钟前`
  const then = dayjs(ms)
  const today = dayjs(now).startOf('day')
  if (passed < 24 * HOUR && !then.isBefore(today)) return `${Math.floor(passed / HOUR)}小时前`
  const days = today.diff(then.startOf('day'), 'day')
  if (days <= 1) return `昨天 ${then.format('HH:mm')}`
  if (days < 7) return `${days}天前`
  return then.year() === dayjs(now).year() ? then.format('MM-DD') : then.format('YYYY-MM-DD')
}
