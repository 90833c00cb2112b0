// The goods inventory and the user's side of the item market: what the demo
// account owns (keys and other virtual items, physical goods), the keys it has
// revealed, its shipments, its listings and deals, and the purchase requests
// other users made for its items. Shipping, giving, revealing, recycling,
// listing and selling change what it owns; a take-down puts the item back.
// Kept across a reload.
import type { ThingSendRecord } from '@/components/my-goods-order-item/order-rows'
import type { Thing } from '@/components/mygoods-swiper-item/goods-actions'
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import type { StandInRequest } from '../route'
import { addressOf } from './address'
import { marketThings } from './item-market'
import { person } from './people'
import { addPoints } from './points-balance'
import { recycleClearance } from './points-gift'
import { ok, pageOf, refused, serve, signedBody, signedQuery, type Accepted, type Fields, type Form } from './forms'

const api = settings.hosts.baseApi
const picture = (name: string) => `${settings.imageHost}/thing/${name}.png`

// The item record the inventory page reads, but for the copy of the icon it keeps.
export type OwnedThing = Omit<Thing, 'thingsid' | 'sourceimg'> & { thingsid: number }

/**
 * A seed must give its id, name and kind; whatever else it leaves out comes from the defaults in
 * `owned`.
 */
type Seed = Partial<OwnedThing> & Pick<OwnedThing, 'thingsid' | 'name' | 'thingtype'>

/**
 * The seed is spread last, so its values win over the defaults. The default `clicktype` of -1
 * matters to `reveal`, which refuses any other value.
 */
const owned = (s: Seed): OwnedThing => ({
  icon: picture(`owned-${s.thingsid}`),
  num: 1,
  remark: '',
  expireTime: null,
  clicktype: -1,
  url: '',
  saleflag: 0,
  recyclepoint: 0,
  freesaleflag: 0,
  ...s,
})

/** Twelve items (more than a page of ten under 全部), every kind the inventory tells apart. */
export const OWNED_THINGS: readonly OwnedThing[] = [
  owned({ thingsid: 9301, name: '星海远征 激活码', thingtype: 0, remark: 'Steam 平台激活码，激活后永久拥有', saleflag: 1, freesaleflag: 1 }),
  owned({ thingsid: 9302, name: '像素农场 礼包码', thingtype: 0, remark: '内含金币×500、种子礼包', recyclepoint: 30, expireTime: '2099-12-31 23:59' }),
  owned({ thingsid: 9303, name: '积分商城体验券', thingtype: 0, clicktype: 0, url: '/pages/points/points?tid=1', remark: '打开后前往积分商城' }),
  owned({ thingsid: 9304, name: '神秘宝箱', thingtype: 0, clicktype: 3, remark: '暂未开放使用' }),
  owned({ thingsid: 9305, name: '限定皮肤兑换码', thingtype: 0, num: 3, remark: '赛季限定皮肤，可在游戏内兑换', saleflag: 1, recyclepoint: 50, freesaleflag: 1 }),
  owned({ thingsid: 9306, name: '周边抱枕', thingtype: 1, remark: '官方正版 45×45cm 抱枕', saleflag: 1, recyclepoint: 200, freesaleflag: 1 }),
  owned({ thingsid: 9307, name: 'Vexl 定制鼠标垫', thingtype: 1, num: 2, remark: '加厚锁边，防滑底' }),
  owned({ thingsid: 9308, name: '外部链接道具', thingtype: 0, clicktype: 0, url: 'https://evil.example/steal', remark: '来源未知的链接' }),
  owned({ thingsid: 9309, name: '双倍经验卡', thingtype: 0, num: 5, remark: '使用后一小时内经验翻倍', recyclepoint: 12, expireTime: '2099-06-30 23:59' }),
  owned({ thingsid: 9310, name: '改名卡', thingtype: 0, remark: '可修改一次游戏昵称', saleflag: 1 }),
  owned({ thingsid: 9311, name: '游戏周边手办', thingtype: 1, remark: '限量 500 个，附收藏证书', saleflag: 1, freesaleflag: 1 }),
  owned({ thingsid: 9312, name: '赛季通行证', thingtype: 0, remark: '解锁本赛季全部奖励', freesaleflag: 1 }),
]

/** What each revealable item holds; 9302's key text stands between two full-width colons. */
const CONTENTS: Record<number, string> = {
  9301: '激活码：VEXL-7K2M-Q9XD',
  9302: '礼包码：PXF-2024-0601：限当日使用',
  9305: '兑换码：SKIN-88AC-3F21',
  9309: '卡密：EXP2-4411-9087',
  9310: '卡密：RENAME-5521',
  9312: '通行证码：PASS-S5-7788',
}

