// The two mention pickers: the users the signed-in user follows, and a search
// over all accounts. A pick is set as `selectuser` on the composer's page.
import { queryUserList, userfollowList, type AccountRow, type FollowedUser, type UserKeyRequest } from '@/api/msgmanager'
import type { PageReply } from '@/components/paged-list'
import type { SelectUser } from '@/components/editor/delta-rules'
import { settings } from '@/config/settings'
import { getCurrentPages, navigateBack } from '@/kit/navigation/router'
import { signedQuery } from '@/api/request-forms'
import { messageApiSign } from '@/utils/message-sign'
import { readSession } from '@/utils/session'

export const USER_SEARCH_PAGE = '/subpkg/release-dynamic/user-search'

/** A picked user's row, whichever list it came from. */
export type PickRow = { vexlid: number; nick: string; avatar: string }

const asNumber = (v: unknown): number => (typeof v === 'number' ? v : parseInt(String(v ?? ''), 10))
const asText = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

function followedRow(row: FollowedUser): PickRow | null {
  const vexlid = asNumber(row.fvexlid)
  return Number.isFinite(vexlid) ? { vexlid, nick: asText(row.fnick), avatar: asText(row.fimage) } : null
}

function accountRow(row: AccountRow): PickRow | null {
  const vexlid = asNumber(row.vexlid)
  return Number.isFinite(vexlid) ? { vexlid, nick: asText(row.nick), avatar: asText(row.avatar) } : null
}

const present = <T>(v: T | null): v is T => v !== null

/**
 * The whole follow list as one page: page number and size are not sent, and
 * the count of rows is the total, so the list asks for nothing more. A failed
 * request rejects, so the list shows its failure instead of loading for ever.
 */
export async function loadFollowed(): Promise<PageReply<PickRow>> {
  const session = readSession()
  if (!session?.userId) throw new Error('not signed in')
  const record = messageApiSign([
    ['c', session.userId],
    ['key', Number(settings.msgKeyId)],
  ]) as unknown as UserKeyRequest
  // The form that rejects: the plain one never settles on a failed request.
  const reply = await userfollowList(record)
  if (!reply || Number(reply.code) !== 1) throw new Error('follow list refused')
  const rows = (Array.isArray(reply.data) ? reply.data : []).map(followedRow).filter(present)
  return { rows, total: rows.length }
}

/** One page of the account search; any other reply, or a failure, adds nothing. */
export async function searchAccounts(keyword: string, page: number, size: number): Promise<PageReply<PickRow>> {
  try {
    const res = await queryUserList(signedQuery({ searchTxt: keyword }), page, size)
    const body = res.data
    if (!body || Number(body.resultCode) !== 1 || !Array.isArray(body.result)) return { rows: [] }
    return { rows: body.result.map(accountRow).filter(present) }
  } catch {
    return { rows: [] }
  }
}

/**
 * Sets `selectuser` on the page `depth` below the picker and steps back that
 * far: one from the follow list, two from the search (past the follow list).
 */
export function handBack(row: PickRow, depth: 1 | 2): Promise<unknown> {
  const pages = getCurrentPages()
  const target = pages[pages.length - 1 - depth]
  const selectuser: SelectUser = { vexlid: row.vexlid, nick: row.nick }
  target?.setData({ selectuser })
  return navigateBack({ delta: depth }).catch(() => {})
}
