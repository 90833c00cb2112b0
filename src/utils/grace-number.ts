// Short count texts for cards and pages: 12345 reads "1.2w" (ten thousands).
// Amounts come as numbers or as numeric text ("12345.67", "0.00").

function tenThousands(count: number): string {
  // Rounded down, so 19999 never shows as 2.0w.
  return (Math.floor((count / 10000) * 10) / 10).toFixed(1) + 'w'
}

function format(value: number | string, top: string): number | string {
  const count = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)
  // Text that is no number shows as it came.
  if (!Number.isFinite(count)) return value
  if (count === 0) return '0'
  if (count >= 1000000) return top
  if (count >= 10000) return tenThousands(count)
  // Below ten thousand a text keeps its own form, "12.50" its two decimals.
  return typeof value === 'number' ? count : value.trim()
}

/** 0 → "0", below 10000 unchanged, then "1.0w" … "99.9w", from a million "100w+". */
export function graceNumber(count: number | string): number | string {
  return format(count, '100w+')
}

/** As graceNumber, but the top step reads "100w". */
export function graceNumber2(count: number | string): number | string {
  return format(count, '100w')
}
