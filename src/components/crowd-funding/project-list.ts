// What the project list decides apart from its drawing: one page of a state's
// projects behind the 300 ms "载入中..." mask, the state label of a card and
// the like counts a project page changed since the list last asked.
import { reactive } from 'vue'
import { CrowdfundingListAPI, projectProgress, type CrowdfundingProject, type ProjectFilter } from '@/api/crowd-funding'
import { signedQuery } from '@/api/request-forms'
import type { PageReply } from '@/components/paged-list'
import { afterLoadingHold } from '@/utils/loading-hold'
import { $showMsg } from '@/utils/show-msg'

export const detailsRoute = (id: unknown) => `/subpkg/crowd-funding/crowd-funding-details?id=${encodeURIComponent(String(id ?? ''))}`

export class ListRefused extends Error {
  constructor() {
    super('project list refused')
    this.name = 'ListRefused'
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** One page of a state's projects; a refusal shows the default toast and fails the page. */
export async function projectPage(state: ProjectFilter, page: number, size: number): Promise<PageReply<CrowdfundingProject>> {
  const reply = (await afterLoadingHold(() => CrowdfundingListAPI(signedQuery({ state }), page, size))).data
  if (!isRecord(reply) || Number(reply.resultCode) !== 1) {
    $showMsg()
    throw new ListRefused()
  }
  const rows = Array.isArray(reply.result) ? (reply.result.filter(isRecord) as unknown as CrowdfundingProject[]) : []
  for (const row of rows) likesSeen.delete(String(row.id))
  const total = Number(reply.totalcount)
  return { rows, total: Number.isFinite(total) ? total : undefined }
}

export type StateLabel = { text: string; tone: 'orange' | 'green' | 'grey' }

/** A card's state label; none for a state the list does not know. */
export function cardStateLabel(row: Pick<CrowdfundingProject, 'state' | 'buymoney' | 'goalmoney'>): StateLabel | null {
  const progress = () => projectProgress(row.buymoney, row.goalmoney)
  switch (Number(row.state)) {
    case 1:
      return { text: '预热中', tone: 'orange' }
    case 2:
      return { text: `众筹中  ${progress()}%`, tone: 'green' }
    case 3:
      return { text: '众筹成功', tone: 'grey' }
    case 4:
      return { text: `众筹结束  ${progress()}%`, tone: 'grey' }
    default:
      return null
  }
}

// A project page that likes or unlikes a project writes its count here, so
// the cards already drawn show it at once; the next page of the list that
// carries the project brings the server's count instead.
const likesSeen = reactive(new Map<string, number>())

export function noteProjectLikes(id: unknown, count: number): void {
  if (id === undefined || id === null || !Number.isFinite(count)) return
  likesSeen.set(String(id), count)
}

export function projectLikes(row: Pick<CrowdfundingProject, 'id' | 'goodnum'>): number {
  return likesSeen.get(String(row.id)) ?? (Number(row.goodnum) || 0)
}
