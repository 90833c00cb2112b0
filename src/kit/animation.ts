// An animation layer that plays a queue of steps: each step moves the layer
// from where it is to the step's values within the step's time; values a step
// leaves out stay as they are. Steps run on timers and CSS transitions, so
// the queue's timing is exact under fake timers too. A tween instead binds
// values to the time elapsed since it started (a card turning while it
// fades), written frame by frame, and holds its end values.
import { computed, readonly, ref, type ComputedRef, type DeepReadonly, type Ref } from 'vue'

export type AnimationValues = {
  opacity: number
  /** The same on both axes. */
  scale: number
  /** Pixels; negative is left. */
  translateX: number
  /** Pixels; negative is up. */
  translateY: number
  /** Degrees about the axis out of the screen; positive is clockwise. */
  rotate: number
  /** Degrees about the vertical axis. */
  rotateY: number
}

/** Values a tween moves: the ones that read well frame by frame. */
export type TweenValues = Pick<AnimationValues, 'opacity' | 'scale' | 'rotate' | 'rotateY'>

export type LayerOptions = {
  /** The pivot of scale and rotation, as CSS writes it ("10% 100%"); the centre when left out. */
  transformOrigin?: string
}

export type AnimationStep = Partial<AnimationValues> & {
  /** Milliseconds. */
  duration: number
  /** Milliseconds the layer waits where it is before the step starts. */
  delay?: number
  timingFunction?: string
}

export type AnimationLayer = {
  /** Where the layer is, or is heading in the running step. */
  values: DeepReadonly<Ref<AnimationValues>>
  /** The style to bind to the layer's element. */
  style: ComputedRef<Record<string, string>>
  playing: Readonly<Ref<boolean>>
  /** Plays the steps from the layer's current values; a running queue is dropped. */
  play(steps: readonly AnimationStep[], onEnd?: () => void): void
  /**
   * Moves the named values from `from` (the current values where left out) to
   * `to` by the elapsed time over `duration` ms, linearly, and holds them
   * there; a running queue or tween is dropped.
   */
  tween(to: Partial<TweenValues>, duration: number, options?: { from?: Partial<TweenValues>; onEnd?: () => void }): void
  /** Drops the running queue or tween where it is; its end callback is not called. */
  stop(): void
  /** Puts the layer at these values at once, dropping what runs. */
  set(values: Partial<AnimationValues>): void
}

const REST: AnimationValues = { opacity: 1, scale: 1, translateX: 0, translateY: 0, rotate: 0, rotateY: 0 }

/** Milliseconds between two frames of a tween. */
export const TWEEN_FRAME_MS = 16

/** The total time of a queue, in milliseconds. */
export function queueDuration(steps: readonly AnimationStep[]): number {
  return steps.reduce((sum, s) => sum + Math.max(0, s.delay ?? 0) + Math.max(0, s.duration), 0)
}

export function createAnimationLayer(initial: Partial<AnimationValues> = {}, options: LayerOptions = {}): AnimationLayer {
  const values = ref<AnimationValues>({ ...REST, ...initial })
  const duration = ref(0)
  const timing = ref('linear')
  const playing = ref(false)
  const tweening = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const style = computed(() => {
    const v = values.value
    const ms = `${duration.value}ms`
    const turns = `${v.rotate ? ` rotate(${v.rotate}deg)` : ''}${v.rotateY ? ` rotateY(${v.rotateY}deg)` : ''}`
    const style: Record<string, string> = {
      opacity: String(v.opacity),
      transform: `translate(${v.translateX}px, ${v.translateY}px) scale(${v.scale})${turns}`,
      transition: tweening.value ? 'none' : `opacity ${ms} ${timing.value}, transform ${ms} ${timing.value}`,
    }
    if (options.transformOrigin) style.transformOrigin = options.transformOrigin
    return style
  })

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    playing.value = false
    tweening.value = false
  }

  function set(next: Partial<AnimationValues>): void {
    stop()
    duration.value = 0
    values.value = { ...values.value, ...next }
  }

  function tween(to: Partial<TweenValues>, ms: number, { from = {}, onEnd }: { from?: Partial<TweenValues>; onEnd?: () => void } = {}): void {
    stop()
    const keys = Object.keys(to) as (keyof TweenValues)[]
    const start = Object.fromEntries(keys.map((k) => [k, from[k] ?? values.value[k]])) as Partial<TweenValues>
    const began = Date.now()
    playing.value = true
    tweening.value = true
    const frame = () => {
      const share = ms > 0 ? Math.min(1, (Date.now() - began) / ms) : 1
      const now = Object.fromEntries(keys.map((k) => [k, start[k]! + (to[k]! - start[k]!) * share]))
      values.value = { ...values.value, ...now }
      if (share < 1) {
        timer = setTimeout(frame, Math.min(TWEEN_FRAME_MS, Math.max(1, began + ms - Date.now())))
        return
      }
      timer = undefined
      playing.value = false
      onEnd?.()
    }
    frame()
  }

  function play(steps: readonly AnimationStep[], onEnd?: () => void): void {
    stop()
    playing.value = true
    const run = (i: number) => {
      if (i >= steps.length) {
        timer = undefined
        playing.value = false
        onEnd?.()
        return
      }
      const { duration: ms, delay = 0, timingFunction, ...to } = steps[i]
      const start = () => {
        const defined = Object.fromEntries(Object.entries(to).filter(([, v]) => v !== undefined))
        values.value = { ...values.value, ...defined }
        duration.value = Math.max(0, ms)
        timing.value = timingFunction ?? 'linear'
        timer = setTimeout(() => run(i + 1), Math.max(0, ms))
      }
      if (delay > 0) timer = setTimeout(start, delay)
      else start()
    }
    run(0)
  }

  return { values: readonly(values), style, playing: readonly(playing), play, tween, stop, set }
}
