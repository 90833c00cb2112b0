// The reply of a reward request as a page of a list takes it: `code` 1, or
// the page fails (the list draws its retry). A refusal also says the default
// text; a reply that is no envelope at all says nothing more.
import { acceptedReply } from '@/components/load-state'
import { isRecord } from '@/utils/session-read'
import { $showMsg } from '@/utils/show-msg'

export function acceptedReward(reply: unknown): Record<string, unknown> {
  try {
    return acceptedReply(reply, { key: 'code' })
  } catch (refusal) {
    if (isRecord(reply)) $showMsg()
    throw refusal
  }
}
