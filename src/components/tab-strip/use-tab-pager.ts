// The horizontal pager under a header tab strip: it follows the selected tab
// whichever way that changed, goes back to it when a change was refused, and
// reports the finger's drag so the strip's selection can follow it.
import { nextTick, onMounted, watch, type Ref } from 'vue'
import type { SwipeInstance } from 'vant'

export function useTabPager(pager: Ref<SwipeInstance | null>, current: () => number, onDrag: (dx: number) => void) {
  function follow(): void {
    void nextTick(() => {
      const position = current()
      if (pager.value && pager.value.state.active !== position) pager.value.swipeTo(position)
    })
  }

  watch(current, follow)
  onMounted(() => pager.value?.swipeTo(current(), { immediate: true }))

  let startX: number | null = null
  return {
    /** After the pager settled: a page the host refused (the login gate) is left again. */
    follow,
    dragStart(event: TouchEvent): void {
      startX = event.touches[0]?.clientX ?? null
    },
    dragMove(event: TouchEvent): void {
      const x = event.touches[0]?.clientX
      if (startX !== null && x !== undefined) onDrag(startX - x)
    },
    dragEnd(): void {
      startX = null
    },
  }
}
