// The chat's goods picker: the goods search in the picker's own form (the
// client token in the clear, no identity), answered with store goods rows
// whose `appSearchGoodsModel` carries what a goods card needs.
import { settings } from '@/config/settings'
import { standIn } from '../route'
import { ok } from './forms'
import type { SearchForm } from './search-all'

const picture = (name: string) => `${settings.imageHost}/goods/${name}`

type ChatGoods = { sid: number; sgameid: number; sname: string; salias: string; scoverImg: string; sprice: number; spoint: number; spricedis: number }

const LABELS: Record<number, string[]> = { 2101: ['动作', '科幻'], 2102: ['策略'], 2105: ['音乐', '冒险'] }

// Prices in fen; 0 is free.
export const CHAT_GOODS: ChatGoods[] = [
  { sid: 5101, sgameid: 2101, sname: '星海远征', salias: '标准版', scoverImg: picture('chat-2101.jpg'), sprice: 4800, spoint: 0, spricedis: 4800 },
  { sid: 5102, sgameid: 2101, sname: '星海远征 豪华版', salias: '含季票', scoverImg: picture('chat-2101b.jpg'), sprice: 9800, spoint: 0, spricedis: 6860 },
  { sid: 5103, sgameid: 2102, sname: '三国小将', salias: '', scoverImg: picture('chat-2102.jpg'), sprice: 0, spoint: 0, spricedis: 0 },
  { sid: 5104, sgameid: 2105, sname: '远星回声', salias: '数字原声', scoverImg: picture('chat-2105.jpg'), sprice: 3000, spoint: 1200, spricedis: 1999 },
]

/** The picker's form of the search: no signature, the client token, the typed words. */
const isPickerSearch = (url: string) => {
  const q = new URL(url).searchParams
  return !q.has('sign') && q.get('SysToken') === settings.sysToken && q.has('content')
}

const answer = standIn(({ query }) => {
  const words = String(query.content ?? '').trim()
  const size = Math.max(1, Number(query.pageSize) || 20)
  const rows = words ? CHAT_GOODS.filter((g) => g.sname.includes(words)) : []
  return Response.json(
    ok(rows.slice(0, size).map((g) => ({ appSearchGoodsModel: { ...g, sattribute: 1, sattributeTxt: '', slabels: (LABELS[g.sgameid] ?? []).map((labelName) => ({ labelName })) } }))),
  )
})

/** The chat's goods picker: its own form of the goods search. */
export const chatGoodsSearch: SearchForm = { matches: isPickerSearch, answer }
