// The signed-in user's points balance, held once for every page that draws
// it. Pages show `balance` and ask `refresh()` when they load or show; every
// move that spends or earns points calls `changed()` the moment its reply
// has come, so the pages still in the stack (the points page under the
// points record, the gift tab under a gift's exchange) show the new figure
// without a reload. The platform stays the source of truth: a change whose
// amount the reply does not tell is read back, and every page reads the
// balance again when it opens. Until a balance is known, `state` tells
// whether it is on its way or its read failed, so every page draws the same
// dash (never a 0 nobody answered) and says the same failure.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { LoadState } from '@/kit/navigation/page-load'
import { goldvexlpoint } from '@/api/assets'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { readSession } from '@/utils/session'
import { ensurePinia } from '@/store/pinia'
import { ownerCheck } from './owner'

ensurePinia()

/** A balance as a reply carries it: a whole number, or its decimal text; null for anything else. */
export function pointsFigure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value)
  return null
}

/** The balance a points reply carries: only a figure under `resultCode` 1 counts. */
export function balanceOfReply(reply: unknown): number | null {
  if (typeof reply !== 'object' || reply === null) return null
  const body = reply as { resultCode?: unknown; result?: unknown }
  return Number(body.resultCode) === 1 ? pointsFigure(body.result) : null
}

const ownerNow = () => String(readSession()?.userNumber ?? '')

export const usePointsStore = defineStore('points', () => {
  const held = ref<number | null>(null)
  /** What is known of the balance: `done` once one is held; `failed` when the last read brought none. */
  const state = ref<LoadState | 'idle'>('idle')
  /** Counts the changes made; a read that began before the latest change is not taken. */
  const version = ref(0)
  let reading: { version: number; promise: Promise<number | null> } | null = null

  const forOwner = ownerCheck(ownerNow, () => {
    held.value = null
    state.value = 'idle'
    reading = null
    version.value++
  })

  /** The balance of the signed-in user, or null while none is known. */
  function balance(): number | null {
    forOwner()
    return held.value
  }

  /** Takes a balance that a reply carried (an overview, the asset record); false when it holds none. */
  function set(value: unknown, since = version.value): boolean {
    forOwner()
    const figure = pointsFigure(value)
    if (figure === null || since !== version.value) return false
    held.value = figure
    state.value = 'done'
    return true
  }

  /** Reads the balance from the platform; resolves with it, or with null (and the balance as it was) when no balance came. */
  function refresh(): Promise<number | null> {
    forOwner()
    if (reading && reading.version === version.value) return reading.promise
    const since = version.value
    // A balance already held stays drawn while it is read again.
    if (held.value === null) state.value = 'loading'
    const asker = ownerNow()
    const noBalance = () => {
      if (held.value === null && asker === ownerNow()) state.value = 'failed'
      return null
    }
    const promise = goldvexlpoint(getMobileApiGetUserReq()).then((reply) => {
      const figure = balanceOfReply(reply)
      if (figure === null) return noBalance()
      set(figure, since)
      return figure
    }, noBalance)
    const entry = { version: since, promise }
    reading = entry
    void promise.finally(() => {
      if (reading === entry) reading = null
    })
    return promise
  }

  /**
   * A move has changed the balance on the platform: by `delta` points when
   * its reply tells how many, else read back. A read still out from before
   * the move is not taken.
   */
  function changed(delta?: number): Promise<number | null> {
    forOwner()
    version.value++
    if (delta !== undefined && Number.isFinite(delta) && held.value !== null) {
      held.value += delta
      return Promise.resolve(held.value)
    }
    return refresh()
  }

  /** Like `refresh`, for a page's load: rejects when no balance came. */
  function load(): Promise<number> {
    return refresh().then((figure) => {
      if (figure === null) throw new Error('points balance not read')
      return figure
    })
  }

  /** The state of the signed-in user's balance. */
  function known(): LoadState | 'idle' {
    forOwner()
    return state.value
  }

  return { held, state, version, balance, known, set, refresh, load, changed }
})

export type PointsStore = ReturnType<typeof usePointsStore>
