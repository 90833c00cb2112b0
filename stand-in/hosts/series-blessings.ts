// The series tab's blessings on the mobile API: replies to one post, who took
// part, a new blessing and a blessing's like.
import { settings } from '@/config/settings'
import { route, type StandInRequest } from '../route'
import { refuseSignature, verifyPageClientBody, verifySignedBody } from '../verify'
import { toggleSupport } from './feed-actions'
import { LOGIN_NEEDED, ok, pageOf, refused, reply, rowsOf, signedGet, signedPost } from './forms'

const api = settings.hosts.baseApi

const BLESSERS = rowsOf(26, (i) => ({ vexlid: 20000 + i, avatar: `${settings.imageHost}/head/${i}.png` }))

const BLESSINGS = rowsOf(24, (i) => ({ postsid: 7000 + i, content: `系列${i}周年快乐！`, nick: `粉丝${i}`, avatar: `${settings.imageHost}/head/${i}.png`, supportNum: i }))

const list = { paging: 'pageindex' } as const

export const seriesBlessingsHandlers = [
  // totalcount: how many people sent a blessing
  signedGet(`${api}/3/Qz/SpPageWish`, list, ({ paging }) => pageOf(BLESSERS, paging)),
  signedGet(`${api}/3/Qz/CommentList`, { ...list, keys: ['topicid', 'type'] }, ({ fields, paging }) =>
    pageOf(fields.topicid === '4658' ? BLESSINGS : [], paging),
  ),
  signedPost(`${api}/3/Qz/AddPosts`, { fields: ['topicid', 'content', 'imgArr', 'videoArr'], ordered: true }, ({ data }) => {
    if (typeof data.content !== 'string' || data.content.trim() === '') return refused('内容不能为空')
    if (!Array.isArray(data.imgArr) || !Array.isArray(data.videoArr)) return refused('参数错误')
    return ok(7100, { msg: '发布成功' })
  }),
  route.post(`${api}/3/Qz/SupportPosts`, supportPosts),
]

// A comment's like switches per user: "支持成功" when given, another text when
// taken back. The blessings send the signed body (`sysToken`); the author bar
// sends it through the page client (`SysToken`, and no user while signed out).
function supportPosts({ body }: StandInRequest): Response {
  const fields = body as Record<string, unknown> | undefined
  if (!fields || typeof fields !== 'object' || Object.keys(fields).length === 0) return reply(LOGIN_NEEDED)
  const check = 'SysToken' in fields ? verifyPageClientBody(fields) : verifySignedBody(fields)
  if (!check.ok) return refuseSignature()
  const user = check.vexlid === undefined || check.vexlid === null ? '' : String(check.vexlid)
  if (user === '' || user === '0') return reply(LOGIN_NEEDED)
  const data = check.data as Record<string, unknown>
  if (Object.keys(data).join() !== 'postsid') return refuseSignature()
  const postsid = data.postsid
  if (typeof postsid !== 'number' || !Number.isInteger(postsid) || postsid <= 0) return reply(refused('评论不存在'))
  // Comments are kept apart from the posts' likes, whose ids they could share.
  return reply(ok(true, { msg: toggleSupport(user, `comment:${postsid}`) === 'Success' ? '支持成功' : '取消支持' }))
}
