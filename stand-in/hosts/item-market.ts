// The user item market on the mobile API host: the platform's items, the
// listings of every user (for points or, as an intention to sell, for a cash
// range in fen), a listing's detail, buying one with points, posting a wish
// to buy, and the market's two rule documents. A purchase takes the buyer's
// points and the listing off the market; a wish is kept; both stay across a
// reload.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { seedVideo } from '../video-clips'
import { route, type StandInRequest } from '../route'
import { DEMO_VEXLID, person } from './people'
import { publishedListings } from './goods-inventory'
import { pointsOf, spendPoints } from './points-balance'
import { allOf, exactly, mobileHandler, oneOf, pageSlice, refused, result, wholeAmounts, type Envelope, type Fields, type MobileRule } from './forms'

const API = settings.hosts.baseApi
const image = (name: string) => `${settings.imageHost}/market/${name}.png`

/** thingstype: 0 virtual, 1 physical. */
export const marketThings = [
  { id: 1, name: '赛季通行证', sourceimg: image('pass'), thingstype: 0 },
  { id: 2, name: '限定皮肤兑换码', sourceimg: image('skin'), thingstype: 0 },
  { id: 3, name: 'Vexl 定制鼠标垫', sourceimg: image('mousepad'), thingstype: 1 },
  { id: 4, name: '传说武器礼包', sourceimg: image('weapon'), thingstype: 0 },
  { id: 5, name: '双倍经验卡', sourceimg: image('exp-card'), thingstype: 0 },
  { id: 6, name: '游戏周边手办', sourceimg: image('figure'), thingstype: 1 },
  { id: 7, name: '坐骑：赤焰麒麟', sourceimg: image('mount'), thingstype: 0 },
  { id: 8, name: '机械键盘（红轴）', sourceimg: image('keyboard'), thingstype: 1 },
] as const

const seller = (vexlid: number) => {
  const p = person(vexlid)!
  return { vexlid: p.vexlid, nick: p.nick, userhead: p.avatar }
}

type Seed = { id: number; thingsid: number; saletype: number; point?: number; lowprice?: number; hightprice?: number; desc: string; by: number }

// 801 sells for points within the demo account's balance, 803 beyond it; 802 is a
// cash intention; 804 is the demo account's own; 805 has a kind the app does not
// know. The virtual kind runs over more than one page.
const seeds: Seed[] = [
  { id: 801, thingsid: 1, saletype: 0, point: 800, desc: '多出来一张，低价转', by: 10001 },
  { id: 802, thingsid: 3, saletype: 1, lowprice: 1234, hightprice: 5600, desc: '全新未拆，可小刀', by: 10003 },
  { id: 803, thingsid: 7, saletype: 0, point: 12345, desc: '稀有坐骑，先到先得', by: 10002 },
  { id: 804, thingsid: 2, saletype: 0, point: 600, desc: '自用多余，诚心出', by: DEMO_VEXLID },
  { id: 805, thingsid: 6, saletype: 2, desc: '暂不定价，欢迎来问', by: 10001 },
  { id: 806, thingsid: 8, saletype: 1, lowprice: 100, hightprice: 250000, desc: '九成新，附原装盒', by: 10002 },
  ...Array.from({ length: 16 }, (_, i): Seed => ({
    id: 810 + i,
    thingsid: i % 2 === 0 ? 4 : 5,
    saletype: 0,
    point: 100 + i * 50,
    desc: i % 3 === 0 ? '打包出售，价格可以商量，有意者速来，过时不候，先到先得，卖完即止' : '低价出',
    by: i % 2 === 0 ? 10001 : 10003,
  })),
]

const introVideo = (n: number) => seedVideo(`${settings.videoHost.replace(/\/+$/, '')}/market/intro-${n}.mp4`)

const introduction = (name: string) =>
  `<p><strong>${name}</strong>，官方正品，交易完成后由卖家在 24 小时内发放。</p>` +
  `<p><img src="${image('intro')}" alt="${name}"></p>` +
  `<p><video src="${introVideo(1)}" poster="${image('intro-video-1')}"></video></p>` +
  `<p><video src="${introVideo(2)}" poster="${image('intro-video-2')}"></video></p>` +
  `<p>使用说明见 <a href="/subpkg/my/personalasset/mygoods">我的物品</a>。</p>` +
  // What a server's introduction may carry and the app must not run.
  `<p><a href="javascript:alert(1)">领取奖励</a><script>window.__marketScript = 1</script></p>`

export const marketListings = seeds.map(({ by, ...s }) => {
  const thing = marketThings.find((t) => t.id === s.thingsid)!
  return {
    point: 0,
    lowprice: 0,
    hightprice: 0,
    ...s,
    name: thing.name,
    sourceimg: thing.sourceimg,
    thingstype: thing.thingstype,
    salesUserInfo: seller(by),
    sourdesc: introduction(thing.name),
  }
})

type Listing = (typeof marketListings)[number]

const state = persisted('item-market', () => ({
  sold: [] as number[],
  wishes: [] as { user: string; thingsid: number; name: string; desc: string; prize: number }[],
}))

