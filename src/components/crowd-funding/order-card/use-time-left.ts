// The time left to pay an unpaid order, counted down once a second from the
// `expTime` the record brought. The end is kept per record, so a card drawn
// again (a virtual list scrolled back) goes on where it was; reaching zero
// changes nothing else.
import { watch, type Ref } from 'vue'
import { deadlineOf, useCountDown } from '@/utils/use-count-down'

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
      countDown.startUntil(deadlineOf(current, Number(seconds()) * 1000))
    },
    { immediate: true },
  )

  return countDown.msLeft
}
