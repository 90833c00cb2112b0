/*
 * Drives the drawn advert through its listeners, its steering and the DOM, and checks what a page
 * would hear. Loads are answered by timers or by hand; a shown video ends by steering, by its
 * button or by the back key. Steering, adverts and the SDK registration are module state, so they
 * are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LOAD_FAILED, NOT_LOADED, answerLoad, resetRewardedVideoStandIn, rewardedVideoStandIn, rewardedVideoStandInState, steerRewardedVideo } from './rewarded-video-stand-in'
import { closeTopLayer } from './back-layers'
import { NO_ADVERTS, registerRewardedVideo, requireRewardedVideo, resetRewardedVideo } from './rewarded-video'

const OPTIONS = { adpid: '1507000611', urlCallback: { userId: 'u-1', extra: '{}' } }

/**
 * One array takes all three notices, so the tests can compare their order as well as their
 * content.
 */
function advert() {
  const ad = rewardedVideoStandIn.create(OPTIONS)
  const heard: unknown[] = []
  ad.onLoad(() => heard.push('load'))
  ad.onError((e) => heard.push(e))
  ad.onClose((r) => heard.push(r))
  return { ad, heard }
}

// Steering merges into what was set before, so a leftover `held` would keep the next test's load
// waiting.
afterEach(() => {
  resetRewardedVideoStandIn()
  resetRewardedVideo()
  vi.useRealTimers()
})

describe('the rewarded-video stand-in', () => {
  it('loads after a moment and plays one video per load, as steered', async () => {
    vi.useFakeTimers()
    steerRewardedVideo({ play: 'watched' })
    const { ad, heard } = advert()
    ad.show()
    await vi.runAllTimersAsync()
    expect(heard).toEqual([NOT_LOADED])
    ad.load()
    await vi.runAllTimersAsync()
    ad.show()
    await vi.runAllTimersAsync()
    ad.show()
    await vi.runAllTimersAsync()
    // One load pays for one show: the shows before the load and after the close both get
    // NOT_LOADED.
    expect(heard).toEqual([NOT_LOADED, 'load', { isEnded: true }, NOT_LOADED])
    expect(rewardedVideoStandInState()).toMatchObject({ loads: 1, shows: 3, options: OPTIONS, closes: [{ isEnded: true }] })
  })

  it('holds a load until answered, and a failed load says why', async () => {
    steerRewardedVideo({ load: 'held' })
    const { ad, heard } = advert()
    ad.load()
    await Promise.resolve()
    expect(heard).toEqual([])
    answerLoad('failed')
    expect(heard).toEqual([LOAD_FAILED])
  })

  it('drawn for the user: 跳过 before the end closes it unwatched', async () => {
    // With 60 seconds to run, the countdown cannot reach 0 before the click, so `isEnded` is
    // false.
    steerRewardedVideo({ load: 'held', lengthMs: 60_000 })
    const { ad, heard } = advert()
    ad.load()
    answerLoad('loaded')
    ad.show()
    const button = document.querySelector<HTMLButtonElement>('[data-testid="rewarded-video-close"]')!
    expect(button.textContent).toBe('跳过')
    button.click()
    expect(heard).toEqual(['load', { isEnded: false }])
    expect(document.querySelector('[data-testid="rewarded-video"]')).toBeNull()
    // So does the back key, for the next video.
    ad.load()
    answerLoad('loaded')
    ad.show()
    expect(closeTopLayer()).toBe(true)
    expect(heard).toEqual(['load', { isEnded: false }, 'load', { isEnded: false }])
    expect(document.querySelector('[data-testid="rewarded-video"]')).toBeNull()
    expect(closeTopLayer()).toBe(false)
  })

  it('a phone without the advert SDK fails every load', async () => {
    registerRewardedVideo(null)
    const ad = (await requireRewardedVideo()).create(OPTIONS)
    const errors: unknown[] = []
    ad.onError((e) => errors.push(e))
    ad.load()
    // The failure is queued as a microtask by `load()`, so one awaited turn delivers it.
    await Promise.resolve()
    expect(errors).toEqual([NO_ADVERTS])
  })
})
