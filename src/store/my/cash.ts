// The signed-in user's cash balance (in fen), held once for every page that
// draws it (the me tab, the points page's task tab): each asks `refresh()` as
// it shows and draws `balance` as `state` allows, so a failed read is the
// same dash and the same failure on every page, never a 0 nobody answered.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { rejectingForm } from '@/api/endpoint'
import { usercurrontmoney } from '@/api/reward'
import type { LoadState } from '@/kit/navigation/page-load'
import { messageKeyPair, messageSignature } from '@/utils/message-sign'
import { readSession } from '@/utils/session-read'
import { ensurePinia } from '@/store/pinia'
import { ownerCheck } from './owner'

ensurePinia()

/** The balance a cash reply carries: only a figure under `code` 1 counts; null for anything else. */
export function cashOfReply(reply: unknown): number | null {
  if (typeof reply !== 'object' || reply === null) return null
  const body = reply as { code?: unknown; data?: unknown }
  if (Number(body.code) !== 1 || typeof body.data !== 'object' || body.data === null) return null
  const value = (body.data as { currentmoney?: unknown }).currentmoney
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value)
  return null
}

const ownerNow = () => String(readSession()?.userId ?? '')

export const useCashStore = defineStore('cash', () => {
  const held = ref<number | null>(null)
  const state = ref<LoadState | 'idle'>('idle')
  let reading: Promise<number | null> | null = null

  const forOwner = ownerCheck(ownerNow, () => {
    held.value = null
    state.value = 'idle'
    reading = null
  })

  /** The balance in fen, or null while none is known. */
  function balance(): number | null {
    forOwner()
    return held.value
  }

  /** What is known of the balance: `done` once one is held, `failed` when the last read brought none. */
  function known(): LoadState | 'idle' {
    forOwner()
    return state.value
  }

  /** Reads the balance; resolves with it, or with null (the balance as it was) when none came. Reads at the same time share one request. */
  function refresh(): Promise<number | null> {
    forOwner()
    if (reading) return reading
    const asker = ownerNow()
    const c = asker
    const [, key] = messageKeyPair()
    if (held.value === null) state.value = 'loading'
    const mine = rejectingForm(usercurrontmoney)({ c, key: Number(key), sign: messageSignature([['c', c], messageKeyPair()]) }).then(
      (reply) => cashOfReply(reply),
      () => null,
    )
    const promise = mine.then((figure) => {
      if (reading === promise) reading = null
      if (asker !== ownerNow()) return null
      if (figure !== null) {
        held.value = figure
        state.value = 'done'
      } else if (held.value === null) state.value = 'failed'
      return figure
    })
    reading = promise
    return promise
  }

  /** Like `refresh`, for a page's load: rejects when no balance came. */
  function load(): Promise<number> {
    return refresh().then((figure) => {
      if (figure === null) throw new Error('cash balance not read')
      return figure
    })
  }

  return { held, state, balance, known, refresh, load }
})

export type CashStore = ReturnType<typeof useCashStore>
