// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { packageHtml } from '@stand-in/hosts/small-games'
import { clearStorageSync } from './storage'

// Vitest hoists this mock above the imports, so the host reads packages from here. `packageHtml`
// is touched only when `readSavedFile` runs, by which time its import is ready. Any path but
// `saved/A1` gives null, like a file that was not saved.
vi.mock('./files', () => ({
  readSavedFile: async (path: string) => (path === 'saved/A1' ? new Blob([packageHtml('A1', 7)]) : null),
}))

const mp = await import('./miniprogram')

/**
 * Throws when no program is open, so a test cannot go on to post from a missing window.
 */
function frameWindow(): Window {
  const w = mp.runningFrame()?.contentWindow
  if (!w) throw new Error('no frame window')
  return w
}

/**
 * The defaults imitate a genuine message: the running frame as source and "null", the way an
 * opaque origin is written. Comparing with `undefined` lets a test pass `source: null` on purpose.
 * Dispatch is synchronous, so results can be checked on the next line.
 */
function post(data: unknown, from: { source?: MessageEventSource | null; origin?: string } = {}): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin: from.origin ?? 'null', source: from.source === undefined ? frameWindow() : from.source }))
}

describe('mini-program host', () => {
  const events: { senderId: string; event: string; data: unknown }[] = []
  beforeEach(async () => {
    clearStorageSync()
    // Has to come before the listener is added, because the reset empties the listener set.
    mp.resetMiniPrograms()
    events.length = 0
    mp.onMiniProgramEvent((e) => events.push(e))
    expect(await mp.installMiniProgram('A1', 'saved/A1')).toEqual({ code: 0 })
  })
  afterEach(() => mp.resetMiniPrograms())

  it('knows the installed version, and nothing of another program or a bad id', async () => {
    expect(mp.getInstalledVersion('A1')).toEqual({ code: 0, versionCode: 7 })
    expect(mp.getInstalledVersion('B2')).toEqual({ code: mp.NOT_INSTALLED })
    // The id fails the pattern before the path is looked at, so a readable package does not help;
    // the next case has a valid id but no file.
    expect(await mp.installMiniProgram('../A1', 'saved/A1')).not.toEqual({ code: 0 })
    expect(await mp.installMiniProgram('B2', 'missing')).not.toEqual({ code: 0 })
  })

  it('opens the package in a frame with scripts only and hands the launch data over once, on "ready"', () => {
    expect(mp.openMiniProgram({ appid: 'A1', icon: '', extraData: { gameid: 8001, token: 'u-1' } })).toEqual({ code: 0 })
    const frame = mp.runningFrame()!
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    expect(frame.getAttribute('allow')).toBe('')
    expect(frame.src).toMatch(/^blob:/)
    // The spy goes on after opening, when the frame's window exists, and before "ready", which
    // triggers the hand-over. The second "ready" is ignored because the frame is already marked as
    // served.
    const sent = vi.spyOn(frameWindow(), 'postMessage')
    post({ event: 'ready' })
    post({ event: 'ready' })
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent).toHaveBeenCalledWith({ event: 'extraData', extraData: { gameid: 8001, token: 'u-1' } }, '*')
  })

  it('takes messages only from its own frame, with an opaque origin, and only its two events with four scalars', () => {
    mp.openMiniProgram({ appid: 'A1', extraData: {} })
    const other = document.createElement('iframe')
    document.body.append(other)
    // Each message breaks one condition: two wrong sources, a wrong origin, an event that is not
    // forwarded, and data that is not an object.
    post({ event: 'CloseMe' }, { source: window })
    post({ event: 'CloseMe' }, { source: other.contentWindow })
    post({ event: 'CloseMe' }, { origin: location.origin })
    post({ event: 'navigateTo', data: { url: '/pages/my/my' } })
    post('CloseMe')
    expect(events).toEqual([])
    // The sender is the program the host opened, whatever the message claims.
    post({ event: 'showad', appid: 'EVIL', senderId: 'EVIL', data: { point: 10, gameid: 8001, propid: { x: 1 }, isLandScape: false, url: 'x' } })
    // `propid` is dropped because it holds an object and `url` because it is not among the four
    // names, so three values remain.
    expect(events).toEqual([{ senderId: 'A1', event: 'showad', data: { point: 10, gameid: 8001, isLandScape: false } }])
  })

  it('hide keeps the frame; close removes it and frees its address', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    mp.openMiniProgram({ appid: 'A1', extraData: {} })
    // Read now because the frame is gone after closing, and the revoke check needs its address.
    const url = mp.runningFrame()!.src
    mp.hideMiniProgram('A1')
    expect(mp.runningFrame()).not.toBeNull()
    expect(mp.isOpened('A1')).toBe(true)
    const done = vi.fn()
    mp.closeMiniProgram('A1', done)
    expect(done).toHaveBeenCalled()
    expect(mp.runningFrame()).toBeNull()
    expect(document.querySelector('[data-testid="miniprogram-layer"]')).toBeNull()
    expect(revoke).toHaveBeenCalledWith(url)
    expect(mp.isOpened('A1')).toBe(false)
  })

  it('runs one program at a time and does not open one that is not installed', () => {
    expect(mp.openMiniProgram({ appid: 'B2', extraData: {} })).not.toEqual({ code: 0 })
    mp.openMiniProgram({ appid: 'A1', extraData: {} })
    // Opening removes the current frame before building a new one, even for the same id, so one
    // layer remains.
    mp.openMiniProgram({ appid: 'A1', extraData: {} })
    expect(document.querySelectorAll('[data-testid="miniprogram-layer"]')).toHaveLength(1)
  })
})
