// The records pages' loader: the masked "载入中..." for 300 ms, then one page
// of day groups (20 asked for; a page of fewer than 10 groups ends the list).
import type { PageReply } from '@/components/paged-list'
import { rewardBody } from './reward-body'
import type { PagedRequest } from '@/api/reward'
import { hideLoading, showLoading } from '@/kit/ui'
import { $showMsg } from '@/utils/show-msg'
import { isRecord } from '@/utils/session-read'

/** The list ends on a page of fewer groups than this. */
export const RECORD_PAGE_SIZE = 10
const ASKED = 20
const PAUSE_MS = 300

export class RecordsRefused extends Error {}

export function dayRecordsLoader<G>(send: (body: PagedRequest) => Promise<unknown>, isGroup: (g: unknown) => g is G) {
  return async (page: number): Promise<PageReply<G>> => {
    showLoading({ title: '载入中...', mask: true })
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS))
    hideLoading()
    const reply = await send(rewardBody<PagedRequest>(['c', 'key', 'pageno', 'pagesize'], { pageno: page, pagesize: ASKED }))
    if (!isRecord(reply) || Number(reply.code) !== 1 || !Array.isArray(reply.data)) {
      $showMsg()
      throw new RecordsRefused('records refused')
    }
    return { rows: reply.data.filter(isGroup) }
  }
}
