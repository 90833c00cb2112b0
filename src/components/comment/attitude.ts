// A game review's attitude as the comment item and the reply popup record it.
import { readReply } from '@/utils/reply'
import { $showMsg } from '@/utils/show-msg'
import { commentRecord } from './comment-api'

/** Records an attitude; true once taken, false (said) when refused, null when the request got no answer. */
export async function recordAttitude(commentid: number, type: 1 | 2, gameid: unknown): Promise<boolean | null> {
  try {
    if (readReply(await commentRecord(commentid, type, Number(gameid) || 0)).code === 1) return true
    $showMsg('您已经表达过态度')
    return false
  } catch {
    return null
  }
}
