/*
 * Follows one slides request from the start-up code to the games home. `askSlidesAtStart` sends
 * and holds it; `first-slides` takes it while its own module loads and passes the read answer on
 * through `takeSlidesAskedAtLoad`. The tests check that it is sent once, taken once, bound to the
 * sign-in it was made under, and dropped once the first screen is drawn. Each test begins with
 * `start`, then imports the modules in the order the app would.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { removeSession, writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'

const SLIDES = new URL(`${settings.hosts.baseApi}/3/Qz/SlideShow`).pathname
const GAMES_HOME = '#/pages/play-home-n/play-home-n'

afterEach(() => {
  location.hash = ''
})

const signIn = () => writeSession({ userId: 'u-1', userNumber: 1001, token: 'T', sig: 's', userNick: '玩家', userHead: '' })

function start(hash: string) {
  location.hash = hash
  signIn()
  // Gives each test modules with no held request. Imports made after it share one new registry, so
  // `first-slides` sees the same `slides-at-start` state that the test filled.
  vi.resetModules()
}

describe('the slides the start-up page asks', () => {
  // Where it runs at all is the start-up page's condition (the games home first, signed in, online).
  it('asks once however often it runs, and is taken once', async () => {
    start(GAMES_HOME)
    const before = log.find(SLIDES).length
    const m = await import('./slides-at-start')
    expect(m.takeSlidesAtStart()).toBeNull()
    m.askSlidesAtStart()
    // The second call has to find the first request and send nothing, which the count of 1 at the
    // end confirms.
    m.askSlidesAtStart()
    expect(m.takeSlidesAtStart()).not.toBeNull()
    expect(m.takeSlidesAtStart()).toBeNull()
    await vi.waitFor(() => expect(log.find(SLIDES).length - before).toBe(1))
  })

  it.each([
    ['a sign-out and a sign-in again', () => (removeSession(), signIn())],
    ['another user signing in', () => writeSession({ userId: 'u-2', userNumber: 1002, token: 'T2', sig: 's', userNick: '另一个', userHead: '' })],
  ])('is not taken after %s', async (_name, then) => {
    start(GAMES_HOME)
    const m = await import('./slides-at-start')
    m.askSlidesAtStart()
    // The session changes between asking and taking, so the request is held under a sign-in that
    // no longer applies.
    then()
    expect(m.takeSlidesAtStart()).toBeNull()
  })

  it('is taken by a games home that opens from a fresh start at the bare address too', async () => {
    // A request held from the start is used before the address is compared, so an empty hash does
    // not stop the games home from taking it.
    start('')
    const before = log.find(SLIDES).length
    ;(await import('./slides-at-start')).askSlidesAtStart()
    const taken = (await import('./first-slides')).takeSlidesAskedAtLoad()
    expect(Array.isArray(await taken)).toBe(true)
    expect(log.find(SLIDES).length - before).toBe(1)
  })

  it('is what the games home takes as its code comes in: no second request, the answer read by the client', async () => {
    start(GAMES_HOME)
    const before = log.find(SLIDES).length
    const early = await import('./slides-at-start')
    early.askSlidesAtStart()
    const m = await import('./first-slides')
    const taken = m.takeSlidesAskedAtLoad()
    expect(taken).not.toBeNull()
    const slides = await taken
    expect(slides?.length).toBeGreaterThan(0)
    expect(slides?.[0].slideUrl).toMatch(/^https?:\/\//)
    expect(log.find(SLIDES).length - before).toBe(1)
    // Loading `first-slides` already took the request, so a second taker finds nothing.
    expect(early.takeSlidesAtStart()).toBeNull()
  })

  it.each([
    ['a failed request', () => control.fail(SLIDES, { status: 500 }), 'rejects'],
    ['a refusal', () => control.fail(SLIDES, { status: 200, body: { resultCode: 0, msg: '暂无', result: null } }), null],
  ])('%s at start reaches the games home as its own request would', async (_, fail, outcome) => {
    // Set before anything is asked, so the start-up request itself meets the failure.
    fail()
    start(GAMES_HOME)
    ;(await import('./slides-at-start')).askSlidesAtStart()
    const taken = (await import('./first-slides')).takeSlidesAskedAtLoad()
    // The two outcomes stay apart: a failed request rejects, while a refusal resolves to null
    // because its answer holds no list.
    if (outcome === 'rejects') await expect(taken).rejects.toBeTruthy()
    else await expect(taken).resolves.toBeNull()
  })

  it('is not taken once the first screen is drawn: a later open asks afresh', async () => {
    start(GAMES_HOME)
    const early = await import('./slides-at-start')
    early.askSlidesAtStart()
    // The screen is marked drawn after the request went out but before `first-slides` loads. That
    // module still takes the request out of its holder, then discards it, so both checks below
    // give null.
    await (await import('@/kit/first-screen')).firstScreenDrawn()
    expect((await import('./first-slides')).takeSlidesAskedAtLoad()).toBeNull()
    expect(early.takeSlidesAtStart()).toBeNull()
  })
})
