// The fist fight of the arena sheet: both hands shake in cycles of six
// 250 ms turns while the answer is awaited; a cycle that ends with the answer
// in shows the two hands and, 2000 ms later, the result. Two rings pulse in
// every cycle. Stopping drops every timer, so a failed fight ends cleanly.
import { createAnimationLayer, type AnimationStep } from '@/kit/animation'

const TURN_MS = 250
export const CYCLE_MS = 6 * TURN_MS
/** From the end of a cycle to the next one, or to showing the opponent's hand. */
export const AFTER_CYCLE_MS = 10
/** From the opponent's hand to the result popup. */
export const TO_RESULT_MS = 2000
const RING_MS = 500

function shake(angle: number): AnimationStep[] {
  return [angle, 0, angle, 0, angle, 0].map((rotate) => ({ rotate, duration: TURN_MS }))
}

export type FistFightHooks = {
  /** True while the answer is awaited. */
  awaiting(): boolean
  /** The user's hand has finished its steps with the answer in. */
  showUserHand(): void
  /** The opponent's hand shows. */
  showOpponentHand(): void
  /** 2000 ms after the opponent's hand: the result. */
  showResult(): void
}

export function createFistFight(hooks: FistFightHooks) {
  const left = createAnimationLayer({}, { transformOrigin: '10% 100%' })
  const right = createAnimationLayer({}, { transformOrigin: '90% 100%' })
  const ring = createAnimationLayer({ scale: 0.1, opacity: 0 })
  const ring1 = createAnimationLayer({ scale: 0.1, opacity: 0 })
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let running = false

  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function pulse(layer: typeof ring) {
    layer.set({ scale: 0.2, opacity: 1 })
    layer.tween({ scale: 1, opacity: 0 }, RING_MS)
  }

  function cycle() {
    later(500, () => pulse(ring))
    later(1000, () => pulse(ring1))
    later(1750, () => pulse(ring))
    right.play(shake(25), () => {
      if (!hooks.awaiting()) hooks.showUserHand()
    })
    left.play(shake(-25), () => {
      later(AFTER_CYCLE_MS, () => {
        if (hooks.awaiting()) {
          cycle()
          return
        }
        hooks.showOpponentHand()
        later(TO_RESULT_MS, () => {
          running = false
          hooks.showResult()
        })
      })
    })
  }

  return {
    left,
    right,
    ring,
    ring1,
    /** Starts the first cycle; a fight already running is left as it is. */
    start() {
      if (running) return
      running = true
      cycle()
    },
    /** Ends the fight where it is: no more cycles, no result. */
    stop() {
      running = false
      for (const t of timers) clearTimeout(t)
      timers.clear()
      for (const layer of [left, right, ring, ring1]) layer.stop()
      left.set({ rotate: 0 })
      right.set({ rotate: 0 })
      ring.set({ scale: 0.1, opacity: 0 })
      ring1.set({ scale: 0.1, opacity: 0 })
    },
  }
}

export type FistFight = ReturnType<typeof createFistFight>
