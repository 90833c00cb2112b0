/*
 * Checks which target a notice's address and `clicktype` lead to, and the timing of the delayed
 * opening. The first part is a table of pure calls; the second drives the opener with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createOpener, noticeTarget } from './launch-notice'

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the launch notice target', () => {
  it.each([
    ['an app page by the number 0', '/subpkg/game/game-detail?id=77', 0, { kind: 'page', url: '/subpkg/game/game-detail?id=77' }],
    ['an app page by the text "0"', '/subpkg/game/game-detail?id=77', '0', { kind: 'page', url: '/subpkg/game/game-detail?id=77' }],
    ['a path the app does not have', '/subpkg/nowhere', '0', null],
    ['an outside address as an app page', 'https://evil.example/x', '0', null],
    ['an outside address', 'https://www.vexl.example/a?b=1', '1', { kind: 'outside', url: 'https://www.vexl.example/a?b=1' }],
    ['no clicktype: outside', 'https://www.vexl.example/', undefined, { kind: 'outside', url: 'https://www.vexl.example/' }],
    ['an outside address whose user part reads as the platform host', 'https://img.vexl.stand-in@evil.example/notice.png', '1', null],
    ['an outside address with a password', 'https://u:p@www.vexl.example/', '1', null],
    ['a script address', 'javascript:alert(1)', '1', null],
    ['an app scheme', 'vexl://pay', '2', null],
    ['nothing', '', '0', null],
  ])('%s', (_name, url, clicktype, target) => {
    // Just 0 and '0' take the route lookup; a missing `clicktype` is handled as an outside
    // address. In a URL the text before @ is the user part, so the host of that row is what
    // follows it, and the expected target is null.
    expect(noticeTarget(url, clicktype)).toEqual(target)
  })
})

describe('opening', () => {
  it('opens 300 ms after each show, and not after a hide', () => {
    vi.useFakeTimers()
    const open = vi.fn()
    const opener = createOpener(open)
    opener.shown()
    vi.advanceTimersByTime(299)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledTimes(1)
    // The second show is hidden after 100 of its 300 ms, so the count has to stay at 1 however far
    // the clock runs.
    opener.shown()
    vi.advanceTimersByTime(100)
    opener.cancel()
    vi.advanceTimersByTime(1000)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
