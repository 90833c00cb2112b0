// The reward popups' show: which popup an `id` opens, and the animations and
// timers each one runs. Every timer it starts is kept, so closing a popup (or
// leaving the page) stops them all, however early.
import { ref } from 'vue'
import { createAnimationLayer, type AnimationStep } from '@/kit/animation'

/** 1 task reward, 2 welcome gift, 3 ranking, 4 the strip at the top. */
export type RewardId = 1 | 2 | 3 | 4

/**
 * Numeric text is accepted, so '3' gives 3; undefined or 'x' becomes NaN, equals none of the four
 * ids and gives null.
 */
export function rewardIdOf(value: unknown): RewardId | null {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

export const STAR_DELAY_MS = 2000
export const RAY_DELAY_MS = 50
export const RAY_TURN_MS = 10000
export const HALO_EVERY_MS = 1000
export const STRIP_CLOSE_MS = 3000
export const FIREWORKS_DELAY_MS = 100

/**
 * Five steps of 1500 ms, 7500 ms in all, against 6000 ms for the two steps of `STAR2`.
 */
const STAR1: AnimationStep[] = [
  { opacity: 0.4, scale: 1.2, duration: 1500, timingFunction: 'ease-in-out' },
  { opacity: 1, scale: 1.4, duration: 1500, timingFunction: 'ease-in-out' },
  { opacity: 1, scale: 1.6, duration: 1500, timingFunction: 'ease-in-out' },
  { opacity: 0.6, scale: 1.4, duration: 1500, timingFunction: 'ease-in-out' },
  { opacity: 0, scale: 1.2, duration: 1500, timingFunction: 'ease-in-out' },
]
const STAR2: AnimationStep[] = [
  { opacity: 1, scale: 1.2, duration: 3000, timingFunction: 'ease-in-out' },
  { opacity: 0, scale: 1, duration: 3000, timingFunction: 'ease-in-out' },
]
const HALO: AnimationStep[] = [
  { scale: 1, opacity: 0.8, duration: 1000, timingFunction: 'ease-in-out' },
  { scale: 1.6, opacity: 0.5, duration: 1500, timingFunction: 'ease-in-out' },
  { scale: 1, opacity: 0.8, duration: 1500, timingFunction: 'ease-in-out' },
]

/**
 * Builds one show with its own layers and timers, so two shows do not disturb each other. `start`
 * and `close` both go through `stopAll`, which relies on each timer being made with `later` or
 * `every`.
 */
export function createRewardShow() {
  /** The popup that is open, or null. */
  const open = ref<RewardId | null>(null)
  const starIsShow1 = ref(false)
  const starIsShow2 = ref(false)
  const star1 = createAnimationLayer({ opacity: 1 })
  const star2 = createAnimationLayer({ opacity: 1 })
  const ray = createAnimationLayer()
  const halos = [0, 1, 2, 3].map(() => createAnimationLayer({ opacity: 0.8 }))
  const fireworks = createAnimationLayer({ scale: 0.8, opacity: 0 })
  // `stopAll` walks this list; a new layer missing from it would go on playing after a close.
  const layers = [star1, star2, ray, ...halos, fireworks]
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()

  function later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      // Dropped before `run`, so the set holds pending timeouts only, and `run` may itself add one
      // or call `close`.
      timeouts.delete(t)
      run()
    }, ms)
    timeouts.add(t)
  }

  function every(ms: number, run: () => void): void {
    intervals.add(setInterval(run, ms))
  }

  function stopAll(): void {
    for (const t of timeouts) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    timeouts.clear()
    intervals.clear()
    for (const layer of layers) layer.stop()
  }

  function turnRay(): void {
    ray.set({ rotate: -180 })
    // From -180 to 180 is one full turn in 10 s. The jump back to -180 is not seen, being the same
    // angle, and passing `turnRay` as the end callback keeps the ray turning until the layer is
    // stopped.
    ray.play([{ rotate: 180, duration: RAY_TURN_MS, timingFunction: 'linear' }], turnRay)
  }

  function startFireworks(): void {
    fireworks.set({ scale: 0.8, opacity: 0 })
    later(FIREWORKS_DELAY_MS, () => {
      fireworks.tween({ opacity: 1 }, 100, { from: { opacity: 0 } })
      // The second phase starts 100 ms after the first began.
      later(100, () => fireworks.tween({ scale: 2, opacity: 0 }, 500, { from: { scale: 0.8, opacity: 1 } }))
    })
  }

  function start(id: RewardId): void {
    // Clears the previous popup's timers first; otherwise an earlier strip's timeout could close
    // the popup opened now.
    stopAll()
    if (id === 1) {
      open.value = 1
      starIsShow1.value = true
      starIsShow2.value = true
      later(STAR_DELAY_MS, () => star1.play(STAR1))
      later(STAR_DELAY_MS, () => star2.play(STAR2))
      later(RAY_DELAY_MS, turnRay)
      // An interval waits one period before its first call, so the halos begin at 1000 ms.
      for (const halo of halos) every(HALO_EVERY_MS, () => halo.play(HALO))
    } else if (id === 2 || id === 3) {
      startFireworks()
      open.value = id
    } else {
      open.value = 4
      later(STRIP_CLOSE_MS, close)
    }
  }

  /** Closes the open popup and stops everything it started; the page stays. */
  function close(): void {
    stopAll()
    open.value = null
  }

  // `stop` ends timers and animations but leaves `open` as it is, whereas `close` also sets it to
  // null.
  return { open, starIsShow1, starIsShow2, star1, star2, ray, halos, fireworks, start, close, stop: stopAll }
}

export type RewardShow = ReturnType<typeof createRewardShow>
