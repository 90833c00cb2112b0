// Rows that a scroll brings into a virtual list are built after the scroll
// event, not in it: the virtual list renders its new rows in the event's own
// microtasks, and a feed card's build (its pictures, rich text, counters) then
// ran inside the scroll listener, for tens of ms on a slow phone. A row reached
// by a scroll first renders an empty box of its expected size; in the frame's
// animation callback (before that frame is painted) the rows on or near the
// screen get their content, so none is ever painted empty, and those further
// ahead get theirs one at a time as the page goes idle, before they are reached.
// The rows a scroll leaves behind are let go at an idle moment too: unmounting
// a card costs about what building one does.
import { defineComponent, h, nextTick, onBeforeUnmount, ref, shallowRef, type PropType, type ShallowRef } from 'vue'
import { whenIdle } from '@/kit/idle'
import type { Scroller } from './scroll-parent'

/** Rows this close to the screen (px) are built in the frame they are reached; the rest wait for idle time. */
export const NEAR_PX = 200
/** A scroll that never pauses keeps no more rows than this: past it the rows left behind go in the frame. */
export const KEEP_AT_MOST = 40

type Held = { el: () => HTMLElement | null; show: () => void }

export type RowHold = {
  /** A scroll event: rows that mount until its frame's callback are held. */
  scrolled(): void
  /** The scroll's frame: the held rows near the screen are built now, the others at idle moments. */
  frame(): void
  /** The rows drawn anew (a first draw, a page come): kept as they are for the next scroll. */
  settled(): void
  /** Whether a row mounting now waits, and then where it waits. */
  holding(): boolean
  add(row: Held): void
  drop(row: Held): void
  /** The rows the virtual list keeps mounted off its range (virtua's `keepMounted`, which its window form lacks): those mounted, until an idle moment. */
  keep: ShallowRef<number[] | undefined>
  dispose(): void
}

/** `mounted`: the places of the rows the virtual list has mounted now. */
export function createRowHold(scroller: () => Scroller | null, mounted: () => number[]): RowHold {
  let holding = false
  let gone = false
  let idling = false
  // Scrolled since the rows left behind were last let go.
  let behind = false
  const held = new Set<Held>()
  const keep = shallowRef<number[] | undefined>(undefined)
  const keepMounted = () => {
    const now = mounted()
    if (String(now) !== String(keep.value)) keep.value = now
  }

  function near(el: HTMLElement, view: Scroller): boolean {
    const box = el.getBoundingClientRect()
    const top = view === window ? 0 : (view as HTMLElement).getBoundingClientRect().top
    const bottom = view === window ? window.innerHeight : top + (view as HTMLElement).clientHeight
    return box.bottom >= top - NEAR_PX && box.top <= bottom + NEAR_PX
  }

  function settleLayout(view: Scroller | null): void {
    if (view && view !== window) void (view as HTMLElement).offsetHeight
  }

  function show(row: Held): void {
    held.delete(row)
    row.show()
  }

  // Let go of the rows off virtua's range; those it then has are kept for the next scroll.
  async function letGo(): Promise<void> {
    behind = false
    keep.value = undefined
    await nextTick()
    if (!gone) keepMounted()
  }

  // One step a task while the page is idle: a row ahead built (nearest first,
  // as virtua orders them), then the rows left behind let go.
  function whenIdleAgain(): void {
    if (idling || gone) return
    idling = true
    void whenIdle().then(async () => {
      idling = false
      if (gone || holding) return
      const next = held.values().next()
      if (!next.done) show(next.value)
      else if (behind) await letGo()
      // Laid out now, in idle time: else the next scroll event's first read of a box would.
      await nextTick()
      settleLayout(scroller())
      if (held.size > 0 || behind) whenIdleAgain()
    })
  }

  return {
    scrolled() {
      holding = true
      // Before virtua moves its range: what it has now stays until let go
      // (already so once the rows were first drawn or scrolled).
      if (!keep.value && !gone) keepMounted()
    },
    settled() {
      if (gone) return
      keepMounted()
      behind = true
      whenIdleAgain()
    },
    frame() {
      holding = false
      const view = scroller()
      for (const row of [...held]) {
        const el = row.el()
        if (!el || !view || near(el, view)) show(row)
      }
      keepMounted()
      behind = true
      if ((keep.value?.length ?? 0) > KEEP_AT_MOST) void letGo()
      whenIdleAgain()
    },
    keep,
    holding: () => holding && !gone,
    add: (row) => void held.add(row),
    drop: (row) => void held.delete(row),
    dispose() {
      gone = true
      held.clear()
    },
  }
}

/**
 * A virtual list's row box: its content at once, or (mounted by a scroll) an
 * empty box of the row's expected size until the hold builds it. The box is what virtua
 * measures, so an empty one keeps the size virtua already expects of the row.
 */
export const HeldRow = defineComponent({
  name: 'HeldRow',
  props: {
    hold: { type: Object as PropType<RowHold | null>, default: null },
    index: { type: Number, required: true },
    sizeOf: { type: Function as PropType<(index: number) => number>, required: true },
  },
  setup(props, { slots }) {
    const el = ref<HTMLElement | null>(null)
    const shown = ref(!props.hold?.holding())
    if (!shown.value && props.hold) {
      const row: Held = { el: () => el.value, show: () => void (shown.value = true) }
      props.hold.add(row)
      onBeforeUnmount(() => props.hold?.drop(row))
    }
    return () =>
      shown.value
        ? h('div', { ref: el }, slots.default?.())
        : h('div', { ref: el, style: { height: `${props.sizeOf(props.index)}px` }, 'data-held': '' })
  },
})
