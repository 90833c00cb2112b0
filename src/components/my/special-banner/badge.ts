// Badges as the badge page and its carousel read them, their requests
// through the page client (signed, as the signed-in user), and the small
// rules the screens draw by.
import { Http, type HttpResponse } from '@/utils/dt-request'
import { staticUrl } from '@/kit/static'

const http = new Http()
const signed = { login: true, sign: true } as const

/** A badge as the badge endpoints list it. */
export type Honor = {
  id: number
  name: string
  des: string
  imgurl: string
  imgurlsmall: string
  classid: number
  sort: number
  /** 1 growth, 2 activity. */
  type: number
  /** Class lists only: 1 owned. */
  isHave?: number
  /** 1 worn. */
  isDefault?: number
  addTimeUserHonor?: string
}

/** What the carousel reports after wearing or taking off: the worn badge, or the empty one. */
export type WornBadge = Pick<Honor, 'id' | 'name' | 'imgurl' | 'des' | 'imgurlsmall' | 'classid' | 'sort' | 'type'>

/** A class card: the class, whether the shown badge is owned, and that badge. */
export type HonorCard = { id: string; disPlay: 0 | 1; sourceObj: WornBadge }

type Id = number | string

/** The first eight fields of a badge, as the page keeps it. */
export function createmyhonner(badge: Partial<Honor>): WornBadge {
  return {
    id: Number(badge.id) || 0,
    name: typeof badge.name === 'string' ? badge.name : '',
    imgurl: typeof badge.imgurl === 'string' ? badge.imgurl : '',
    des: typeof badge.des === 'string' ? badge.des : '',
    imgurlsmall: typeof badge.imgurlsmall === 'string' ? badge.imgurlsmall : '',
    classid: Number(badge.classid) || 0,
    sort: Number(badge.sort) || 0,
    type: Number(badge.type) || 0,
  }
}

export function createhonner(classid: Id, disPlay: 0 | 1, badge: WornBadge): HonorCard {
  return { id: String(classid), disPlay, sourceObj: badge }
}

/** The badge reported after taking one off. */
export function emptyBadge(): WornBadge {
  return { id: 0, name: '', imgurl: staticUrl('/static/images/apps.png') ?? '', des: '', imgurlsmall: '', classid: 0, sort: 0, type: 0 }
}

/** The wear button's text: not owned, worn, or to wear. */
export function wearText(badge: Pick<Honor, 'isHave' | 'isDefault'>): string {
  if (Number(badge.isHave) !== 1) return '未获得'
  return Number(badge.isDefault) === 1 ? '卸下' : '穿戴'
}

/** Where a slide sits in its frame: the one before the current leans right, the one after leans left (wrapping round). */
export function slideAlign(index: number, current: number, count: number): 'end' | 'start' | 'center' {
  if (count < 2 || index === current) return 'center'
  if (index === (current - 1 + count) % count) return 'end'
  if (index === (current + 1) % count) return 'start'
  return 'center'
}

// --- requests -----------------------------------------------------------------

/** The rows of a reply with `resultCode` 1; null for a refusal or a failed request. */
async function rows(pending: Promise<HttpResponse>): Promise<Honor[] | null> {
  try {
    const data = (await pending).data as { resultCode?: unknown; result?: unknown } | undefined
    if (Number(data?.resultCode) !== 1) return null
    return Array.isArray(data?.result) ? (data.result as Honor[]) : []
  } catch {
    return null
  }
}

const api = '/api/3/Account'

export const badgeRequests = {
  classes: (vexlidHonor: Id, type: 1 | 2) => rows(http.get(`${api}/HonorClassList`, { vexlidHonor, type, pageindex: 1, pagesize: 200 }, signed)),
  owned: (vexlidHonor: Id, classid: Id, pagesize: number) =>
    rows(http.get(`${api}/UserHonorByClassId`, { vexlidHonor, classid, pageindex: 1, pagesize }, signed)),
  // Lower-case "account", as the server names it.
  all: (vexlidHonor: Id, classid: Id, pagesize: number) => rows(http.get('/api/3/account/honorlist', { vexlidHonor, classid, pageindex: 1, pagesize }, signed)),
  /** The worn badge's reply: the owned badges and their count. */
  async worn(vexlidHonor: Id): Promise<{ total: number; result: Honor[] } | null> {
    try {
      const data = (await http.get(`${api}/UserHonor`, { vexlidHonor, pageindex: 1, pagesize: 200 }, signed)).data as
        | { resultCode?: unknown; result?: unknown; totalcount?: unknown }
        | undefined
      if (Number(data?.resultCode) !== 1) return null
      return { total: Number(data?.totalcount) || 0, result: Array.isArray(data?.result) ? (data.result as Honor[]) : [] }
    } catch {
      return null
    }
  },
  ofClass: (vexlidHonor: Id, classid: Id) => rows(http.get(`${api}/UserHonorListByClassId`, { vexlidHonor, classid, pageindex: 1, pagesize: 200 }, signed)),
  /** True when the server took it. */
  async wear(honorid: Id): Promise<boolean> {
    return accepted(http.post(`${api}/UpdateDefaultHonor`, { honorid }, signed))
  },
  async unload(honorid: Id): Promise<boolean> {
    return accepted(http.post(`${api}/UnloadHonor`, { honorid }, signed))
  },
}

async function accepted(pending: Promise<HttpResponse>): Promise<boolean> {
  try {
    return Number(((await pending).data as { resultCode?: unknown } | undefined)?.resultCode) === 1
  } catch {
    return false
  }
}

export type BadgeRequests = typeof badgeRequests

/**
 * One section's class walk: the classes of the type, then one class at a
 * time, strictly after the one before has its card. A class shows the last
 * badge the user owns of it, else its first badge greyed; a failed request
 * or a class without badges ends the walk, keeping the cards so far. True once
 * the walk has ended on an answer, false when a request of it failed.
 */
export async function classWalk(
  requests: Pick<BadgeRequests, 'classes' | 'owned' | 'all'>,
  vexlid: Id,
  type: 1 | 2,
  pagesize: number,
  append: (card: HonorCard) => void,
): Promise<boolean> {
  const classes = await requests.classes(vexlid, type)
  if (classes === null) return false
  for (const honorClass of classes) {
    const owned = await requests.owned(vexlid, honorClass.id, pagesize)
    if (owned === null) return false
    if (owned.length > 0) {
      append(createhonner(honorClass.id, 1, createmyhonner(owned[owned.length - 1])))
      continue
    }
    const all = await requests.all(vexlid, honorClass.id, pagesize)
    if (all === null) return false
    if (all.length === 0) return true
    append(createhonner(honorClass.id, 0, createmyhonner(all[0])))
  }
  return true
}
