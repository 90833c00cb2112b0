// The horizontal pager under a header tab strip: it follows the selected tab
// whichever way that changed, goes back to it when a change was refused, and
// reports the finger's drag so the strip's selection can follow it.
// `onDragBegins` hears, once a touch, that the finger moves across the pager:
// a tap or a scroll down the page is no drag (the pager's own lock distance).
import { computed, nextTick, onMounted, ref, watch, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'

const DRAG_BEGINS_PX = 10

export function useTabPager(pager: Ref<SwipeInstance | null>, current: () => number, onDrag: (dx: number) => void, onDragBegins?: () => void) {
  function follow(): void {
    void nextTick(() => {
      const position = current()
      if (pager.value && pager.value.state.active !== position) pager.value.swipeTo(position)
    })
  }

  watch(current, follow)
  onMounted(() => pager.value?.swipeTo(current(), { immediate: true }))

  let startX: number | null = null
  let startY = 0
  let across = false
  return {
    /** After the pager settled: a page the host refused (the login gate) is left again. */
    follow,
    dragStart(event: TouchEvent): void {
      startX = event.touches[0]?.clientX ?? null
      startY = event.touches[0]?.clientY ?? 0
      across = false
    },
    dragMove(event: TouchEvent): void {
      const touch = event.touches[0]
      if (startX === null || !touch) return
      const dx = startX - touch.clientX
      if (!across && Math.abs(dx) > DRAG_BEGINS_PX && Math.abs(dx) > Math.abs(touch.clientY - startY)) {
        across = true
        onDragBegins?.()
      }
      onDrag(dx)
    },
    dragEnd(): void {
      startX = null
    },
  }
}

/** Where the line under a tab row stands, in tab widths: at the selected tab, moved toward the neighbour the finger drags to, never past the first or last tab. */
export function indicatorAt(current: number, dx: number, width: number, count: number): number {
  const share = width > 0 ? Math.max(-1, Math.min(1, dx / width)) : 0
  return Math.max(0, Math.min(count - 1, current + share))
}

/**
 * A tab row over a pager whose line follows the finger: the pager follows the
 * selected tab, the line moves with the drag and goes home when the finger
 * lifts (a swipe that springs back changes no tab).
 */
export function useFingerIndicator(pager: Ref<SwipeInstance | null>, current: Ref<number>, count: () => number, width: () => number) {
  const dragDx = ref(0)
  const paging = useTabPager(pager, () => current.value, (dx) => (dragDx.value = dx))
  const indicator = computed(() => ({ transform: `translateX(${indicatorAt(current.value, dragDx.value, width(), count()) * 100}%)` }))
  return {
    indicator,
    dragStart: paging.dragStart,
    dragMove: paging.dragMove,
    dragEnd(): void {
      paging.dragEnd()
      dragDx.value = 0
    },
    /** The pager's own change: the tab it settled on is selected. */
    settled(position: number): void {
      dragDx.value = 0
      current.value = position
    },
  }
}