/**
 * Builds a key from its number alone, so the seeded list is the same on every load. For n = 1 the
 * name is 像素农场 (1 % 4 = 1), and the code joins 1001 with the last four digits of 7919 × 4 = 31676,
 * giving VX1001-1676-KEY.
 */
const key = (n: number) => ({
  gamename: ['星海远征', '像素农场', '深空回响', '疾风赛道'][n % 4],
  iconimg: picture(`key-${n}`),
  cdk: `VX${String(1000 + n)}-${String(7919 * (n + 3)).slice(-4)}-KEY`,
  useremark: '在游戏客户端「设置 › 兑换码」中输入即可',
  sourcetype: n % 3,
})

/** Fourteen seeded keys: more than a page of twelve. */
const SEEDED_KEYS = Array.from({ length: 14 }, (_, i) => key(i + 1))

type Shipment = Omit<ThingSendRecord, 'thingsid' | 'id'> & { thingsid: number }

/**
 * The two rows cover both answers `ship` gives to a new address: 9401 in state 1 takes it, 9402 in
 * state 2 is refused.
 */
const SEEDED_SHIPMENTS: Shipment[] = [
  { thingsid: 9401, name: 'Vexl 纪念徽章', sourceimg: picture('owned-9401'), num: 1, state: 1, sendname: '林小夏', phone: '13800138000', address: '上海市 浦东新区 世纪大道100号', expressname: '', expressnum: '', timeStr: '2024-06-02 10:12' },
  { thingsid: 9402, name: '限定周边T恤', sourceimg: picture('owned-9402'), num: 2, state: 2, sendname: '林小夏', phone: '13800138000', address: '上海市 浦东新区 世纪大道100号', expressname: '顺丰速运', expressnum: 'SF1234567890', timeStr: '2024-05-20 16:40' },
]

/**
 * `saletype` decides which prices count: 0 uses `point`, 1 uses the range from `lowprice` to
 * `hightprice`.
 */
type Listing = {
  thingsid: number
  salesid: number
  name: string
  sourceimg: string
  sourdesc: string
  desc: string
  saletype: number
  point: number
  lowprice: number
  hightprice: number
}

const SEEDED_LISTINGS: Listing[] = [
  { thingsid: 9501, salesid: 701, name: '传说武器礼包', sourceimg: picture('owned-9501'), sourdesc: '含传说武器一把', desc: '多出来一份，低价出', saletype: 0, point: 900, lowprice: 0, hightprice: 0 },
  { thingsid: 9502, salesid: 702, name: '机械键盘（红轴）', sourceimg: picture('owned-9502'), sourdesc: '87 键红轴', desc: '', saletype: 1, point: 0, lowprice: 1250, hightprice: 2000 },
]

/**
 * The price sits in `point` for `saletype` 0 and in `hightprice` for 1, with 0 in the other.
 */
type Deal = { name: string; updatetime: string; saletype: number; buyflag: number; point: number; hightprice: number }

const SEEDED_DEALS: Deal[] = [
  { name: '赛季通行证', updatetime: '2024-06-01 20:15', saletype: 0, buyflag: 0, point: 800, hightprice: 0 },
  { name: '限定皮肤兑换码', updatetime: '2024-05-28 12:03', saletype: 0, buyflag: 1, point: 600, hightprice: 0 },
  { name: 'Vexl 定制鼠标垫', updatetime: '2024-05-21 09:40', saletype: 1, buyflag: 0, point: 0, hightprice: 1000 },
  { name: '游戏周边手办', updatetime: '2024-05-10 18:22', saletype: 1, buyflag: 1, point: 0, hightprice: 150 },
]

/** The purchase requests other users made, by item; more than three for 9305. */
const REQUESTS: Record<number, { vexlid: number; price: number }[]> = {
  9305: [
    { vexlid: 10001, price: 2500 },
    { vexlid: 10002, price: 1230 },
    { vexlid: 10003, price: 999 },
    { vexlid: 10001, price: 500 },
  ],
  9306: [{ vexlid: 10002, price: 8800 }],
}

/**
 * The seed rows are copied because handlers change rows in place: `reveal` lowers `num` and `ship`
 * overwrites an address. Without the copies the seed constants would change too, and `takeDown`
 * restores items from OWNED_THINGS. `keys` holds just the revealed keys; the seeded ones are
 * joined on when the list is answered.
 */
