// The points page's sign-in, daily tasks and earn-more list, the user item
// market and its two rule documents, on the mobile API host. Cash amounts are
// in fen.
import { HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { route } from '../route'
import { person } from './people'
import { allOf, exactly, mobileHandler, oneOf, pageSlice, refused, result, wholeAmounts, type Envelope, type Fields, type MobileRule, type ValueCheck } from './forms'

const API = settings.hosts.baseApi
const image = (name: string) => `${settings.imageHost}/market/${name}.png`

const day = (desc: string, flag: number, prizedes: string, prizetype: 0 | 1, missFlag = false) => ({ desc, flag, missFlag, prizedes, prize: { prizetype } })

const signInList = {
  actvityid: 12,
  title: '七日签到',
  days: 2,
  todayflag: false,
  compeletePrizeNum: 100,
  prizetype: 0,
  signlist: [
    day('第1天', 1, '10积分', 0),
    day('第2天', 1, '10积分', 0),
    day('今天', 0, '20积分', 0),
    day('第4天', 0, '0.5元', 1),
    day('第5天', 0, '20积分', 0),
    day('第6天', 0, '30积分', 0),
    day('第7天', 0, '1元', 1),
  ],
}

const tasks = [
  {
    id: 1,
    title: '观看激励视频',
    desc: '看完视频领积分',
    itemimg: image('task-video'),
    buttonText: '去观看',
    activityType: 1,
    completetype: 0,
    clickurl: '',
    codeflag: 1,
    compeleteNum: 1,
    onedayNum: 5,
    prizetype: 0,
    totalprize: 20,
    freenSeconds: 0,
  },
  {
    id: 2,
    title: '逛逛游戏库',
    desc: '浏览游戏库领积分',
    itemimg: image('task-games'),
    buttonText: '去逛逛',
    activityType: 5,
    completetype: 1,
    clickurl: '/pages/play-home-n/play-home-n',
    codeflag: 0,
    compeleteNum: 0,
    onedayNum: -1,
    prizetype: 0,
    totalprize: -1,
    freenSeconds: 0,
  },
]

/** The completion ticket of the video task; only it needs one. */
export const taskTicket = { code: 'T1-CODE', clickurl: '', activityid: 1, completekey: 'T1-KEY' }

const earnMore = [
  {
    id: 1,
    imgUrl: image('earn-invite'),
    title: '邀请好友',
    subtitle: '好友注册即得积分',
    tips: '不限次数',
    amount: 100,
    text: '去邀请',
    activitytype: 5,
    clickurl: '/subpkg/my/invite/invite',
  },
]

const seller = (vexlid: number) => {
  const p = person(vexlid)!
  return { vexlid: p.vexlid, nick: p.nick, userhead: p.avatar }
}

// thingstype: 0 virtual, 1 physical.
const things = [
  { id: 1, name: '赛季通行证', sourceimg: image('pass'), thingstype: 0 },
  { id: 2, name: '限定皮肤兑换码', sourceimg: image('skin'), thingstype: 0 },
  { id: 3, name: 'Vexl 定制鼠标垫', sourceimg: image('mousepad'), thingstype: 1 },
]

const listings = [
  { id: 801, thingsid: 1, saletype: 0, point: 800, lowprice: 0, hightprice: 0, desc: '多出来一张，低价转', salesUserInfo: seller(10001) },
  { id: 802, thingsid: 3, saletype: 1, point: 0, lowprice: 1500, hightprice: 2500, desc: '全新未拆', salesUserInfo: seller(10002) },
].map((l) => {
  const thing = things.find((t) => t.id === l.thingsid)!
  return { ...l, name: thing.name, sourceimg: thing.sourceimg, thingstype: thing.thingstype, sourdesc: `<p>${thing.name}，官方正品。</p>` }
})

const ofType = <T extends { thingstype: number }>(rows: T[], type: unknown) => rows.filter((r) => Number(type) === -1 || r.thingstype === Number(type))

const listingOf = (f: Fields) => listings.find((l) => String(l.thingsid) === String(f.thingsid) && String(l.id) === String(f.salesid))

// The list row leaves out the detail's introduction.
const listRow = ({ sourdesc: _, ...row }: (typeof listings)[number]) => row

const said = (msg: string, resultCode = 1): Envelope => ({ resultCode, msg, result: null })

const rules = {
  '/3/Welfare/SignInInfo': { form: 'query', reply: () => result(signInList) },
  '/3/Welfare/SignIn': { form: 'body', params: ['myindex'], reply: () => result({ prizenum: 20, prizetype: 0 }) },
  '/3/Welfare/OneDayInfo': { form: 'query', reply: () => result(tasks) },
  '/3/Welfare/MyOneDayTaskCode': {
    form: 'query',
    params: ['activityid'],
    reply: (f) => result(String(f.activityid) === String(taskTicket.activityid) ? taskTicket : null),
  },
  '/3/Welfare/OneDayTask': {
    form: 'body',
    params: ['activityid', 'completekey', 'code'],
    check: (f) =>
      String(f.activityid) === String(taskTicket.activityid) && f.completekey === taskTicket.completekey && f.code === taskTicket.code
        ? undefined
        : '任务校验失败',
    reply: () => result({ prize: 20, prizetype: 0 }),
  },
  '/3/Welfare/EarnMoreList': { form: 'query', reply: () => result(earnMore) },
  '/3/My/ThingsSaleList': {
    form: 'paged',
    params: ['thinstype'],
    check: oneOf('thinstype', [-1, 0, 1]),
    reply: (f) => {
      const rows = ofType(listings, f.thinstype).map(listRow)
      return result(pageSlice(rows, f.pageindex, f.pagesize), rows.length)
    },
  },
  '/3/My/SaleTingsDetail': {
    form: 'query',
    params: ['thingsid', 'salesid'],
    reply: (f) => {
      const listing = listingOf(f)
      return listing ? result(listing) : refused('商品已下架')
    },
  },
  '/3/My/BuyThings': { form: 'body', params: ['thingsid', 'salesid'], reply: (f) => (listingOf(f) ? said('购买成功') : said('商品已下架', 0)) },
  '/3/My/SubmitWishBuy': {
    form: 'body',
    params: ['thingsid', 'name', 'desc', 'prize'],
    check: allOf(wholeAmounts('prize'), (f) => (Number(f.prize) > 0 ? undefined : '请输入求购价格')),
    reply: () => said('求购信息已发布'),
  },
  '/3/My/AllThings': {
    form: 'query',
    params: ['mythingsflag', 'thingstype'],
    check: allOf(oneOf('mythingsflag', [0, 1]), oneOf('thingstype', [-1, 0, 1])),
    reply: (f) => result(ofType(things, f.thingstype).map(({ thingstype: _, ...t }) => t)),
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
const inOrder = (names: readonly string[]): ValueCheck => (fields) =>
  Object.keys(fields).join(',') === names.join(',') ? undefined : '签名错误'

function handlerOf(rule: MobileRule) {
  if (rule.form !== 'body') return mobileHandler(rule)
  const order = inOrder(rule.params ?? [])
  return mobileHandler({ ...rule, check: rule.check ? allOf(order, rule.check) : order })
}

// Addresses letter for letter (/3/My/SaleTingsDetail is spelt so).
export const tasksMarketHandlers = [
  ...Object.entries(rules).map(([path, rule]: [string, MobileRule]) =>
    rule.form === 'body' ? route.post(exactly(`${API}${path}`), handlerOf(rule)) : route.get(exactly(`${API}${path}`), handlerOf(rule)),
  ),
  ...Object.entries(ruleDocuments).map(([path, texts]) => route.get(exactly(`${settings.apiHost}${path}`), () => HttpResponse.json(texts))),
]
