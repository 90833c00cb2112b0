// An animation layer that plays a queue of steps: each step moves the layer
// from where it is to the step's values within the step's time; values a step
// leaves out stay as they are. Steps run on timers and CSS transitions, so
// the queue's timing is exact under fake timers too.
import { computed, readonly, ref, type ComputedRef, type DeepReadonly, type Ref } from 'vue'

export type AnimationValues = {
  opacity: number
  /** The same on both axes. */
  scale: number
  /** Pixels; negative is left. */
  translateX: number
  /** Pixels; negative is up. */
  translateY: number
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
  /** Drops the running queue where it is; its end callback is not called. */
  stop(): void
}

const REST: AnimationValues = { opacity: 1, scale: 1, translateX: 0, translateY: 0 }

/** The total time of a queue, in milliseconds. */
export function queueDuration(steps: readonly AnimationStep[]): number {
  return steps.reduce((sum, s) => sum + Math.max(0, s.delay ?? 0) + Math.max(0, s.duration), 0)
}

export function createAnimationLayer(initial: Partial<AnimationValues> = {}): AnimationLayer {
  const values = ref<AnimationValues>({ ...REST, ...initial })
  const duration = ref(0)
  const timing = ref('linear')
  const playing = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const style = computed(() => {
    const v = values.value
    const ms = `${duration.value}ms`
    return {
      opacity: String(v.opacity),
      transform: `translate(${v.translateX}px, ${v.translateY}px) scale(${v.scale})`,
      transition: `opacity ${ms} ${timing.value}, transform ${ms} ${timing.value}`,
    }
  })

  function stop(): void {
    clearTimeout(timer)
    timer = undefined
    playing.value = false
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

  return { values: readonly(values), style, playing: readonly(playing), play, stop }
}
