/*
 * Drives a mounted ClickLove through its exposed methods on a fake clock and checks the drawn
 * hearts, the stored records and the inline styles. The queue tests turn on one stored time of the
 * last like: a periodic tick compares it with the present and clears the hearts once it is more
 * than 5 s old. Tests therefore advance the clock first and let Vue render before they look at the
 * DOM.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import ClickLove, { type ClickLoveExpose } from './ClickLove.vue'

/**
 * Where the component stores the time of the last like; instances share it, so a like in one also
 * keeps the hearts of the others.
 */
const KEY = '_like_effect_time_key_'

beforeEach(() => {
  // Started at a fixed time: the fake clock counts its frames from where it
  // started, so a clock started at the real time puts the next frame anywhere
  // from 1 to 16 ms away.
  vi.useFakeTimers({ now: new Date(2026, 0, 1, 12, 0, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'Date'] })
})

afterEach(() => {
  // Also discards timers still pending on the fake clock, such as the tick of a component that a
  // test left mounted.
  vi.useRealTimers()
})

function mountLove(index = 0) {
  const wrapper = mount(ClickLove, { props: { index } })
  const api = wrapper.vm as unknown as ClickLoveExpose
  const hearts = () => wrapper.findAll('[data-testid="click-love-float"]')
  // Firing timers only changes state; the DOM follows after nextTick, so an assertion made without
  // that wait would see the previous render.
  const at = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return { wrapper, api, hearts, at }
}

describe('ClickLove queue', () => {
  it('two likes 3 s apart stay until the first tick more than 5 s after the second', async () => {
    const { api, hearts, at } = mountLove()
    await at(1000)
    api.addLike({ left: 20 })
    await at(3000) // t = 4 s: first tick at 5 s
    api.addLike({ left: 40 })
    await nextTick()
    expect(hearts()).toHaveLength(2)
    // The offset is negated: left 40 becomes -40 rpx.
    expect((hearts()[1].element as HTMLElement).style.left).toBe('calc(-40 * var(--rpx))')
    await at(1000) // t = 5 s: 1 s after the last like
    expect(hearts()).toHaveLength(2)
    await at(5000) // t = 10 s: 6 s after it
    expect(hearts()).toHaveLength(0)
  })

  it('likes less than 5 s apart keep the queue', async () => {
    const { api, hearts, at } = mountLove()
    // Likes fall at 0, 4, 8, 12, 16 and 20 s. The ticks at 5, 10, 15 and 20 s find the last one 1,
    // 2, 3 and 4 s old, so none clears the queue.
    for (let i = 0; i < 6; i++) {
      api.addLike()
      await at(4000)
    }
    expect(hearts()).toHaveLength(6)
  })

  it('stores the last like with expire 0, which getCache never drops', () => {
    const { api } = mountLove()
    api.addLike()
    const stored = JSON.parse(getStorageSync<string>(KEY) as string)
    // Both times are in seconds, while Date.now() gives milliseconds. The match is exact because
    // the fake clock has not moved since the like.
    expect(stored).toEqual({ data: Date.now() / 1000, time: Date.now() / 1000, expire: 0 })
    // Moves the date a year on without firing timers, so only the expiry rule is tested.
    vi.setSystemTime(Date.now() + 365 * 24 * 3600 * 1000)
    expect(api.getCache(KEY)).toBe(stored.data)
  })

  it('drops a record past its life', async () => {
    const { api, at } = mountLove()
    // The life is in seconds: the record is still readable at exactly 10 000 ms and gone 1 ms
    // later, from storage too.
    api.setCache('k', 'v', 10)
    await at(10000)
    expect(api.getCache('k')).toBe('v')
    await at(1)
    expect(api.getCache('k')).toBeNull()
    expect(getStorageSync('k')).toBe('')
  })

  it.each([
    ['nothing', undefined],
    ['a text that is not JSON', '{"data":'],
    ['a record without time', JSON.stringify({ data: 1 })],
  ])('reads %s stored as none', (_what, value) => {
    const { api } = mountLove()
    if (value !== undefined) setStorageSync('k', value)
    expect(api.getCache('k')).toBeNull()
  })

  it('a like of another instance counts as the last like here too', async () => {
    const first = mountLove(0)
    const second = mountLove(1)
    first.api.addLike()
    await first.at(4000)
    second.api.addLike() // t = 4 s
    await first.at(1000) // t = 5 s: the first's own like is 5 s old, not more
    await first.at(5000) // t = 10 s: 6 s since the second's like
    expect(first.hearts()).toHaveLength(0)
    expect(second.hearts()).toHaveLength(0)
  })

  it('never reads the stored time while the queue is empty', async () => {
    // Set before mounting, so a read during setup would be caught as well; 20 s then spans several
    // ticks.
    const spy = vi.spyOn(Storage.prototype, 'getItem')
    const { at } = mountLove()
    await at(20000)
    expect(spy).not.toHaveBeenCalledWith(KEY)
    spy.mockRestore()
  })

  it('stops its timer and empties the queue when destroyed', async () => {
    const { api, wrapper, hearts } = mountLove()
    api.addLike()
    await nextTick()
    expect(hearts()).toHaveLength(1)
    // The tick is the only timer, so a like schedules none of its own.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('ClickLove openLove', () => {
  it('shows the heart, then runs its four steps on the next frame', async () => {
    const { api, wrapper, at } = mountLove(3)
    expect(wrapper.find('[data-testid="click-love-heart"]').exists()).toBe(false)
    api.openLove()
    await nextTick()
    const heart = () => wrapper.get('[data-testid="click-love-heart"]')
    expect(heart().attributes('data-name')).toBe('trans_3')
    const style = () => (heart().element as HTMLElement).style
    const seen = () => [style().opacity, style().transform, style().transition]
    expect(seen()).toEqual(['1', 'translate(0px, 0px) scale(1)', 'opacity 0ms linear, transform 0ms linear'])

    // Nothing moves before the next frame.
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(style().opacity).toBe('1')
    vi.advanceTimersToNextFrame() // step 1
    await nextTick()
    expect(seen()).toEqual(['0.1', 'translate(0px, 0px) scale(1)', 'opacity 20ms linear, transform 20ms linear'])
    await at(20)
    expect(seen().slice(0, 2)).toEqual(['0.8', 'translate(0px, 0px) scale(1.2)'])
    await at(20)
    expect(seen().slice(0, 2)).toEqual(['0.6', 'translate(0px, 0px) scale(1.5)'])
    await at(20) // step 4 waits 30 ms where step 3 left the heart
    expect(seen().slice(0, 2)).toEqual(['0.6', 'translate(0px, 0px) scale(1.5)'])
    // 29 ms and then 1 ms pin the wait exactly: the last step lands 20 + 20 + 20 + 30 = 90 ms
    // after the first.
    await at(29)
    expect(seen().slice(0, 2)).toEqual(['0.6', 'translate(0px, 0px) scale(1.5)'])
    await at(1)
    expect(seen()).toEqual(['0', 'translate(0px, 0px) scale(2.3)', 'opacity 20ms linear, transform 20ms linear'])
    await at(1000)
    // Left in place, fully transparent.
    expect(wrapper.find('[data-testid="click-love-heart"]').exists()).toBe(true)
    expect(style().opacity).toBe('0')
  })
})
