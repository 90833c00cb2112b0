// The supporters of a project and the winners of a tier: one page of rows
// behind the 300 ms "载入中..." mask, and each row as the user card draws it.
import { BuyUsersListAPI, SelectUsersAPI, type BuyUser } from '@/api/crowd-funding'
import { signedQuery, type EnvelopeResponse } from '@/api/request-forms'
import type { PageReply } from '@/components/paged-list'
import type { UserCardModel } from '@/components/vexl-theme/circles'
import { readSession } from '@/utils/session-read'
import { $showMsg } from '@/utils/show-msg'
import { afterLoadingHold } from '@/utils/loading-hold'

export const EMPTY_TEXT = '暂无任何内容'

export class UsersRefused extends Error {
  constructor() {
    super('user list refused')
    this.name = 'UsersRefused'
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

type Relation = 'wg' | 'yg' | ''

function cardOf(row: Record<string, unknown>, relation: (info: Record<string, unknown>) => Relation): UserCardModel | null {
  const info = row.userMsgInfo
  if (!isRecord(info)) return null
  const vexlid = Number(info.vexlid)
  if (!Number.isSafeInteger(vexlid) || vexlid <= 0) return null
  const me = readSession()?.userNumber
  // The signed-in user's own row offers no follow control.
  const own = me !== undefined && String(me) === String(vexlid)
  const funs = Number(row.funs)
  return {
    userID: vexlid,
    nick: typeof info.nick === 'string' ? info.nick : '',
    avatar: typeof info.avatar === 'string' ? info.avatar : '',
    fansNum: Number.isFinite(funs) && funs > 0 ? funs : 0,
    ralationState: own ? '' : relation(info),
  }
}

/** A supporter: "wg" when the viewer does not follow (`isConcern` the number 0), "yg" for anything else. */
export function supporterCard(row: BuyUser | Record<string, unknown>): UserCardModel | null {
  return cardOf(row as Record<string, unknown>, (info) => (info.isConcern === 0 ? 'wg' : 'yg'))
}

/** A winner: the rows carry no relation, so the card shows no follow control. */
export function winnerCard(row: BuyUser | Record<string, unknown>): UserCardModel | null {
  return cardOf(row as Record<string, unknown>, () => '')
}

async function userPage(send: () => Promise<EnvelopeResponse<BuyUser[]>>, card: (row: Record<string, unknown>) => UserCardModel | null): Promise<PageReply<UserCardModel>> {
  const reply = (await afterLoadingHold(send)).data
  if (!isRecord(reply) || Number(reply.resultCode) !== 1) {
    $showMsg()
    throw new UsersRefused()
  }
  const rows = Array.isArray(reply.result) ? reply.result.filter(isRecord).map(card).filter((c): c is UserCardModel => c !== null) : []
  const total = Number(reply.totalcount)
  return { rows, total: Number.isFinite(total) && total >= 0 ? total : undefined }
}

/** One page of a project's supporters. */
export const supportersPage = (crowdId: string, page: number, size: number) => userPage(() => BuyUsersListAPI(signedQuery({ pro_id: crowdId }), page, size), supporterCard)

/** One page of a tier's winners. */
export const winnersPage = (crowdId: string, proGoodsid: string, page: number, size: number) =>
  userPage(() => SelectUsersAPI(signedQuery({ pro_id: crowdId, pro_goodsid: proGoodsid }), page, size), winnerCard)
