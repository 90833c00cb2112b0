// The customer-service screens' logic: the ticket list's pages, the check
// before a new ticket, and the appeal form's checks and its multipart send.
import { getConsumerListAPI, getQuerstionTypeAPI, getQuestionGameAPI, SubmitQuestionAPI, SubmitQuestionValidateAPI } from '@/api/customer-service'
import { signedQuery } from '@/api/request-forms'
import { navigateTo } from '@/kit/navigation/router'
import { hideLoading, showLoading } from '@/kit/ui'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserReq, getSign } from '@/utils/apisign'
import { readReply, replyOf } from '@/utils/reply'
import { $showMsg } from '@/utils/show-msg'
import type { PageReply } from '@/components/paged-list'
import type { TicketRow } from '@/components/message-custom/MessageCustom.vue'

export const APPEAL_ROUTE = '/subpkg/message/service-notice/problem-appeal'
export const TICKET_LIST_ROUTE = '/subpkg/message/service-notice/service-list'
export const TICKET_ROUTE = '/subpkg/message/service-notice/service-notice'
/** Pictures an appeal may carry: five, or three for a licence migration. */
export const pictureLimit = (migration: boolean) => (migration ? 3 : 5)

export class ListRefused extends Error {}

/** One page of the user's tickets; rejects when the request fails or is refused, so the list shows its retry. */
export async function queryConsumerList(pageNo: number, pageSize: number): Promise<PageReply<TicketRow>> {
  showLoading({ title: '载入中...', mask: true })
  setTimeout(hideLoading, 300)
  const reply = readReply(await getConsumerListAPI(signedQuery({}), pageNo, pageSize))
  if (reply.code !== 1) {
    $showMsg()
    throw new ListRefused(reply.msg ?? 'refused')
  }
  const rows = Array.isArray(reply.result) ? (reply.result as TicketRow[]) : []
  return { rows: rows.map((t) => ({ ...t, ifShow: undefined, ifShowZK: true })), total: undefined }
}

/** Opens the appeal form when the service allows a new ticket, else says why not. */
export async function submitService(): Promise<void> {
  let reply
  try {
    reply = readReply(await SubmitQuestionValidateAPI(getMobileApiGetUserReq()))
  } catch {
    $showMsg('网络异常，请稍后重试')
    return
  }
  if (reply.code === 1) await navigateTo({ url: `${APPEAL_ROUTE}?orderFlag=0` }).catch(() => {})
  else $showMsg(reply.msg ?? '暂时不能提交申诉')
}

/** Whether the service takes a new ticket now; a refusal or a failed request is said. */
export async function appealAllowed(): Promise<boolean> {
  const reply = await replyOf(() => SubmitQuestionValidateAPI(getMobileApiGetUserReq()))
  if (reply && reply.code !== 1) $showMsg(reply.msg)
  return reply?.code === 1
}

export function toServiceNotice(ticket: TicketRow): void {
  const { ifShow: _f, ifShowZK: _z, ...record } = ticket
  void navigateTo({ url: `${TICKET_ROUTE}?obj=${encodeURIComponent(JSON.stringify(record))}` }).catch(() => {})
}

/** A ticket handed over in the route: null when it is not a JSON record. */
export function ticketFromRoute(obj: unknown): TicketRow | null {
  if (typeof obj !== 'string' || obj === '') return null
  try {
    const value: unknown = JSON.parse(obj)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as TicketRow) : null
  } catch {
    return null
  }
}

export type AppealState = {
  zqflag: boolean
  content: string
  zqgame: string
  tempFilePaths: string[]
  problemText: string
  orderid: string
  gameName: string
}

/** What keeps the form from being sent, or null. */
export function appealRefusal(s: AppealState): string | null {
  if (s.zqflag) {
    if (s.content === '' && s.tempFilePaths.length === 0) return '必须填写原授权码或者相关图片'
    if (s.zqgame === '') return '迁移游戏必须填写游戏名称'
    return null
  }
  return s.content.trim() === '' ? '描述内容不能为空' : null
}

/** The appeal's body; a migration names the game and the old code as its content. */
export function appealBody(s: AppealState) {
  const content = s.zqflag ? (s.content ? `${s.zqgame}:${s.content}` : s.zqgame) : s.content
  return { orderid: s.orderid, content, qtype: s.zqflag ? 'Kir授权迁移' : s.problemText, contact: '', game: s.gameName }
}

export type AppealResult = { ok: true } | { ok: false; msg: string } | null

/** Sends the appeal; null when the upload failed (nothing is said), else the service's answer. */
export async function uploadData(s: AppealState): Promise<AppealResult> {
  const wrapped = getMobileApiDataWithTokenReq(appealBody(s))
  if (!wrapped) return { ok: false, msg: '请先登录' }
  const vexlid = wrapped.vexlid
  const token = wrapped.token
  let text: string
  try {
    text = await SubmitQuestionAPI({ imgsource: 2, sign: getSign(`vexlid=${vexlid}&token=${token}&imgsource=2`), token: String(token), vexlid, data: JSON.stringify(wrapped) }, s.tempFilePaths)
  } catch {
    return null
  }
  let reply: { resultCode?: unknown; msg?: unknown } = {}
  try {
    reply = JSON.parse(text) as typeof reply
  } catch {
    return { ok: false, msg: '提交失败，请稍后重试' }
  }
  if (Number(reply.resultCode) === 1) return { ok: true }
  return { ok: false, msg: typeof reply.msg === 'string' && reply.msg ? reply.msg : '提交失败，请稍后重试' }
}

/** The problem types for the sheet; null after saying the load failed. */
export async function questionTypes(): Promise<{ name: string }[] | null> {
  try {
    const reply = readReply(await getQuerstionTypeAPI(getMobileApiGetUserReq()))
    if (reply.code === 1 && Array.isArray(reply.result)) return (reply.result as { name?: unknown }[]).map((r) => ({ ...r, name: String(r.name ?? '') }))
  } catch {
    // said below
  }
  $showMsg()
  return null
}

export type GameRow = { id: unknown; name: string; children: GameRow[] }

type RawGame = { xG_GameId?: unknown; xG_Name?: unknown; children?: unknown }
function gameRow(g: RawGame): GameRow {
  return { id: g.xG_GameId, name: String(g.xG_Name ?? ''), children: Array.isArray(g.children) ? (g.children as RawGame[]).map(gameRow) : [] }
}

/** The games for a keyword; null after saying the load failed. */
export async function questionGames(keyword: string): Promise<GameRow[] | null> {
  try {
    const reply = readReply(await getQuestionGameAPI(signedQuery({ keyword })))
    if (reply.code === 1) return Array.isArray(reply.result) ? (reply.result as RawGame[]).map(gameRow) : []
  } catch {
    // said below
  }
  $showMsg()
  return null
}
