/*
 * Guards the combined handler list against two endpoints claiming the same method and path, and
 * against losing its catch-all.
 */
import { describe, expect, it } from 'vitest'
import { handlers } from './handlers'

describe('stand-in handlers', () => {
  it('answer each endpoint in one place only', () => {
    const seen = new Map<string, number>()
    for (const h of handlers) {
      const info = (h as { info: { method?: unknown; path?: unknown } }).info
      // A RegExp has no single address to compare, so overlaps between patterns are not caught
      // here.
      if (typeof info.path !== 'string') continue
      const key = `${String(info.method)} ${info.path}`
      seen.set(key, (seen.get(key) ?? 0) + 1)
    }
    expect([...seen].filter(([, n]) => n > 1).map(([k]) => k)).toEqual([])
  })

  it('end with the catch-all that logs unknown endpoints', () => {
    const last = handlers.at(-1) as { info: { path: unknown } }
    expect(last.info.path).toBeInstanceOf(RegExp)
  })
})
