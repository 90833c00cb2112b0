import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

vi.mock('@/kit/idle', () => ({ whenIdle: () => new Promise(() => {}) }))

const { createRowHold, KEEP_AT_MOST } = await import('./row-hold')

describe('the rows a scroll leaves behind', () => {
  it('are kept for an idle moment, but a scroll that never pauses keeps no more than its bound', async () => {
    // Each screen shows ten places further on; what is mounted is those and the ones kept. The idle moment never comes.
    let screen = 0
    let hold: ReturnType<typeof createRowHold> | null = null
    const mounted = () => {
      const shown = Array.from({ length: 10 }, (_, i) => screen * 10 + i)
      return [...new Set([...(hold?.keep.value ?? []), ...shown])].sort((a, b) => a - b)
    }
    hold = createRowHold(() => null, mounted)
    hold.settled()
    let most = 0
    for (screen = 1; screen <= 20; screen++) {
      hold.scrolled()
      hold.frame()
      await nextTick()
      most = Math.max(most, mounted().length)
    }
    expect(most).toBeGreaterThan(10)
    expect(most).toBeLessThanOrEqual(KEEP_AT_MOST + 10)
  })
})