// The demo account's own listings from its selling form come first, until taken down.
const ownRow = (l: ReturnType<typeof publishedListings>[number]): Listing => ({
  id: l.salesid,
  thingsid: l.thingsid,
  saletype: l.saletype,
  point: l.point,
  lowprice: l.lowprice,
  hightprice: l.hightprice,
  desc: l.desc,
  name: l.name,
  sourceimg: l.sourceimg,
  thingstype: l.thingstype,
  salesUserInfo: seller(DEMO_VEXLID),
  sourdesc: l.sourdesc,
}) as Listing

const onSale = (): Listing[] => [...publishedListings().map(ownRow), ...marketListings.filter((l) => !state.sold.includes(l.id))]

const ofType = <T extends { thingstype: number }>(rows: readonly T[], type: unknown) => rows.filter((r) => Number(type) === -1 || r.thingstype === Number(type))

const listingOf = (f: Fields): Listing | undefined =>
  onSale().find((l) => String(l.thingsid) === String(f.thingsid) && String(l.id) === String(f.salesid))

// The list row leaves out the detail's introduction.
const listRow = ({ sourdesc: _, thingstype: __, ...row }: Listing) => row

const said = (msg: string, resultCode = 1): Envelope => ({ resultCode, msg, result: null })

function buy(f: Fields, user: string): Envelope {
  const listing = listingOf(f)
  if (!listing) return said('商品已下架', 0)
  if (String(listing.salesUserInfo.vexlid) === user) return said('不能购买自己寄售的物品', 0)
  if (listing.saletype !== 0) return said('该物品请私信卖家议价', 0)
  if (!spendPoints(user, listing.point, `集市购买：${listing.name}`)) return said(`积分不足，当前积分${pointsOf(user)}`, 0)
  state.sold = [...state.sold, listing.id]
  return said('购买成功')
}

function wish(f: Fields, user: string): Envelope {
  const thing = marketThings.find((t) => String(t.id) === String(f.thingsid))
  if (!thing) return said('求购物品不存在', 0)
  if (String(f.desc).trim() === '') return said('请填写求购描述', 0)
  if (state.wishes.some((w) => w.user === user && w.thingsid === thing.id)) return said('您已发布过该物品的求购信息', 0)
  state.wishes = [...state.wishes, { user, thingsid: thing.id, name: String(f.name), desc: String(f.desc), prize: Number(f.prize) }]
  return said('求购信息已发布')
}

/** The wishes posted so far, for tests. */
export const marketWishes = () => state.wishes

const rules = {
  '/3/My/ThingsSaleList': {
    form: 'paged',
    params: ['thinstype'],
    check: oneOf('thinstype', [-1, 0, 1]),
    reply: (f) => {
      const rows = ofType(onSale(), f.thinstype).map(listRow)
      return result(pageSlice(rows, f.pageindex, f.pagesize), rows.length)
    },
  },
  '/3/My/SaleTingsDetail': {
    form: 'query',
    params: ['thingsid', 'salesid'],
    reply: (f) => {
      const listing = listingOf(f)
      if (!listing) return refused('商品已下架')
      const { thingstype: _, ...detail } = listing
      return result(detail)
    },
  },
} satisfies Record<string, MobileRule>

/** The rule documents: JSON arrays of texts, shown numbered from 1. */
export const ruleDocuments = {
  '/rule_market.json': ['集市内的商品由用户发布，平台仅提供展示与交易服务。', '购买后积分即时扣除，商品由卖家发放。', '如遇问题请联系客服处理。'],
  '/rule_market_detail.json': [
    '发布的商品须为本人合法拥有的虚拟道具或实物。',
    '禁止发布违法、侵权或与描述不符的商品。',
    '交易完成后不支持无理由退换。',
    '违反规则的账号将被限制使用集市功能。',
  ],
}

// The signature covers the data's JSON text, which the server writes again from
// the members it knows, in their order: any other order or member fails.
const inOrder = (names: readonly string[]) => (fields: Fields) => (Object.keys(fields).join(',') === names.join(',') ? undefined : '签名错误')

// A signed body whose answer needs the signed-in user (the buyer, the wisher).
function personalPost(params: string[], answer: (f: Fields, user: string) => Envelope, check?: (f: Fields) => string | undefined) {
  return (info: StandInRequest) => {
    const body = info.body as Fields | undefined
    const user = body && body.vexlid !== undefined ? String(body.vexlid) : ''
    return mobileHandler({
      form: 'body',
      params,
      check: check ? allOf(inOrder(params), check) : inOrder(params),
      reply: (f) => answer(f, user),
    })(info)
  }
}

// Addresses letter for letter (/3/My/SaleTingsDetail is spelt so).
export const itemMarketHandlers = [
  ...Object.entries(rules).map(([path, rule]: [string, MobileRule]) => route.get(exactly(`${API}${path}`), mobileHandler(rule))),
  route.post(exactly(`${API}/3/My/BuyThings`), personalPost(['thingsid', 'salesid'], buy)),
  route.post(
    exactly(`${API}/3/My/SubmitWishBuy`),
    personalPost(['thingsid', 'name', 'desc', 'prize'], wish, allOf(wholeAmounts('prize'), (f) => (Number(f.prize) > 0 ? undefined : '请输入求购价格'))),
  ),
  ...Object.entries(ruleDocuments).map(([path, texts]) => route.get(exactly(`${settings.apiHost}${path}`), () => HttpResponse.json(texts))),
]
