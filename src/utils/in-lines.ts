// Rows laid out several to a line, as a virtual list draws them: a line at a time.

/** `rows` in lines of `width` (at least 1), the last one shorter when they do not divide. */
export function inLines<T>(rows: readonly T[], width: number): T[][] {
  const per = Math.max(1, Math.floor(width))
  const lines: T[][] = []
  for (let at = 0; at < rows.length; at += per) lines.push(rows.slice(at, at + per))
  return lines
}
