// The pop of a like glyph: 0.5, 0.7, 0.9 in 20 ms each, 1.2 in 200 ms, then 1 in 200 ms.
import { onBeforeUnmount, ref, type Ref } from 'vue'

export const POP_MS = 460

export function usePop(): { className: Ref<string>; play(): void } {
  const className = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(timer))
  function play(): void {
    clearTimeout(timer)
    // Off for a frame first, so a second tap starts the pop again.
    className.value = ''
    requestAnimationFrame(() => {
      className.value = 'comment-pop'
      timer = setTimeout(() => (className.value = ''), POP_MS)
    })
  }
  return { className, play }
}
