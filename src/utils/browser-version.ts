// The web view's browser and version, read from its user agent; the home page
// labels the series tab in text on old Chrome web views, whose colour glyphs
// do not draw.

export type BrowserVersion = { browser: string; version: string }

export function initBrowserVersion(userAgent: string = globalThis.navigator?.userAgent ?? ''): BrowserVersion | undefined {
  const chrome = /(?:Chrome|CriOS)\/([\d.]+)/.exec(userAgent)
  if (chrome) return { browser: 'chrome', version: chrome[1] }
  const safari = /Version\/([\d.]+).*Safari/.exec(userAgent)
  if (safari) return { browser: 'safari', version: safari[1] }
  return undefined
}

/** -1 when the dotted version a is lower than b, 1 when higher, 0 when equal; missing parts count as 0. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const pa = a.split('.')
  const pb = b.split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = parseInt(pa[i] ?? '0', 10) || 0
    const y = parseInt(pb[i] ?? '0', 10) || 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}
