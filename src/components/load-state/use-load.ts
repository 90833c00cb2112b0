// One load of a page's own (its figures, a block that is not a list): its
// state for the page to draw, told to the page's frame as it goes. `run`
// rejects on every failure, a refusal of the server included; one that has
// not settled within `timeoutMs` has failed too (the message-API functions
// leave their promise pending on a failed request).
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { DEFAULT_LOAD_TIMEOUT_MS, withTimeout } from './timeout'
import { usePageLoad, type LoadState } from '@/kit/navigation/page-load'

export type UseLoadOptions = {
  /** Whether the page draws this load's failure with a retry of its own (true unless set). */
  ownRetry?: boolean
  timeoutMs?: number
}

export type Load = {
  /** `idle` until the first call of `load`. */
  state: Readonly<Ref<LoadState | 'idle'>>
  failed: ComputedRef<boolean>
  /** Why the last load failed. */
  error: Readonly<Ref<unknown>>
  /** Loads (again); a load still on its way is overtaken: its outcome no longer counts. */
  load(): Promise<void>
}

export function useLoad(run: () => Promise<unknown>, options: UseLoadOptions = {}): Load {
  const report = usePageLoad()
  const ownRetry = options.ownRetry !== false
  const timeoutMs = options.timeoutMs ?? DEFAULT_LOAD_TIMEOUT_MS
  const state = ref<LoadState | 'idle'>('idle')
  const error = ref<unknown>(null)
  let generation = 0
  // The frame hears of the first load only: once the block has come, a later
  // load that fails leaves it drawn, and says so itself.
  let cameOnce = false

  async function load(): Promise<void> {
    const mine = ++generation
    state.value = 'loading'
    if (!cameOnce) report.loading()
    try {
      await withTimeout(run(), timeoutMs)
      if (mine !== generation) return
      state.value = 'done'
      error.value = null
      cameOnce = true
      report.done()
    } catch (e: unknown) {
      if (mine !== generation) return
      state.value = 'failed'
      error.value = e
      if (!cameOnce) report.failed({ ownRetry })
    }
  }

  return { state: readonly(state), failed: computed(() => state.value === 'failed'), error: readonly(error), load }
}

/** The dash a figure shows while its answer is not known (on its way, or failed). */
export const UNKNOWN_FIGURE = '--'

/** A figure as drawn: its value once loaded, else the dash (never a 0 that was not answered). */
export function figureText(state: LoadState | 'idle', value: string | number | null | undefined): string {
  return state === 'done' && value !== null && value !== undefined && value !== '' ? String(value) : UNKNOWN_FIGURE
}

/** A refusal of the server (an answer whose code is not success), as a load's failure. */
export class Refused extends Error {
  constructor(readonly msg: string = '') {
    super(msg || 'refused')
    this.name = 'Refused'
  }
}

/**
 * Throws `Refused` unless the reply is an envelope whose code is success:
 * `resultCode` for the mobile API and most hosts, `code` for the message API
 * and the trade host (`key`). A few endpoints answer success with 0: pass it in `success`.
 */
export function acceptedReply(data: unknown, options: { key?: 'resultCode' | 'code'; success?: readonly number[] } = {}): Record<string, unknown> {
  const key = options.key ?? 'resultCode'
  const success = options.success ?? [1]
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Refused()
  const record = data as Record<string, unknown>
  if (!success.includes(Number(record[key]))) throw new Refused(typeof record.msg === 'string' ? record.msg : '')
  return record
}

/**
 * The rows of a reply taken only when its code says success (see `acceptedReply`):
 * `field` (`result` unless set) is the list; a success that carries no list is no rows.
 */
export function acceptedRows<T = unknown>(data: unknown, options: { key?: 'resultCode' | 'code'; success?: readonly number[]; field?: string } = {}): T[] {
  const rows = acceptedReply(data, options)[options.field ?? 'result']
  return Array.isArray(rows) ? (rows as T[]) : []
}
