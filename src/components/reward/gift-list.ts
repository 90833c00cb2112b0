// The gift list as last read, per account, for the app's life: every gift
// panel (each post's page has its own) opens on it at once and reads the list
// again behind it, instead of waiting a round trip with nothing to pick.
import type { VirtualProp } from '@/api/reward'

let kept: { user: string; list: VirtualProp[] } | null = null

/** The list last read for `user`, or null when none was (or it came back empty). */
export function keptGifts(user: string): VirtualProp[] | null {
  return kept && kept.user === user ? kept.list : null
}

/** Keeps what `user`'s list read now; an empty list keeps nothing. */
export function keepGifts(user: string, list: VirtualProp[]): void {
  kept = list.length > 0 ? { user, list } : null
}

/** Tests only. */
export function forgetGifts(): void {
  kept = null
}
