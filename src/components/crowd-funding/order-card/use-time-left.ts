// The time left to pay an unpaid order, counted down once a second from the
// `expTime` the record brought. The end is kept per record, so a card drawn
// again (a virtual list scrolled back) goes on where it was; reaching zero
// changes nothing else.
import { onBeforeUnmount, ref, watch } from 'vue'

const ends = new WeakMap<object, number>()

/** Milliseconds left for `record` while `counting()` holds; 0 otherwise. */
export function useTimeLeft(record: () => object | null | undefined, seconds: () => number, counting: () => boolean) {
  const msLeft = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(end: number): void {
    msLeft.value = Math.max(0, end - Date.now())
    if (msLeft.value === 0) stop()
  }

  watch(
    () => [record(), counting()] as const,
    ([current, on]) => {
      stop()
      if (!current || !on) {
        msLeft.value = 0
        return
      }
      let end = ends.get(current)
      if (end === undefined) {
        end = Date.now() + Math.max(0, Number(seconds()) || 0) * 1000
        ends.set(current, end)
      }
      const until = end
      tick(until)
      if (msLeft.value > 0) timer = setInterval(() => tick(until), 1000)
    },
    { immediate: true },
  )

  onBeforeUnmount(stop)
  return msLeft
}
