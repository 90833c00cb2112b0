// The points page's sign-in, daily tasks and earn-more list, on the mobile API
// host, with the user item market (./item-market) beside them.
//
// Each user has a week of sign-in with today unsigned, and the day's tasks:
// two rewarded videos with their own task codes (one waiting out a pause),
// a page to open with "games" 0, a cash task whose code names the page, a
// relaunch, and one already done. Signing in and a watched video add points to
// the balance and count; the state is kept across a reload.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { route, type StandInRequest } from '../route'
import { itemMarketHandlers } from './item-market'
import { addPoints } from './points-balance'
import { allOf, exactly, mobileHandler, result, type Envelope, type Fields, type MobileRule, type ValueCheck } from './forms'

const API = settings.hosts.baseApi
const image = (name: string) => `${settings.imageHost}/market/${name}.png`

const day = (desc: string, flag: number, prizedes: string, prizetype: 0 | 1, missFlag = false) => ({ desc, flag, missFlag, prizedes, prize: { prizetype } })

/** Signing in today pays this many points. */
const TODAY_PRIZE = 20

function signInListOf(signed: boolean) {
  return {
    actvityid: 12,
    title: '七日签到',
    days: signed ? 3 : 2,
    todayflag: signed,
    compeletePrizeNum: 100,
    prizetype: 0,
    signlist: [
      day('第1天', 0, '10积分', 0, true),
      day('第2天', 1, '10积分', 0),
      day('第3天', 1, '15积分', 0),
      day('今天', signed ? 1 : 0, `${TODAY_PRIZE}积分`, 0),
      day('第5天', 0, '0.5元', 1),
      day('第6天', 0, '30积分', 0),
      day('第7天', 0, '1元', 1),
    ],
  }
}

type Task = {
  id: number
  title: string
  desc: string
  itemimg: string
  buttonText: string
  activityType: number
  completetype: number
  clickurl: string
  codeflag: number
  compeleteNum: number
  onedayNum: number
  prizetype: 0 | 1
  totalprize: number
  freenSeconds: number
}

const task = (t: Omit<Task, 'itemimg' | 'completetype' | 'codeflag' | 'freenSeconds'> & Partial<Task>): Task => ({
  itemimg: image(`task-${t.id}`),
  completetype: 0,
  codeflag: 0,
  freenSeconds: 0,
  ...t,
})

const SEEDED_TASKS: Task[] = [
  task({ id: 1, title: '观看激励视频', desc: '看完视频领积分', buttonText: '去观看', activityType: 1, clickurl: '', codeflag: 1, compeleteNum: 1, onedayNum: 5, prizetype: 0, totalprize: 20 }),
  task({ id: 2, title: '逛逛游戏库', desc: '浏览PC游戏领积分', buttonText: '去逛逛', activityType: 5, completetype: 1, clickurl: '/subpkg/game/list?type=pc', compeleteNum: 0, onedayNum: -1, prizetype: 0, totalprize: -1 }),
  task({ id: 3, title: '完善个人资料', desc: '填写昵称和头像', buttonText: '去完善', activityType: 5, clickurl: '/subpkg/my/info/basicinfo', codeflag: 1, compeleteNum: 0, onedayNum: 1, prizetype: 1, totalprize: 50 }),
  task({ id: 4, title: '去圈子看看', desc: '逛逛热门圈子', buttonText: '去看看', activityType: 6, clickurl: '/pages/qz/qz', compeleteNum: 0, onedayNum: 3, prizetype: 0, totalprize: 12345 }),
  task({ id: 5, title: '限时视频奖励', desc: '每隔一段时间可再看', buttonText: '去观看', activityType: 1, codeflag: 1, clickurl: '', compeleteNum: 1, onedayNum: 3, prizetype: 0, totalprize: 30, freenSeconds: 9 * 3600 }),
  task({ id: 6, title: '分享一篇帖子', desc: '分享给好友', buttonText: '去分享', activityType: 5, clickurl: '/pages/qz/qz', compeleteNum: 1, onedayNum: 1, prizetype: 0, totalprize: 10 }),
]

/** A task's code: the video tasks and the cash task have one, each its own. */
export const ticketOf = (id: number) => ({ code: `T${id}-CODE`, clickurl: id === 3 ? '/subpkg/my/info/basicinfo?from=task' : '', activityid: id, completekey: `T${id}-KEY` })

/** The code of the first video task. */
export const taskTicket = ticketOf(1)

const state = persisted('points-tasks', () => ({
  /** Users who signed in today. */
  signed: [] as string[],
  /** Per user, per task id: times done today beyond the seed. */
  done: {} as Record<string, Record<string, number>>,
}))

function tasksOf(user: string): Task[] {
  const done = state.done[user] ?? {}
  return SEEDED_TASKS.map((t) => ({ ...t, compeleteNum: t.compeleteNum + (done[String(t.id)] ?? 0) }))
}

