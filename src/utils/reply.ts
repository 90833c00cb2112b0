// Pages read a service reply the same way: a whole response
// whose `data` is the envelope, or a failed request that has been said.
import { $showFailure } from '@/utils/show-msg'

export type Reply = { code: number; msg: string | undefined; result: unknown }

// A reply is outside input: a body that is not an envelope counts as a refusal without a message.
export function readReply(response: unknown): Reply {
  const data = typeof response === 'object' && response !== null ? (response as { data?: unknown }).data : undefined
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return { code: Number(r.resultCode), msg: typeof r.msg === 'string' && r.msg !== '' ? r.msg : undefined, result: r.result }
}

/** The request's reply, or null after saying that it failed (an error status, a time-out, no network). */
export async function replyOf(request: () => Promise<unknown>): Promise<Reply | null> {
  try {
    return readReply(await request())
  } catch (failure) {
    $showFailure(failure)
    return null
  }
}

/** A text field of a reply ('' for anything else). */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