const state = persisted('goods-inventory', () => ({
  things: OWNED_THINGS.map((t) => ({ ...t })),
  keys: [] as ReturnType<typeof key>[],
  shipments: SEEDED_SHIPMENTS.map((s) => ({ ...s })),
  listings: SEEDED_LISTINGS.map((l) => ({ ...l })),
  deals: SEEDED_DEALS.map((d) => ({ ...d })),
  // Clear of the item market's own listing ids, which share its list.
  nextSalesId: 900,
}))

/**
 * Cuts the ISO text to the minute: 2024-06-02T10:12:45.000Z becomes "2024-06-02 10:12". The time
 * is UTC, whatever the local zone.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')
/**
 * Compares ids as text, so the number 9301 from a JSON body and '9301' from a query find the same
 * item.
 */
const heldThing = (id: unknown) => state.things.find((t) => String(t.thingsid) === String(id))
/**
 * Removes the entry with all its units, whatever `num` says; `reveal` lowers `num` itself when it
 * takes one unit of several.
 */
const drop = (id: number) => (state.things = state.things.filter((t) => t.thingsid !== id))

// A signed body whose answer needs the signed-in user (who gets the recycled points).
function withUser(form: Form): Form {
  // The inner form decides first, and a Response from it is passed on unchanged. An accepted
  // request gains `user`, the body's `vexlid` as text, or '' when the body has none.
  return (info: StandInRequest) => {
    const accepted = form(info)
    if (accepted instanceof Response) return accepted
    const body = info.body as Fields
    return { ...accepted, fields: { ...accepted.fields, user: String(body.vexlid ?? '') } }
  }
}

const exactBody = (members: string[]) => withUser(signedBody(members, { members }))

/**
 * Refuses numeric text such as '9301', fractions and integers beyond the safe range. Zero and
 * negative numbers pass, so `publish` adds its own lower bound.
 */
const isNumber = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v)

/**
 * -1 selects every kind. A value that matches no kind gives an empty list, not a refusal.
 */
function ofKind(goodtype: unknown) {
  const type = Number(goodtype)
  return state.things.filter((t) => type === -1 || t.thingtype === type)
}

function reveal({ fields }: Accepted) {
  if (!isNumber(fields.thingsid)) return refused('物品编号错误')
  const thing = heldThing(fields.thingsid)
  const cdk = thing ? CONTENTS[thing.thingsid] : undefined
  // Everything is checked before a unit is spent: 9306 fails on its kind, 9304 on its `clicktype`
  // of 3, and an item without a text in CONTENTS is refused too.
  if (!thing || thing.thingtype !== 0 || thing.clicktype !== -1 || !cdk) return refused('该物品无法使用')
  // Each call uses one unit: 9305 goes from 3 to 2 to 1, and the third reveal removes the entry.
  // `thing` still refers to the row after `drop`, so its name, icon and remark can be read below.
  if (thing.num > 1) thing.num -= 1
  else drop(thing.thingsid)
  state.things = [...state.things]
  // The key list stores the bare code, while the reply carries the full text. Splitting 9302's
  // text gives the label, PXF-2024-0601 and a note, and [1] picks the code; a text without a
  // full-width colon is kept whole.
  state.keys = [{ gamename: thing.name, iconimg: thing.icon, cdk: cdk.split('：')[1] ?? cdk, useremark: thing.remark, sourcetype: 1 }, ...state.keys]
  return ok({ cdk, sourceimg: thing.icon, remark: thing.remark })
}

// The inventory recycles one item's whole holding; the clearance tab's items go to their own host.
function recycle({ fields }: Accepted) {
  const ids = fields.thingsidList
  // Exactly one id that the inventory holds is handled here. An empty list, several ids or an id
  // not held goes on to `recycleClearance`.
  const thing = Array.isArray(ids) && ids.length === 1 ? heldThing(ids[0]) : undefined
  if (!thing) return recycleClearance(fields, String(fields.user))
  if (!(thing.recyclepoint > 0)) return refused('该物品不支持回收')
  // The count must equal the units held, as a number, so a page that shows an outdated count is
  // refused.
  if (fields.num !== thing.num) return refused('回收数量有误，请刷新后重试')
  drop(thing.thingsid)
  // `recyclepoint` is credited once for the whole holding: the five units of 9309 bring 12 points,
  // not 60.
  addPoints(String(fields.user), thing.recyclepoint, `回收 ${thing.name}`)
  return ok(null, { msg: '回收成功' })
}

