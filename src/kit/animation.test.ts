import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAnimationLayer, queueDuration } from './animation'

beforeEach(() => {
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
    expect(layer.values.value).toEqual({ opacity: 0.5, scale: 0.9, translateX: 0, translateY: 0 })
    vi.advanceTimersByTime(100)
    expect(layer.values.value).toEqual({ opacity: 0.5, scale: 0.9, translateX: 10, translateY: -20 })
    expect(layer.style.value.transition).toBe('opacity 50ms ease-out, transform 50ms ease-out')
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
})
