// Where a list's back-to-top button watches and after how much scrolling it
// shows: lengths are given in rpx, a share of the page's width (750 to the
// width), so the offset is worked out once the list is drawn.
import { onMounted, ref, shallowRef, type Ref } from 'vue'

/** `scrollerOf` finds the element that scrolls (the page host's body unless given). */
export function useBackTop(root: Ref<HTMLElement | null>, afterRpx: number, scrollerOf: (el: HTMLElement) => HTMLElement | null = (el) => el.closest<HTMLElement>('.kit-page__body')) {
  const scroller = shallowRef<HTMLElement | undefined>(undefined)
  const offset = ref(Math.round(afterRpx / 2))
  onMounted(() => {
    const el = root.value
    scroller.value = (el && scrollerOf(el)) ?? undefined
    const width = el?.clientWidth || window.innerWidth
    offset.value = Math.round((afterRpx * width) / 750)
  })
  return { scroller, offset }
}
