// The settings page's cache row: the size as text, and which stored keys are
// cached copies of server data that clearing may remove.

const KB = 1024
const MB = 1024 * 1024

// Cut down (not rounded) to two places, without trailing zeros. Whole-number
// arithmetic: `bytes * 100 / 1024` divides by a power of two, so the floor is exact.
function cut(bytes: number, unit: number): string {
  return String(Math.floor((bytes * 100) / unit) / 100)
}

export function formatCacheSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '0B'
  if (bytes < KB) return `${Math.floor(bytes)}B`
  if (bytes < MB) return `${cut(bytes, KB)}KB`
  return `${cut(bytes, MB)}M`
}

/** Chat friends, module switches and the followed-circle count: fetched again when needed. */
export function isCachedCopy(key: string): boolean {
  return /^Friend\d+$/.test(key) || key.startsWith('sysclientMouble_') || key === 'concernNum'
}
