// The time left to pay an unpaid order, counted down once a second from the
// `expTime` the record brought. The end is kept per record, so a card drawn
// again (a virtual list scrolled back) goes on where it was; reaching zero
// changes nothing else.
import { watch, type Ref } from 'vue'
import { useCountDown } from '@/utils/use-count-down'

const ends = new WeakMap<object, number>()

/** Milliseconds left for `record` (whole seconds, rounded up) while `counting()` holds; 0 otherwise. */
export function useTimeLeft(record: () => object | null | undefined, seconds: () => number, counting: () => boolean): Readonly<Ref<number>> {
  const countDown = useCountDown()

  watch(
    () => [record(), counting()] as const,
    ([current, on]) => {
      if (!current || !on) {
        countDown.reset()
        return
      }
      let end = ends.get(current)
      if (end === undefined) {
        end = Date.now() + Math.max(0, Number(seconds()) || 0) * 1000
        ends.set(current, end)
      }
      countDown.startUntil(end)
    },
    { immediate: true },
  )

  return countDown.msLeft
}
