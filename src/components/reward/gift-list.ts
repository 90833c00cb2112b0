// The gift list as last read, per account, for the app's life: every gift
// panel (each post's page has its own) opens on it at once and reads the list
// again behind it, instead of waiting a round trip with nothing to pick. A
// post's page reads it ahead once the post is drawn, so that even the first
// panel opens on it.
import { rejectingForm } from '@/api/endpoint'
import { GetVirtualProps, type VirtualProp } from '@/api/reward'
import { readSession } from '@/utils/session-read'
import { identityBody } from './gift-rules'

let kept: { user: string; list: VirtualProp[] } | null = null

/** The list last read for `user`, or null when none was (or it came back empty). */
export function keptGifts(user: string): VirtualProp[] | null {
  return kept && kept.user === user ? kept.list : null
}

/** Keeps what `user`'s list read now; an empty list keeps nothing. */
export function keepGifts(user: string, list: VirtualProp[]): void {
  kept = list.length > 0 ? { user, list } : null
}

/** The gift list as the service answers it; a refusal and a lost reply reject. */
export function readGiftList(session: Parameters<typeof identityBody>[0]): ReturnType<typeof GetVirtualProps> {
  return rejectingForm(GetVirtualProps)(identityBody(session), { custom: { catch: true } })
}

/**
 * Reads the signed-in user's list when none is kept, for a panel not yet
 * opened. A failure keeps nothing and says nothing: the panel reads the list
 * again as it opens, and says why then.
 */
export async function readGiftsAhead(): Promise<void> {
  const session = readSession()
  if (!session || keptGifts(String(session.userId))) return
  try {
    const reply = await readGiftList(session)
    if (reply?.code === 1 && Array.isArray(reply.data)) keepGifts(String(session.userId), reply.data)
  } catch {
    // the panel's own read says it
  }
}

/** Tests only. */
export function forgetGifts(): void {
  kept = null
}