const earnMore = [
  { id: 1, imgUrl: image('earn-invite'), title: '邀请好友', subtitle: '好友注册即得积分', tips: '每位好友', amount: '100积分', text: '去邀请', activitytype: 5, clickurl: '/subpkg/invite-friends/invite-friends' },
  { id: 2, imgUrl: image('earn-welfare'), title: '福利中心', subtitle: '每日限量礼品免费领', tips: '', amount: '', text: '去看看', activitytype: 5, clickurl: '/pages/welfare/welfare' },
  { id: 3, imgUrl: image('earn-games'), title: '玩小游戏', subtitle: '回到游戏首页挑战小游戏', tips: '最高', amount: '500积分', text: '去玩', activitytype: 6, clickurl: '/pages/play-home-n/play-home-n' },
]

type TaskRule = Omit<MobileRule, 'check' | 'reply'> & {
  check?: (fields: Fields, user: string) => string | undefined
  reply: (fields: Fields, user: string) => Envelope
}

function ticketCheck(f: Fields, user: string): string | undefined {
  const t = tasksOf(user).find((x) => String(x.id) === String(f.activityid))
  const ticket = t && t.codeflag === 1 ? ticketOf(t.id) : null
  if (!ticket || f.completekey !== ticket.completekey || f.code !== ticket.code) return '任务校验失败'
  if (t && t.onedayNum !== -1 && t.compeleteNum >= t.onedayNum) return '今日任务已完成'
  return undefined
}

const rules = {
  '/3/Welfare/SignInInfo': { form: 'query', reply: (_f, user) => result(signInListOf(state.signed.includes(user))) },
  '/3/Welfare/SignIn': {
    form: 'body',
    params: ['myindex'],
    check: (_f, user) => (state.signed.includes(user) ? '今天已经签过到了' : undefined),
    reply: (_f, user) => {
      state.signed = [...state.signed, user]
      addPoints(user, TODAY_PRIZE, '每日签到')
      return result({ prizenum: TODAY_PRIZE, prizetype: 0 })
    },
  },
  '/3/Welfare/OneDayInfo': { form: 'query', reply: (_f, user) => result(tasksOf(user)) },
  '/3/Welfare/MyOneDayTaskCode': {
    form: 'query',
    params: ['activityid'],
    reply: (f, user) => {
      const t = tasksOf(user).find((x) => String(x.id) === String(f.activityid))
      return result(t && t.codeflag === 1 ? ticketOf(t.id) : null)
    },
  },
  '/3/Welfare/OneDayTask': {
    form: 'body',
    params: ['activityid', 'completekey', 'code'],
    check: ticketCheck,
    reply: (f, user) => {
      const t = SEEDED_TASKS.find((x) => String(x.id) === String(f.activityid))!
      const done = state.done[user] ?? {}
      state.done = { ...state.done, [user]: { ...done, [String(t.id)]: (done[String(t.id)] ?? 0) + 1 } }
      if (t.prizetype === 0) addPoints(user, t.totalprize, `任务：${t.title}`)
      return result({ prize: t.totalprize, prizetype: t.prizetype })
    },
  },
  '/3/Welfare/EarnMoreList': { form: 'query', reply: () => result(earnMore) },
} satisfies Record<string, TaskRule>

// The signature covers the data's JSON text, which the server writes again from
// the members it knows, in their order: any other order or member fails.
const inOrder = (names: readonly string[]): ValueCheck => (fields) =>
  Object.keys(fields).join(',') === names.join(',') ? undefined : '签名错误'

// The signed-in user of a request: the signed body's or the signed query's `vexlid`.
function userOf({ body, query }: StandInRequest): string {
  const fromBody = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).vexlid : undefined
  return String(fromBody ?? query.vexlid ?? '')
}

function handlerOf(rule: TaskRule) {
  return (info: StandInRequest) => {
    const user = userOf(info)
    const own: ValueCheck | undefined = rule.check ? (f) => rule.check!(f, user) : undefined
    const checks = rule.form === 'body' ? (own ? allOf(inOrder(rule.params ?? []), own) : inOrder(rule.params ?? [])) : own
    return mobileHandler({ form: rule.form, params: rule.params, check: checks, reply: (f) => rule.reply(f, user) })(info)
  }
}

export const tasksMarketHandlers = [
  ...Object.entries(rules).map(([path, rule]: [string, TaskRule]) =>
    rule.form === 'body' ? route.post(exactly(`${API}${path}`), handlerOf(rule)) : route.get(exactly(`${API}${path}`), handlerOf(rule)),
  ),
  // The item market lives in its own module.
  ...itemMarketHandlers,
]

export { ruleDocuments } from './item-market'
