// The points page's sign-in, daily tasks and earn-more list, on the mobile API
// host, with the user item market (./item-market) beside them.
import { settings } from '@/config/settings'
import { route } from '../route'
import { itemMarketHandlers } from './item-market'
import { allOf, exactly, mobileHandler, result, type MobileRule, type ValueCheck } from './forms'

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
} satisfies Record<string, MobileRule>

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
  // The item market lives in its own module.
  ...itemMarketHandlers,
]

export { ruleDocuments } from './item-market'
