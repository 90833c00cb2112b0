/*
 * Drives the search panel through typing, blank input and closing, under fake timers. The panel
 * commits a keyword from a zero-delay timer, so nothing reaches `keyword` until a test runs the
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSearchPanel } from './search-panel'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the search panel', () => {
  it('handles a burst of typing once, for its last text', () => {
    const panel = useSearchPanel()
    panel.typed('开')
    panel.typed('开发')
    // Opening does not wait for the timer: `searching` is set while the keyword is still pending.
    expect(panel.searching.value).toBe(true)
    vi.runAllTimers()
    expect(panel.keyword.value).toBe('开发')
  })

  it('a text of blanks keeps the keyword and says so', () => {
    const blank = vi.fn()
    const panel = useSearchPanel(blank)
    panel.typed('游戏')
    vi.runAllTimers()
    // The first keyword is committed before the blanks are typed, so the test can tell a kept
    // keyword from one that was never set.
    panel.typed('   ')
    vi.runAllTimers()
    expect(panel.keyword.value).toBe('游戏')
    expect(blank).toHaveBeenCalledTimes(1)
  })

  it('closing empties the text and drops a pending change', () => {
    const panel = useSearchPanel()
    panel.typed('游戏')
    panel.close()
    vi.runAllTimers()
    expect([panel.text.value, panel.keyword.value, panel.searching.value]).toEqual(['', '', false])
  })
})
