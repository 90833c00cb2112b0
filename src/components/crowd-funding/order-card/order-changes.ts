// Orders the user has just changed (paid, cancelled, asked a refund for): the
// order lists that have loaded read their rows again, so a list left below
// the detail shows the order's new state when the user comes back to it.
import { readonly, ref } from 'vue'

const stamp = ref(0)

/** Bumped after each change. */
export const orderChanges = readonly(stamp)

export function orderChanged(): void {
  stamp.value += 1
}
