// Pages read a service reply the same way: a whole response
// whose `data` is the envelope, or a failed request that has been said.
import { $showFailure } from '@/utils/show-msg'
import { readReply, type Reply } from './reply-read'

export { readReply, type Reply } from './reply-read'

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
