// A creator's reading statistics: yesterday's counts, a series per day over
// the asked range, and the readers' age and sex. The figures are made from the
// day's position, so a range always gives the same numbers.
import { settings } from '@/config/settings'
import { identityGet, ok, refused, signedGet, type Envelope } from './forms'

const api = settings.hosts.baseApi

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const DAY_MS = 86_400_000

function dayOf(text: string): number | null {
  const m = DAY.exec(text)
  if (!m) return null
  const time = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(time).getUTCDate() === Number(m[3]) ? time : null
}

const SERIES = [
  { type: 1, name: '浏览' },
  { type: 2, name: '点赞' },
  { type: 3, name: '评论' },
]

function detail(beginTime: string, endTime: string): Envelope {
  const begin = dayOf(beginTime)
  const end = dayOf(endTime)
  if (begin === null || end === null || begin > end) return refused('日期格式错误')
  if ((end - begin) / DAY_MS > 366) return refused('时间范围过长')
  const days: string[] = []
  for (let t = begin; t <= end; t += DAY_MS) days.push(new Date(t).toISOString().slice(0, 10))
  const counts = (type: number) => days.map((_, i) => ({ num: ((i * 7 + type * 3) % 20) * (4 - type) }))
  return ok({
    // "分享" comes twice among the counts and "收藏" not at all, as the service sometimes answers: neither makes a line.
    authorCountDetailTypeRepDto: [...SERIES, { type: 4, name: '分享' }, { type: 5, name: '收藏' }],
    authorCountDetailTypeNumRepDto: [
      ...SERIES.map((s) => ({ name: s.name, listAuthorCountDetailNumRepDto: counts(s.type) })),
      { name: '分享', listAuthorCountDetailNumRepDto: counts(1) },
      { name: '分享', listAuthorCountDetailNumRepDto: counts(2) },
    ],
    authorCountDetailDateTimeRepDto: days.map((dateTime) => ({ dateTime })),
  })
}

export const creatorStatisticsHandlers = [
  identityGet(`${api}/3/Qz/AuthorBrowseCountProbably`, () => ok({ ystBrowseTotalNum: 128, ystFunsTotalNum: 3, ystGoodTotalNum: 16, ystCommentTotalNum: 5 })),
  signedGet(`${api}/3/Qz/AuthorBrowseCountDetail`, { keys: ['beginTime', 'endTime'], login: true }, ({ fields }) => detail(fields.beginTime, fields.endTime)),
  identityGet(`${api}/3/Qz/AuthorAgeBranch`, () => ok({ listAgeClass: ['18岁以下', '18-24岁', '25-30岁', '31-40岁', '40岁以上'], listAgeNum: [12, 40, 28, 15, 5] })),
  identityGet(`${api}/3/Qz/AuthorSexBranch`, () =>
    ok([
      { name: '男', num: 62 },
      { name: '女', num: 38 },
    ]),
  ),
]
