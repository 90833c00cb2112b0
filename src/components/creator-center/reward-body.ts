// Signed bodies of the creator center's reward requests: the session's `c`,
// the key id as the number the service expects, then `sign` over the pairs
// in the order each request defines.
import { settings } from '@/config/settings'
import { messageApiSign, type MessagePairs, type MessageValue } from '@/utils/message-sign'
import { readSession } from '@/utils/session-read'

export const REWARD_KEY = Number(settings.msgKeyId)

/** The signed-in user's `c` (empty when signed out: the service refuses it). */
export const creatorC = (): string => readSession()?.userId ?? ''

/**
 * `signed` names the pairs in their signing order; `c` and `key` are filled in.
 * The record is typed as the request it stands for.
 */
export function rewardBody<R>(signed: readonly string[], values: Record<string, MessageValue> = {}): R {
  const all: Record<string, MessageValue> = { c: creatorC(), key: REWARD_KEY, ...values }
  const pairs: MessagePairs = signed.map((name) => [name, all[name]!] as const)
  return { ...all, ...messageApiSign(pairs) } as R
}