function ship({ fields }: Accepted) {
  if (!isNumber(fields.thingsid) || !isNumber(fields.addressid)) return refused('参数错误')
  const address = addressOf(fields.addressid)
  if (!address) return refused('收货地址不存在')
  const to = { sendname: address.name, phone: address.phone, address: address.address.replace(/§/g, ' ') }
  // Shipments are searched before the inventory because a submitted item has already left it. In
  // the other order an address change would be refused as a missing item.
  const waiting = state.shipments.find((s) => s.thingsid === fields.thingsid)
  if (waiting) {
    if (waiting.state !== 1) return refused('已发货，地址无法修改')
    // Replaces the recipient's name, phone and address; the item, count and submission time stay
    // as they were.
    Object.assign(waiting, to)
    state.shipments = [...state.shipments]
    return ok(null, { msg: '修改成功' })
  }
  const thing = heldThing(fields.thingsid)
  if (!thing || thing.thingtype !== 1) return refused('物品不存在或不可提货')
  drop(thing.thingsid)
  // The whole holding moves as one shipment, so 9307 goes out with `num` 2. It starts in state 1,
  // which lets a second request with the same id change the address.
  state.shipments = [{ thingsid: thing.thingsid, name: thing.name, sourceimg: thing.icon, num: thing.num, state: 1, ...to, expressname: '', expressnum: '', timeStr: now() }, ...state.shipments]
  return ok(null, { msg: '提交成功' })
}

/**
 * Gives away the entry with all its units and keeps no record for the receiver. The checks come
 * before `drop`, so a refusal leaves the inventory as it was.
 */
function give({ fields }: Accepted) {
  if (!isNumber(fields.thingsid) || !isNumber(fields.giveVexlid)) return refused('参数错误')
  const thing = heldThing(fields.thingsid)
  if (!thing || thing.freesaleflag !== 1) return refused('该物品不可赠送')
  if (String(fields.giveVexlid) === fields.user) return refused('不能赠送给自己')
  if (!person(fields.giveVexlid)) return refused('该用户不存在')
  drop(thing.thingsid)
  return ok(null, { msg: '赠送成功' })
}

/**
 * An item no longer held is answered with null, not a refusal. Requests keep their order and
 * repeats, so 10001 appears twice for 9305, at 2500 and at 500.
 */
function saleInfoOf(thingsid: unknown) {
  const thing = heldThing(thingsid)
  if (!thing) return ok(null)
  const requestBuyInfoList = (REQUESTS[thing.thingsid] ?? []).map(({ vexlid, price }) => {
    const p = person(vexlid)
    return { vexlid, nick: p?.nick ?? String(vexlid), userhead: p?.avatar ?? '', name: thing.name, sourceimg: thing.icon, price }
  })
  return ok({ thingsid: thing.thingsid, salesid: 0, name: thing.name, sourceimg: thing.icon, sourdesc: thing.remark, requestBuyInfoList })
}

const SALE_INFO = ['thingsid', 'desc', 'saletype', 'point', 'lowprice', 'hightprice']

function publish({ fields }: Accepted) {
  if (fields.thingsid === 0) return refused('请选择要寄售的物品')
  const thing = heldThing(fields.thingsid)
  if (!thing) return refused('物品不存在')
  if (thing.saleflag !== 1) return refused('该物品不可在市场出售')
  const [point, lowprice, hightprice] = [fields.point, fields.lowprice, fields.hightprice]
  // All three prices are checked whatever the `saletype`, so the form must send the unused ones
  // too, as 0 for example; a missing one is refused.
  if (![point, lowprice, hightprice].every((v) => isNumber(v) && (v as number) >= 0)) return refused('价格格式错误')
  if (fields.saletype === 0 && !((point as number) > 0)) return refused('积分值必须大于0')
  // The upper price must exceed the lower: 1250 to 2000 passes, 1250 to 1250 does not.
  if (fields.saletype === 1 && !((lowprice as number) > 0 && (hightprice as number) > (lowprice as number))) return refused('金额区间有误')
  if (fields.saletype !== 0 && fields.saletype !== 1) return refused('出售方式错误')
  drop(thing.thingsid)
  // A number is taken after all the checks, so refusals use none up: the first listing gets 900,
  // the next 901. The counter is kept in the state and does not go back on a take-down.
  const salesid = state.nextSalesId++
  state.listings = [
    { thingsid: thing.thingsid, salesid, name: thing.name, sourceimg: thing.icon, sourdesc: thing.remark, desc: String(fields.desc ?? ''), saletype: fields.saletype, point: point as number, lowprice: lowprice as number, hightprice: hightprice as number },
    ...state.listings,
  ]
  return ok(null, { msg: '发布成功' })
}

