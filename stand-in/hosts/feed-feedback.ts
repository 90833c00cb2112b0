// What a user does to a post from its bars: not interested, author blocked,
// own post deleted, circles followed from a header, and likes of comments.
// Kept per user and across reloads in the browser demo, so a second delete of
// one post is refused as the platform would.
import { settings } from '@/config/settings'
import { persisted } from '../persist'
import { ok, refused, signedDelete, signedPost } from './forms'

const api = settings.hosts.baseApi

const state = persisted('feed-feedback', () => ({
  /** user number → topic id → the feedback given (1 not interested, 2 author blocked, 3 deleted) */
  feedback: new Map<string, Map<string, number>>(),
  /** user number → circle id → followed */
  circles: new Map<string, Map<string, boolean>>(),
}))

function mapOf<V>(all: Map<string, Map<string, V>>, user: string): Map<string, V> {
  let map = all.get(user)
  if (!map) all.set(user, (map = new Map()))
  return map
}

const key = (value: unknown) => String(value ?? '').trim()

/** The feedback the user gave on a post, if any: 1 not interested, 2 author blocked, 3 deleted. */
export function feedbackOn(user: string | null, topicid: unknown): number | undefined {
  return user === null ? undefined : state.feedback.get(user)?.get(key(topicid))
}

/** Whether the user follows the circle, after what the user did here; else the seed's flag. */
export function circleFollowedBy(user: string | null, themeid: unknown, seed: boolean): boolean {
  return (user === null ? undefined : state.circles.get(user)?.get(key(themeid))) ?? seed
}

function feedback(user: string, data: Record<string, unknown>) {
  const kind = Number(data.feedbackid)
  const topicid = key(data.topicid)
  if (![1, 2, 3].includes(kind)) return refused('反馈类型错误')
  if (!/^[1-9]\d*$/.test(topicid)) return refused('动态不存在')
  const given = mapOf(state.feedback, user)
  if (given.get(topicid) === 3) return refused('动态不存在或已删除')
  given.set(topicid, kind)
  return ok(true, { msg: '操作成功' })
}

function follow(user: string, themeid: unknown, on: boolean) {
  const id = key(themeid)
  if (!/^[1-9]\d*$/.test(id)) return refused('圈子不存在')
  mapOf(state.circles, user).set(id, on)
  return ok(true, { msg: on ? '关注成功' : '已取消关注' })
}

export const feedFeedbackHandlers = [
  signedPost(`${api}/3/Qz/AddTopicFeedBack`, { fields: ['topicid', 'feedbackid'], ordered: true }, ({ data, user }) =>
    feedback(user, data),
  ),
  signedPost(`${api}/3/Qz/AddThemeConcern`, { fields: ['themeid'], ordered: true }, ({ data, user }) =>
    follow(user, data.themeid, true),
  ),
  signedDelete(`${api}/3/Qz/DelThemeConcern`, { keys: ['themeid'], login: true }, ({ fields, user }) => follow(user ?? '', fields.themeid, false)),
  // A reply's like (SupportComment) is the post detail's: post-detail.ts.
]
