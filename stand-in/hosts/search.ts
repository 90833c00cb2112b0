// The search service: the combined search's goods and posts (signed, as the
// results page's lists send it) and its name suggestions (unsigned, signed
// out), the recommended search words, the circle search of the contact search
// page, and the users that only a search finds.
//
// Demo words: "星海" finds goods of every kind over two pages and eighteen
// users; "独立游戏" finds posts over two pages and circles; "小" finds the
// demo account's mutual friends and a fan.
import { settings } from '@/config/settings'
import { route, standIn } from '../route'
import { refuseSignature, verifySignedQuery } from '../verify'
import { shortVideo } from './short-video'
import { ordinaryPost, type FeedPost } from './feed-posts'
import { allCircles } from './circle'
import { answerQuery, ok, pageOf, refused, reply, type Envelope } from './forms'
import type { Person } from './people'
import type { SearchForm } from './search-all'

const api = settings.hosts.baseApi
const img = (path: string) => `${settings.imageHost}/${path}`

/** The recommended search words, in display order. */
export const HOT_SEARCH_WORDS = [
  { id: 1, searchname: '星海' },
  { id: 2, searchname: '独立游戏' },
  { id: 3, searchname: '灰烬王座' },
  { id: 4, searchname: '像素' },
  { id: 5, searchname: '开荒记录' },
  { id: 6, searchname: '跳一跳' },
]

/** Users only the account search finds: none of them follows the demo account, nor it them. */
export const SEARCH_PEOPLE: readonly Person[] = Array.from({ length: 18 }, (_, i) => {
  const vexlid = 30001 + i
  // One of them has no nick.
  return { vexlid, nick: i === 17 ? '' : `星海旅人${String(i + 1).padStart(2, '0')}`, avatar: img(`avatar/${vexlid}.png`), fansNum: i % 4 === 0 ? 0 : i * 3 }
})

/** Small games the small-game search finds beside the message API's own: "弹球" finds 22, three pages of 10. */
export const SEARCH_SMALL_GAMES = Array.from({ length: 22 }, (_, i) => {
  const gameid = 8101 + i
  return { gameid, gamename: `弹球挑战 ${i + 1}`, gameicon: img(`smallgame/${gameid}.png`), gamedisc: i % 3 === 0 ? '' : '弹一弹，冲上排行榜', gamenum: i * 137, isactive: i % 4 === 0 ? 1 : 0 }
})

/** A small game as the search lists it: its one-line description, players and prize flag beside the rest. */
export function smallGameRow(g: { gameid: number; gamename: string; gameicon: string; gamedisc?: string; gamenum?: number; playnum?: number; isactive?: number }) {
  return { ...g, gamedisc: g.gamedisc ?? '', gamenum: g.gamenum ?? g.playnum ?? 0, isactive: g.isactive ?? 0 }
}

type Goods = {
  sid: number
  sgameid: number
  sname: string
  scoverImg: string
  sgenre: number
  slabels: { labelName: string }[]
  sprice: number
  spricedis: number
  sattribute: number
  sattributeTxt: string
}

const labels = (...names: string[]) => names.map((labelName) => ({ labelName }))

function goods(sid: number, sgameid: number, sname: string, sgenre: number, sprice: number, spricedis: number, more: Partial<Goods> = {}): Goods {
  return { sid, sgameid, sname, scoverImg: img(`goods/search-${sid}.jpg`), sgenre, slabels: [], sprice, spricedis, sattribute: 1, sattributeTxt: '', ...more }
}

// Prices in fen.
const PC_GOODS: readonly Goods[] = [
  goods(701, 77, '星海远征：黎明', 2, 10000, 7550, { slabels: labels('科幻', '策略', '太空') }),
  goods(702, 78, '雾港谜案', 2, 5800, 5800, { slabels: labels('悬疑') }),
  goods(703, 79, '群星纪元', 2, 8800, 6160),
  goods(501, 601, '灰烬王座', 2, 10000, 7500, { slabels: labels('动作', '角色扮演') }),
  goods(502, 602, '像素农场物语', 2, 5000, 0, { slabels: labels('模拟', '像素') }),
  ...Array.from({ length: 10 }, (_, i) => goods(7101 + i, 77, `星海远征 扩展包 ${i + 1}`, 2, 2999, i % 2 === 0 ? 1999 : 2999, { slabels: labels('DLC') })),
]

const ONLINE_GOODS: readonly Goods[] = [
  goods(7201, 2201, '星海远征 Online', 6, 0, 0),
  goods(7202, 2202, '星海纪元：联盟', 6, 6800, 4800),
  goods(7203, 2203, '星海战线', 6, 0, 0, { sattribute: 2, sattributeTxt: '即将上线' }),
]