function sellToRequester({ fields }: Accepted) {
  const thing = heldThing(fields.thingsid)
  if (!thing) return refused('物品不存在或已售出')
  // The price must match as well as the user, because one user can have several requests for an
  // item: 10001 offers both 2500 and 500 for 9305.
  const request = (REQUESTS[thing.thingsid] ?? []).find((r) => String(r.vexlid) === String(fields.toVexlid) && r.price === fields.money)
  if (!request) return refused('求购信息已失效')
  drop(thing.thingsid)
  state.deals = [{ name: thing.name, updatetime: now(), saletype: 1, buyflag: 1, point: 0, hightprice: request.price }, ...state.deals]
  return ok(null, { msg: '操作成功' })
}

function takeDown({ fields }: Accepted) {
  // The strict comparison converts the listing's ids alone, so both fields must arrive as text.
  const listing = state.listings.find((l) => String(l.thingsid) === fields.thingsid && String(l.salesid) === fields.salesid)
  if (!listing) return refused('该寄售已下架')
  state.listings = state.listings.filter((l) => l !== listing)
  // A listing lacks the item's kind, flags and recycle points, so the row is copied from
  // OWNED_THINGS and added at the end. Listing 9501 has no row there, so its take-down just
  // removes the listing.
  const seeded = OWNED_THINGS.find((t) => t.thingsid === listing.thingsid)
  if (seeded) state.things = [...state.things, { ...seeded }]
  return ok(null, { msg: '下架成功' })
}

/** The listings published from the selling form, newest first, with their item's kind: the item market lists them too. */
export function publishedListings(): (Listing & { thingstype: number })[] {
  // `publish` puts new listings in front, which gives the order. The kind is looked up in
  // OWNED_THINGS because a listed item has left `state.things`.
  return state.listings
    .filter((l) => !SEEDED_LISTINGS.some((s) => s.salesid === l.salesid))
    .map((l) => ({ ...l, thingstype: OWNED_THINGS.find((t) => t.thingsid === l.thingsid)?.thingtype ?? 0 }))
}

// Selling mode lists the user's own items that may go on the market; request mode the platform's catalogue.
function allThings({ fields }: Accepted) {
  const type = Number(fields.thingstype)
  if (![-1, 0, 1].includes(type) || !['0', '1'].includes(String(fields.mythingsflag))) return refused('参数错误')
  if (String(fields.mythingsflag) === '1') {
    return ok(ofKind(type).filter((t) => t.saleflag === 1).map((t) => ({ id: t.thingsid, name: t.name, sourceimg: t.icon })))
  }
  // This module and the item market import each other. Both use the other's export inside
  // functions only; reading it while the modules load could meet a constant that is not yet set.
  return ok(marketThings.filter((t) => type === -1 || t.thingstype === type).map(({ thingstype: _, ...t }) => t))
}

export const goodsInventoryHandlers = [
  serve('get', `${api}/3/My/mypropgoods`, signedQuery({ keys: ['goodtype'], paged: true }), ({ fields, paging }) => pageOf(ofKind(fields.goodtype), paging)),
  serve('post', `${api}/3/My/GetThingsContent`, exactBody(['thingsid']), reveal),
  serve('post', `${api}/3/My/RecoveryThings`, exactBody(['thingsidList', 'num']), recycle),
  serve('get', `${api}/3/My/MyThingsKeyList`, signedQuery({ paged: true }), ({ paging }) => pageOf([...state.keys, ...SEEDED_KEYS], paging)),
  serve('get', `${api}/3/My/SendThingsRecord`, signedQuery({ paged: true }), ({ paging }) => pageOf(state.shipments, paging)),
  serve('post', `${api}/3/My/ThingsSendInfo`, exactBody(['thingsid', 'addressid']), ship),
  serve('post', `${api}/3/My/GiveFreindThings`, exactBody(['thingsid', 'giveVexlid']), give),
  serve('get', `${api}/3/My/SalesThings`, signedQuery({ keys: ['thingsid', 'salesid'] }), ({ fields }) => saleInfoOf(fields.thingsid)),
  serve('post', `${api}/3/My/SumitThingsSaleInfo`, withUser(signedBody(['thingsid', 'saletype'], { members: SALE_INFO })), publish),
  serve('post', `${api}/3/My/SaleThingsToPerson`, exactBody(['thingsid', 'money', 'toVexlid']), sellToRequester),
  serve('get', `${api}/3/My/MySaleList`, signedQuery({ keys: ['state'], paged: true }), ({ fields, paging }) =>
    pageOf<unknown>(String(fields.state) === '1' ? state.deals : state.listings, paging),
  ),
  serve('delete', `${api}/3/My/StopMySaleList`, signedQuery({ keys: ['thingsid', 'salesid'] }), takeDown),
  serve('get', `${api}/3/My/AllThings`, signedQuery({ keys: ['mythingsflag', 'thingstype'] }), allThings),
]
