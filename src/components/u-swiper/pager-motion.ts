// What moves the carousel's strip: a slide on to a neighbour, autoplay (one
// slide every interval, held while a finger is down or the app is in the
// background) and a sideways drag, which moves the strip with the finger and,
// released far or fast enough, pages one slide (a drag up or down is the page's scroll).
import type { ComputedRef, Ref } from 'vue'

export type PagerMotionHost = {
  props: { circular: boolean; autoplay: boolean; loading: boolean; interval: number | string; duration: number | string }
  count: ComputedRef<number>
  pager: Ref<HTMLElement | undefined>
  /** The position shown, and the slide the strip is laid out around. */
  position: Ref<number>
  base: Ref<number>
  /** Slides the strip by whole widths (during a move), and by px (a finger). */
  shift: Ref<number>
  drag: Ref<number>
  /** True while the strip eases. */
  moving: Ref<boolean>
  side: Ref<1 | -1>
  /** Makes `index` the position (the videos follow, the host hears of it). */
  showAt(index: number): void
}

export type PagerMotion = {
  /** Lays the strip out at `index`, sliding to it when it is beside the slide shown. */
  moveTo(index: number): void
  /** Ends a move at once. */
  settle(): void
  start(event: TouchEvent): void
  move(event: TouchEvent): void
  end(): void
  /** (Re)starts the wait for the next automatic page; none where there is nothing to page. */
  startAutoplay(): void
  stopAutoplay(): void
  /** A drag ends in a click on some browsers: that click, right after it, is not a tap. */
  dragJustEnded(): boolean
  dispose(): void
}

type Touching = { x: number; y: number; at: number; width: number; axis: 'x' | 'y' | null; dragged: boolean }

/** The share of the width, or the speed (px/ms), that pages on release. */
const PAGE_SHARE = 0.5
const PAGE_SPEED = 0.25
const CLICK_AFTER_DRAG_MS = 100

export function pagerMotion(host: PagerMotionHost): PagerMotion {
  const { props, count, base, drag, moving } = host
  let touching: Touching | null = null
  let autoplayTimer: ReturnType<typeof setTimeout> | undefined
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let dragEndedAt = -Infinity

  function neighbour(step: 1 | -1): number | null {
    const n = count.value
    if (n < 2) return null
    const next = base.value + step
    if (props.circular) return (next + n) % n
    return next >= 0 && next < n ? next : null
  }

  function stopAutoplay(): void {
    clearTimeout(autoplayTimer)
    autoplayTimer = undefined
  }

  function startAutoplay(): void {
    stopAutoplay()
    if (!props.autoplay || props.loading || count.value < 2 || touching || document.visibilityState === 'hidden') return
    autoplayTimer = setTimeout(() => {
      autoplayTimer = undefined
      const target = neighbour(1)
      if (target !== null) page(1, target)
    }, Math.max(Number(props.interval) || 0, 16))
  }

  function settle(): void {
    clearTimeout(settleTimer)
    settleTimer = undefined
    moving.value = false
    host.shift.value = 0
    drag.value = 0
    if (host.position.value < count.value) base.value = host.position.value
    startAutoplay()
  }

  /** Eases the strip to its place (`shift` whole widths on) and settles there. */
  function ease(shift: number): void {
    moving.value = true
    host.shift.value = shift
    drag.value = 0
    clearTimeout(settleTimer)
    settleTimer = setTimeout(settle, Number(props.duration) || 0)
  }

  function slideBy(step: 1 | -1): void {
    if (count.value === 2) host.side.value = step
    ease(-step)
  }

  /** One slide on, from where the strip lies (a finger's drag included). */
  function page(step: 1 | -1, target: number): void {
    slideBy(step)
    host.showAt(target)
  }

  function moveTo(index: number): void {
    if (moving.value) settle()
    if (index === base.value || index >= count.value) return
    const step = index === neighbour(1) ? 1 : index === neighbour(-1) ? -1 : 0
    if (step !== 0) slideBy(step)
    else {
      base.value = index
      startAutoplay()
    }
  }

  const onVisibility = () => (document.visibilityState === 'hidden' ? stopAutoplay() : moving.value || startAutoplay())
  document.addEventListener('visibilitychange', onVisibility)

  return {
    moveTo,
    settle,
    startAutoplay,
    stopAutoplay,
    dragJustEnded: () => Date.now() - dragEndedAt < CLICK_AFTER_DRAG_MS,
    dispose() {
      stopAutoplay()
      clearTimeout(settleTimer)
      document.removeEventListener('visibilitychange', onVisibility)
    },
    start(event) {
      const point = event.touches[0]
      if (!point || count.value < 2) return
      if (moving.value) settle()
      stopAutoplay()
      touching = { x: point.clientX, y: point.clientY, at: Date.now(), width: host.pager.value?.clientWidth ?? 0, axis: null, dragged: false }
    },
    move(event) {
      const point = event.touches[0]
      if (!touching || !point) return
      const dx = point.clientX - touching.x
      const dy = point.clientY - touching.y
      if (touching.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) > 5) touching.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
      if (touching.axis !== 'x') return
      if (event.cancelable) event.preventDefault()
      touching.dragged = true
      const step = dx < 0 ? 1 : -1
      if (count.value === 2 && props.circular) host.side.value = step
      const width = touching.width || Math.abs(dx)
      // Past the last slide without a loop the strip gives only a little.
      drag.value = neighbour(step) === null ? dx / 3 : Math.max(-width, Math.min(width, dx))
    },
    end() {
      const was = touching
      touching = null
      if (was?.dragged) dragEndedAt = Date.now()
      if (!was || was.axis !== 'x') {
        startAutoplay()
        return
      }
      const dx = drag.value
      const speed = Math.abs(dx) / Math.max(Date.now() - was.at, 1)
      const step: 1 | -1 = dx < 0 ? 1 : -1
      const target = neighbour(step)
      // From where the finger left it: the drag and the move change in one style update.
      if (target !== null && (Math.abs(dx) > was.width * PAGE_SHARE || speed > PAGE_SPEED)) page(step, target)
      else ease(0)
    },
  }
}
