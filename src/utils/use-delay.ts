// A page's pause before it moves on (the editors close 300 ms after a save),
// cancelled when the page goes away.
import { onUnmounted } from 'vue'

export function useDelay(): (ms: number) => Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return (ms) =>
    new Promise<void>((resolve) => {
      clearTimeout(timer)
      timer = setTimeout(resolve, ms)
    })
}
