/*
 * Checks when loading the `first-slides` module sends a slides request by itself, and who may take
 * the answer. The module decides while it is being evaluated, so each test first sets the address,
 * session and network state, then resets the module registry and imports it. The request log shows
 * whether a request went out, and `takeSlidesAskedAtLoad` shows whether its answer is held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { removeSession, writeSession } from '@/utils/session'
import { log } from '@stand-in/log'

/**
 * Only the path is kept, as the log is searched by path and not by full address.
 */
const SLIDES = new URL(`${settings.hosts.baseApi}/3/Qz/SlideShow`).pathname


afterEach(() => {
  vi.unstubAllGlobals()
  location.hash = ''
})

type Case = { name: string; hash: string; signedIn: boolean; online: boolean; drawn: boolean; asked: boolean }

describe('the slides asked as the games home code comes in', () => {
  it.each<Case>([
    { name: 'the games home from the address bar', hash: '#/pages/play-home-n/play-home-n', signedIn: true, online: true, drawn: false, asked: true },
    { name: 'with a query', hash: '#/pages/play-home-n/play-home-n?x=1', signedIn: true, online: true, drawn: false, asked: true },
    { name: 'the me tab, whose signed-in view shares the code', hash: '#/pages/my/my', signedIn: true, online: true, drawn: false, asked: false },
    { name: 'signed out (the guard opens the me tab)', hash: '#/pages/play-home-n/play-home-n', signedIn: false, online: true, drawn: false, asked: false },
    { name: 'offline', hash: '#/pages/play-home-n/play-home-n', signedIn: true, online: false, drawn: false, asked: false },
    { name: 'after the first screen (a later tap)', hash: '#/pages/play-home-n/play-home-n', signedIn: true, online: true, drawn: true, asked: false },
  ])('$name: asked $asked', async ({ hash, signedIn, online, drawn, asked }) => {
    location.hash = hash
    if (signedIn) writeSession({ userId: 'u-1', userNumber: 1001, token: 'T', sig: 's', userNick: '玩家', userHead: '' })
    else removeSession()
    // Must be in place before the import below, because `onLine` is read once, during module
    // evaluation.
    vi.stubGlobal('navigator', { ...navigator, onLine: online })
    // Without the reset, later cases would get the cached module, whose held answer was already
    // taken by the first case.
    vi.resetModules()
    // The module reads the kit's first-screen state of the same module graph.
    const screen = await import('@/kit/first-screen')
    // Drawn before `first-slides` loads, so its load-time check finds the first screen done and
    // asks nothing.
    if (drawn) await screen.firstScreenDrawn()
    const before = log.find(SLIDES).length
    const m = await import('./first-slides')
    const taken = m.takeSlidesAskedAtLoad()
    expect(taken !== null).toBe(asked)
    // Taken once: the tab's first load has it, a reload asks afresh.
    expect(m.takeSlidesAskedAtLoad()).toBeNull()
    if (taken) expect(Array.isArray(await taken)).toBe(true)
    // The request may reach the log after the promise exists, so the count is polled. It is a
    // difference: with 3 entries before, an asked case waits for 4.
    await vi.waitFor(() => expect(log.find(SLIDES).length - before).toBe(asked ? 1 : 0))
  })

  it('are not taken by the games home of a later sign-in, even of the same user', async () => {
    location.hash = '#/pages/play-home-n/play-home-n'
    const session = { userId: 'u-1', userNumber: 1001, token: 'T', sig: 's', userNick: '玩家', userHead: '' }
    writeSession(session)
    vi.resetModules()
    const m = await import('./first-slides')
    removeSession()
    // The session data is equal to the first, yet the held answer belongs to the earlier sign-in
    // and is refused.
    writeSession(session)
    expect(m.takeSlidesAskedAtLoad()).toBeNull()
  })
})
