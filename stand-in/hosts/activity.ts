// The activity host: the anniversary campaign's fourteen limited gifts, their
// batches and who has claimed them, kept across a reload. Both requests carry
// the message-API signature over c, goodsid and key; the detail sends the gift
// id as a number and the claim as its text, and a body of the other shape is
// refused. Seeds that reach every answer of a claim:
//   gift 1  in stock (5): the first claim answers 1, a second one 4;
//   gift 2  sold out before the campaign (goodsnum 0);
//   gift 3  in stock (3);
//   gift 4  the detail still shows 2 left, the batch has gone: a claim answers 2;
//   gift 5  the host opens claims 5 minutes after the time it shows: answers 3 until then;
//   gift 6  the host refuses every claim (code 0, "活动太火爆，请稍后再试");
//   gift 14 the physical edition, one left.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { limitedGifts } from '@/subpkg/welfare/components/anniversary-campaign'
import { persisted } from '../persist'
import { route } from '../route'
import { verifyMessageBody } from '../verify'

const host = settings.hosts.qgactive

const DETAIL_LAGS: Record<number, number> = { 4: 2 }
const LATE_OPENING_MS: Record<number, number> = { 5: 5 * 60 * 1000 }
const REFUSING = new Set([6])
const SEEDED_STOCK: Record<number, number> = { 1: 5, 2: 0, 3: 3, 4: 0, 14: 1 }

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The claim time of a gift: its campaign day at 12:00 (the 30th's at 0:00), as "YYYY-MM-DD HH:mm:ss". */
export function exchangeDateOf(goodsid: number): string {
  const gift = limitedGifts[goodsid - 1]
  const [month, day] = (gift?.date.match(/\d+/g) ?? ['7', '26']).map(Number)
  return `2023-${pad(month)}-${pad(day)} ${day === 30 ? '00' : '12'}:00:00`
}

function localTime(text: string): number {
  const [date, time] = text.split(' ')
  const [y, m, d] = date.split('-').map(Number)
  const [h, min, s] = time.split(':').map(Number)
  return new Date(y, m - 1, d, h, min, s).getTime()
}

const state = persisted('activity-gifts', () => ({
  stock: Object.fromEntries(limitedGifts.map((g) => [g.goodsid, SEEDED_STOCK[g.goodsid] ?? 10])) as Record<string, number>,
  claimed: {} as Record<string, string[]>,
}))

function envelope(code: number, data: unknown, msg = ''): Response {
  return HttpResponse.json({ code, data, msg })
}

type Checked = { ok: true; c: string; goodsid: number } | { ok: false; response: Response }

function check(body: unknown, idType: 'number' | 'string'): Checked {
  const signed = verifyMessageBody(body)
  if (!signed.ok) return { ok: false, response: envelope(0, null, '签名错误') }
  const names = signed.pairs.map(([name]) => name).join(',')
  const { c, goodsid, key } = signed.fields
  if (names !== 'c,goodsid,key' || typeof key !== 'number') return { ok: false, response: envelope(0, null, '签名错误') }
  if (typeof c !== 'string' || c === '') return { ok: false, response: envelope(0, null, '请先登录') }
  if (typeof goodsid !== idType) return { ok: false, response: envelope(0, null, '参数错误') }
  const id = Number(goodsid)
  if (!limitedGifts.some((g) => g.goodsid === id)) return { ok: false, response: envelope(0, null, '礼品不存在') }
  return { ok: true, c, goodsid: id }
}

export const activityHandlers = [
  route.post(`${host}/Active/GetActiveGoodsDetail`, ({ body }) => {
    const call = check(body, 'number')
    if (!call.ok) return call.response
    const gift = limitedGifts[call.goodsid - 1]
    return envelope(1, {
      goodsimg: gift.images,
      goodsname: gift.gameName,
      goodsdisc: `周年庆限定礼品：${gift.gameName}（${gift.gameDes}），数量有限，先到先得。`,
      exchangedate: exchangeDateOf(call.goodsid),
      goodsnum: DETAIL_LAGS[call.goodsid] ?? state.stock[call.goodsid] ?? 0,
    })
  }),
  route.post(`${host}/Active/CreateActiveOrder`, ({ body }) => {
    const call = check(body, 'string')
    if (!call.ok) return call.response
    const id = call.goodsid
    if (REFUSING.has(id)) return envelope(0, null, '活动太火爆，请稍后再试')
    if (Date.now() < localTime(exchangeDateOf(id)) + (LATE_OPENING_MS[id] ?? 0)) return envelope(1, 3)
    const claimed = state.claimed[id] ?? []
    if (claimed.includes(call.c)) return envelope(1, 4)
    const left = state.stock[id] ?? 0
    if (left <= 0) return envelope(1, 2)
    state.stock = { ...state.stock, [id]: left - 1 }
    state.claimed = { ...state.claimed, [id]: [...claimed, call.c] }
    return envelope(1, 1)
  }),
]
