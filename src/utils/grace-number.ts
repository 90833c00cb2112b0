// Short count texts for cards and pages: 12345 reads "1.2w" (ten thousands).

function tenThousands(count: number): string {
  // Rounded down, so 19999 never shows as 2.0w.
  return (Math.floor((count / 10000) * 10) / 10).toFixed(1) + 'w'
}

function format(count: number, top: string): number | string {
  if (count === 0) return '0'
  if (count > 999999) return top
  if (count > 9999) return tenThousands(count)
  return count
}

/** 0 → "0", up to 9999 unchanged, then "1.0w" … "99.9w", above that "100w+". */
export function graceNumber(count: number): number | string {
  return format(count, '100w+')
}

/** As graceNumber, but the top step reads "100w". */
export function graceNumber2(count: number): number | string {
  return format(count, '100w')
}
