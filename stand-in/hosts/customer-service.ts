// Customer service: the user's tickets, the problem types, the games a ticket
// may name (with their sub-games), and the check before a new ticket.
import { settings } from '@/config/settings'
import { identityGet, ok, pageOf, rowsOf, signedGet } from './forms'

const api = settings.hosts.baseApi

const TICKETS = rowsOf(5, (i) => ({
  id: 700 + i,
  title: ['充值未到账', '礼包无法领取', '账号异常', '游戏闪退', '其他问题'][i - 1],
  status: i % 3,
  statusDes: ['待处理', '处理中', '已回复'][i % 3],
  createtime: `2024-06-0${i} 10:30:00`,
}))

const PROBLEM_TYPES = ['充值问题', '账号问题', '游戏问题', '活动问题', '其他'].map((name, i) => ({ id: i + 1, name }))

const GAMES = [
  { xG_GameId: 9001, xG_Name: '原神', children: [{ xG_GameId: 90011, xG_Name: '原神 国服', children: [] }] },
  { xG_GameId: 9002, xG_Name: '星露谷物语', children: [] },
  { xG_GameId: 9003, xG_Name: '空洞骑士', children: [] },
]

export const customerServiceHandlers = [
  signedGet(`${api}/My/myquestion`, { paging: 'pageindex', login: true }, ({ paging }) => pageOf(TICKETS, paging)),
  identityGet(`${api}/Customer/QuerstionType`, () => ok(PROBLEM_TYPES)),
  signedGet(`${api}/My/questionGame`, { keys: ['keyword'] }, ({ fields }) => ok(GAMES.filter((g) => g.xG_Name.includes(fields.keyword)))),
  identityGet(`${api}/Customer/SubmitQuestionValidate`, () => ok(true, { msg: '' })),
]
