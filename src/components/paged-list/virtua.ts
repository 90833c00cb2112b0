// The virtual list's code, fetched once for every list and drawn as soon as it
// is here: a list holds its next page until then, so van-list's check for
// more never measures a list whose rows are not drawn yet. The paged list's
// rows part comes with it: a list draws no row before both are in, so a screen
// drawn before its rows arrive carries neither.
import { markRaw, shallowRef } from 'vue'
import { importWhenOnline } from '@/kit/lazy-import'

type Virtua = typeof import('virtua/vue')
type RowsPart = (typeof import('./virtual-rows.vue'))['default']

export const virtua = shallowRef<Virtua | null>(null)
/** The rows part (./virtual-rows.vue), set together with `virtua`. */
export const virtualRowsPart = shallowRef<RowsPart | null>(null)
let loading: Promise<Virtua> | null = null

export function loadVirtua(): Promise<Virtua> {
  return (loading ??= importWhenOnline(() => Promise.all([import('virtua/vue'), import('./virtual-rows.vue')])).then(
    ([m, rows]) => {
      virtualRowsPart.value = markRaw(rows.default)
      return (virtua.value = m)
    },
    (err: unknown) => {
      loading = null
      throw err
    },
  ))
}

/** Rows that a list brings whole are drawn as they are up to this many; past it, only those near the screen. */
export const WHOLE_ROWS = 30

/** A list a page draws whole (its own layout) is drawn so up to this many rows, what a user pages through by hand. */
export const LONG_WHOLE_ROWS = 200