const MERCH_GOODS: readonly Goods[] = [
  goods(7301, 77, '星海远征 主题T恤', 1, 4000, 2990, { slabels: labels('服饰', '周边', '限定', '夏季') }),
  goods(7302, 77, '星海远征 设定集', 1, 2999, 1999, { slabels: labels('画集') }),
  goods(7303, 77, '星海远征 徽章', 1, 990, 990),
  goods(7304, 77, '星海远征 手办', 1, 59900, 59900, { sattribute: 2, sattributeTxt: '预售中' }),
]

const GOODS_BY_GENRE: Record<string, readonly Goods[]> = {
  '0': [...MERCH_GOODS, ...ONLINE_GOODS, ...PC_GOODS],
  '2': PC_GOODS,
  '6': ONLINE_GOODS,
}

const SEARCH_POST_BASE = 9_600_000

// Dynamics and articles of the feeds' own making, and a few short videos.
function searchPosts(): FeedPost[] {
  const posts: FeedPost[] = []
  for (let i = 1; i <= 45; i++) posts.push(ordinaryPost(SEARCH_POST_BASE + i, i))
  for (let n = 1; n <= 4; n++) posts.push(shortVideo(n) as unknown as FeedPost)
  return posts
}

const has = (text: unknown, word: string) => typeof text === 'string' && text.toLowerCase().includes(word)

function postMatches(post: FeedPost, word: string): boolean {
  return has(post.title, word) || has(post.des, word) || post.themeMsgList.some((c) => has(c.themeName, word))
}

function wordOf(content: unknown): string {
  return String(content ?? '').trim().toLowerCase()
}

function goodsRows(genre: unknown, content: unknown) {
  const word = wordOf(content)
  const shelf = GOODS_BY_GENRE[String(genre)] ?? []
  return word === '' ? [] : shelf.filter((g) => has(g.sname, word)).map((g) => ({ appSearchGoodsModel: g }))
}

function postRows(content: unknown) {
  const word = wordOf(content)
  return word === '' ? [] : searchPosts().filter((p) => postMatches(p, word)).map((p) => ({ appSearchTopicModel: p }))
}

function wholePositive(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 ? n : null
}

function resultsPage(fields: Record<string, string>): Envelope {
  const page = wholePositive(fields.pageIndex)
  const size = wholePositive(fields.pageSize)
  if (page === null || size === null) return refused('分页参数错误')
  if (fields.type === '1') return pageOf(goodsRows(fields.genre, fields.content), { page, size })
  if (fields.type === '4') return pageOf(postRows(fields.content), { page, size })
  return refused('搜索类型错误')
}

const params = (url: string) => new URL(url).searchParams

/** The results page's lists and preview: goods (type 1) and posts (type 4), signed with the paging inside. */
export const searchResults: SearchForm = {
  matches: (url) => {
    const q = params(url)
    return q.has('sign') && !q.has('labelid') && (q.get('type') === '1' || q.get('type') === '4')
  },
  answer: standIn((info) => answerQuery({ keys: ['type', 'genre', 'content', 'pageIndex', 'pageSize'] }, ({ fields }) => resultsPage(fields), info)),
}

/** The entry page's suggestions: unsigned and signed out, five goods names for any content type. */
export const searchSuggestions: SearchForm = {
  matches: (url) => {
    const q = params(url)
    return !q.has('sign') && !q.has('sortParam') && !q.has('labelid') && q.get('genre') === '2' && q.get('pageSize') === '5' && q.has('sysToken')
  },
  answer: standIn(({ query: q }) => {
    if (q.sysToken !== settings.sysToken || q.vexlid !== '0' || q.token !== '') return reply(refused('参数错误'))
    const rows = goodsRows('0', q.content)
    return reply(pageOf(rows, { page: Number(q.pageIndex) || 1, size: 5 }))
  }),
}

// The contact search page's circle search: the page client's signed query, paging outside the signature.
function themeSearch(url: string): Response {
  const check = verifySignedQuery(url, { skipPaging: true })
  if (!check.ok) return refuseSignature()
  const word = wordOf(check.fields.searchTxt)
  const size = wholePositive(check.fields.pagesize) ?? 20
  const found = word === '' ? [] : allCircles().filter((c) => has(c.themeName, word))
  return reply(ok(found.slice(0, size).map((c) => ({ themeid: c.themeid, themeName: c.themeName, imgUrl: c.imgUrl })), { totalcount: found.length }))
}

export const searchHandlers = [route.get(`${api}/3/Qz/ThemeSearch`, ({ request }) => themeSearch(request.url))]
