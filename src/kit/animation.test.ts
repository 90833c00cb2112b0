/*
 * Drives animation layers on a fake clock and checks their values, styles and end callbacks at
 * exact milliseconds. Queued steps set their target values at the moment they start and leave the
 * movement in between to the CSS transition, so values jump from step to step. Tweens write the
 * intermediate values themselves, frame by frame, so there the numbers depend on the elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAnimationLayer, queueDuration } from './animation'

beforeEach(() => {
  // The fake clock also covers Date, which a tween reads for its elapsed time; advancing it moves
  // timers and Date.now() together.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('animation layer', () => {
  it('moves only the values a step names and ends after the summed durations', () => {
    const layer = createAnimationLayer({ scale: 0.9 })
    const onEnd = vi.fn()
    const steps = [
      { opacity: 0.5, duration: 100 },
      { translateX: 10, translateY: -20, duration: 50, timingFunction: 'ease-out' },
    ]
    layer.play(steps, onEnd)
    // The first step starts inside play() itself, so its opacity is already the target before any
    // time has passed; scale keeps its initial 0.9.
    expect(layer.values.value).toEqual({ opacity: 0.5, scale: 0.9, translateX: 0, translateY: 0, rotate: 0, rotateY: 0 })
    vi.advanceTimersByTime(100)
    expect(layer.values.value).toEqual({ opacity: 0.5, scale: 0.9, translateX: 10, translateY: -20, rotate: 0, rotateY: 0 })
    expect(layer.style.value.transition).toBe('opacity 50ms ease-out, transform 50ms ease-out')
    // 100 + 49 = 149 ms, one short of the queue's 150, so the end callback must still be waiting.
    vi.advanceTimersByTime(49)
    expect(onEnd).not.toHaveBeenCalled()
    expect(layer.playing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(layer.playing.value).toBe(false)
    expect(queueDuration(steps)).toBe(150)
  })

  it('holds a delayed step where the layer is until its delay has passed', () => {
    const layer = createAnimationLayer()
    const onEnd = vi.fn()
    const steps = [
      { scale: 1.5, duration: 20 },
      { scale: 2.3, opacity: 0, delay: 30, duration: 20 },
    ]
    layer.play(steps, onEnd)
    vi.advanceTimersByTime(20)
    expect(layer.values.value).toMatchObject({ scale: 1.5, opacity: 1 })
    // The first step ends at 20 ms and the delay runs to 50, so at 49 ms the old values must still
    // hold; the second step then ends at 70.
    vi.advanceTimersByTime(29)
    expect(layer.values.value).toMatchObject({ scale: 1.5, opacity: 1 })
    vi.advanceTimersByTime(1)
    expect(layer.values.value).toMatchObject({ scale: 2.3, opacity: 0 })
    vi.advanceTimersByTime(19)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(queueDuration(steps)).toBe(70)
  })

  it('drops a running queue, without its end, when stopped or replayed', () => {
    const layer = createAnimationLayer()
    const first = vi.fn()
    const second = vi.fn()
    layer.play([{ opacity: 0, duration: 100 }], first)
    // Starting the second queue clears the first one's only timer, which is why its callback stays
    // silent even though 200 ms passes both end times.
    layer.play([{ scale: 2, duration: 10 }], second)
    vi.advanceTimersByTime(200)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)

    const third = vi.fn()
    layer.play([{ opacity: 1, duration: 100 }], third)
    layer.stop()
    vi.advanceTimersByTime(200)
    expect(third).not.toHaveBeenCalled()
    expect(layer.playing.value).toBe(false)
  })

  it('turns about both axes around its pivot, a step at a time', () => {
    const layer = createAnimationLayer({}, { transformOrigin: '10% 100%' })
    const onEnd = vi.fn()
    layer.play(
      [
        { rotate: -25, duration: 250 },
        { rotate: 0, duration: 250 },
      ],
      onEnd,
    )
    // A zero rotateY is left out of the transform, whereas translate and scale are written even at
    // rest.
    expect(layer.style.value.transform).toBe('translate(0px, 0px) scale(1) rotate(-25deg)')
    expect(layer.style.value.transformOrigin).toBe('10% 100%')
    vi.advanceTimersByTime(250)
    expect(layer.values.value.rotate).toBe(0)
    vi.advanceTimersByTime(250)
    expect(onEnd).toHaveBeenCalledTimes(1)
    layer.set({ rotateY: 90 })
    expect(layer.style.value.transform).toContain('rotateY(90deg)')
  })

  it('tweens by the elapsed time, holds the end values and can be dropped', () => {
    const layer = createAnimationLayer()
    const onEnd = vi.fn()
    layer.tween({ rotateY: 180, opacity: 0 }, 500, { from: { rotateY: 0, opacity: 1 }, onEnd })
    expect(layer.style.value.transition).toBe('none')
    // Frames come every 16 ms, so the 16th falls exactly on 256 and the share is 256 / 500 =
    // 0.512: 180 × 0.512 = 92.16 degrees, and opacity 1 − 0.512 = 0.488.
    vi.advanceTimersByTime(256)
    // 256 of 500 ms: the frame lands where the elapsed time says.
    expect(layer.values.value.rotateY).toBeCloseTo(92.16, 5)
    expect(layer.values.value.opacity).toBeCloseTo(0.488, 5)
    // The last wait is cut from 16 to 4 ms, from 496 to 500, so the tween ends on its duration and
    // not at the next full frame.
    vi.advanceTimersByTime(244)
    expect(layer.values.value).toMatchObject({ rotateY: 180, opacity: 0 })
    expect(onEnd).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(layer.values.value.rotateY).toBe(180)

    const dropped = vi.fn()
    // Without `from` the tween starts at the current scale of 1; the last frame before the stop,
    // at 192 ms, leaves it near 1.48.
    layer.tween({ scale: 2 }, 400, { onEnd: dropped })
    vi.advanceTimersByTime(200)
    layer.stop()
    vi.advanceTimersByTime(400)
    expect(dropped).not.toHaveBeenCalled()
    expect(layer.values.value.scale).toBeLessThan(2)
  })
})
