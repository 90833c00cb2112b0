// Following the first circle of a post from its header. The shown state and
// the count move only once the platform has taken the request.
import { followAPI, DelThemeConcernAPI } from '@/api/circle'
import { getMobileApiDataWithTokenReq, getMobileApiGetUserDataReq } from '@/utils/apisign'
import { useInFlight } from '@/utils/in-flight'
import { readReply } from '@/utils/reply'
import { $showMsg, NETWORK_FAILURE } from '@/utils/show-msg'

/** A circle of a post (`themeMsgList`), camel-cased unlike the circle record. */
export type CircleChip = {
  themeId?: number | string
  themeName?: string | null
  themeImg?: string | null
  isConcern?: unknown
  [member: string]: unknown
}

/** Lists send the flag as a boolean, a number or its text; "0", 0, '' and missing are not followed. */
export function circleFollowed(isConcern: unknown): boolean {
  if (typeof isConcern === 'string') {
    const text = isConcern.trim().toLowerCase()
    return text !== '' && text !== '0' && text !== 'false'
  }
  return isConcern === true || (typeof isConcern === 'number' && isConcern !== 0)
}

type Options = {
  /** The post whose `concernNum` moves by one with a follow, when the host shows the count. */
  counted?: () => { concernNum?: unknown } | null | undefined
  /** What an unfollow says when it worked and when it did not. */
  unfollowTexts?: { done: string; failed: string }
  /** A refusal shows the failure text, not the server's message. */
  ownRefusalText?: boolean
  /** After an accepted change, with the new state. */
  changed?: (follow: boolean) => void
}

export function useCircleFollow(chip: () => CircleChip | undefined, options: Options = {}) {
  const { busy, run } = useInFlight()

  async function send(follow: boolean, themeId: unknown): Promise<void> {
    const failed = follow ? '关注错误' : (options.unfollowTexts?.failed ?? '取关失败')
    const themeid = Number(themeId)
    let reply
    try {
      if (!Number.isFinite(themeid) || themeid <= 0) throw new Error('no circle')
      reply = readReply(
        await (follow ? followAPI(getMobileApiDataWithTokenReq({ themeid })) : DelThemeConcernAPI(getMobileApiGetUserDataReq({ themeid }))),
      )
    } catch (failure) {
      $showMsg(failure instanceof Error && failure.message === 'no circle' ? failed : NETWORK_FAILURE)
      return
    }
    if (reply.code !== 1) {
      $showMsg(options.ownRefusalText ? failed : (reply.msg ?? failed))
      return
    }
    const target = chip()
    if (target) target.isConcern = follow
    const post = options.counted?.()
    if (post) {
      const n = Number(post.concernNum)
      if (Number.isFinite(n)) post.concernNum = Math.max(0, n + (follow ? 1 : -1))
    }
    options.changed?.(follow)
    $showMsg(follow ? '关注成功' : (options.unfollowTexts?.done ?? '取关成功'))
  }

  /** Follows (true) or unfollows (false) the circle `themeId`. */
  function addFollowTopic(follow: boolean, themeId: unknown): Promise<void | undefined> {
    return run(() => send(follow, themeId))
  }

  return { busy, addFollowTopic }
}
