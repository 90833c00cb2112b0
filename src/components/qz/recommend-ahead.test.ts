// The recommend page asked ahead of the circles tab's first open, against the stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { removeSession, writeSession } from '@/utils/session'
import { $showMsg } from '@/utils/show-msg'
import { sanitizeHtml } from '@/utils/sanitize-html'
import { cardHtml } from '@/components/dynamic-list/dynamic-card'
import { cardOf } from '@/components/home-swiper-list-item-n/feed-rows'
import { AHEAD_FRESH_MS, dropAhead, fetchAhead, takeAhead } from './recommend-ahead'

vi.mock('@/utils/sanitize-html', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/utils/sanitize-html')>()
  return { ...real, sanitizeHtml: vi.fn(real.sanitizeHtml) }
})
vi.mock('@/utils/show-msg', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/show-msg')>()),
  $showMsg: vi.fn(),
}))

const FEED = '/api/3/Qz/TopicIndex'
const SECTIONS = ['/api/3/Qz/ThemeActive', '/api/3/Qz/ThemeRecentBrowsePage', '/api/3/Qz/UserRec']
const asked = () => [FEED, ...SECTIONS].map((path) => log.find(path).length)
const signIn = (token = 'tok-10086') => writeSession({ userId: 'u-10086', userNumber: 10086, token, sig: 's', userNick: '玩家', userHead: '' })

beforeEach(() => signIn())
afterEach(() => {
  dropAhead()
  removeSession()
  vi.mocked($showMsg).mockClear()
  vi.useRealTimers()
})

describe('the recommend page asked ahead', () => {
  it('is asked once, handed to the next open whole, and to that open alone', async () => {
    const before = asked()
    await fetchAhead()
    expect(asked().map((n, i) => n - before[i])).toEqual([1, 1, 1, 1])
    const page = takeAhead()!
    expect((await page.feed).rows.length).toBeGreaterThan(0)
    expect(await page.active).not.toBeNull()
    expect(await page.recent).not.toBeNull()
    expect(await page.people).not.toBeNull()
    // Taking it asked nothing more; a second open asks for itself.
    expect(asked().map((n, i) => n - before[i])).toEqual([1, 1, 1, 1])
    expect(takeAhead()).toBeNull()
  })

  it("makes the first posts' texts safe ahead, as the feed's cards draw them", async () => {
    vi.mocked(sanitizeHtml).mockClear()
    await fetchAhead()
    const rows = (await takeAhead()!.feed).rows.filter((r) => cardOf(r) === 'dynamic')
    expect(vi.mocked(sanitizeHtml).mock.calls.map(([html]) => html)).toEqual(rows.slice(0, 3).map((r) => cardHtml(r, true)))
  })

  it.each([
    ['signed out', () => removeSession()],
    ['after another sign-in', () => signIn('tok-other')],
    ['after a sign-out and a sign-in of the same user with the same token', () => (removeSession(), signIn())],
    ['once it is no longer fresh', () => vi.setSystemTime(Date.now() + AHEAD_FRESH_MS + 1)],
  ])('is not taken %s', async (_, then) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await fetchAhead()
    then()
    expect(takeAhead()).toBeNull()
  })

  it('asks nothing once the tab has opened and asked for itself', async () => {
    expect(takeAhead()).toBeNull()
    const before = asked()
    await fetchAhead()
    expect(asked()).toEqual(before)
    expect(takeAhead()).toBeNull()
  })

  it('asks nothing signed out', async () => {
    removeSession()
    const before = asked()
    await fetchAhead()
    expect(asked()).toEqual(before)
  })

  it('says nothing of its own failure; the open asks again, and says so when that fails too', async () => {
    control.fail(FEED, { status: 200, body: { resultCode: 0, msg: '服务繁忙', result: null } })
    await fetchAhead()
    expect($showMsg).not.toHaveBeenCalled()
    const before = log.find(FEED).length
    await expect(takeAhead()!.feed).rejects.toThrow()
    expect(log.find(FEED).length).toBe(before + 1)
    expect($showMsg).toHaveBeenCalledWith('服务繁忙')
  })

  it('a refused section is asked again by the open', async () => {
    control.fail(SECTIONS[0], { status: 200, body: { resultCode: 0, msg: '', result: null } })
    await fetchAhead()
    control.reset()
    const before = log.find(SECTIONS[0]).length
    expect(await takeAhead()!.active).not.toBeNull()
    expect(log.find(SECTIONS[0]).length).toBe(before + 1)
  })
})
