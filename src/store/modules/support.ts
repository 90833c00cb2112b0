// Liking a post: the like state of the post last acted on, the posts of the
// feed on screen, and the like notice that tells a post's author. A comment
// written on a post's page, and a like or a favourite given anywhere (the
// post's own page and the short videos included), count at once on every
// post record drawn: the feeds' cards and the post's page alike.
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { SupportTopicAPI } from '@/api/circle'
import { SingleMsgSend, type BatchCommunitySendBody } from '@/api/community-notice'
import { compactJson, getMobileApiDataWithTokenReq } from '@/utils/apisign'
import type { ServiceResponse } from '@/utils/service-client'
import { readSession } from '@/utils/session'
import { $showMsg } from '@/utils/show-msg'
import { ensurePinia } from '@/store/pinia'

ensurePinia()

/** A post as the feeds hold it; the like notice reads these members. */
export type topic = {
  topicid: number | string
  title?: string | null
  des?: string | null
  imgArr?: readonly unknown[] | null
  /** The author. */
  userMsg?: { vexlid?: number | string | null; [member: string]: unknown } | null
  [member: string]: unknown
}

/** The account from which like notices arrive. */
export const LIKE_SENDER = 'systemzan'
export const LIKE_MESSAGE_CLASS = 4
const POST_DETAIL = '/subpkg/topic-detail/topic-detail'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The current local time as the notice pages show it: "YYYY-MM-DD HH:mm:ss". */
export function getCurentTime(now: Date = new Date()): string {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return `${day} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The like notice to the post's author, from the signed-in user; null when the post names no author. */
export function likeNotice(post: topic): BatchCommunitySendBody | null {
  const author = post.userMsg?.vexlid
  if (author === undefined || author === null || text(author) === '') return null
  const session = readSession()
  const first = Array.isArray(post.imgArr) ? post.imgArr[0] : undefined
  const article = {
    newscontent: text(post.title) === '' ? text(post.des) : '',
    newsimgvedio: typeof first === 'string' ? first : '',
    newsvideoCover: '',
    newtype: 1,
  }
  return {
    useridlist: author,
    fromaccount: LIKE_SENDER,
    uvexlid: session ? session.userNumber : '',
    unick: text(session?.userNick),
    uimg: text(session?.userHead),
    ucreatetime: getCurentTime(),
    messagecontent: '',
    messageclass: LIKE_MESSAGE_CLASS,
    messageurl: `${POST_DETAIL}?topicId=${encodeURIComponent(text(post.topicid))}`,
    articleContent: compactJson(article) ?? '',
    rewardContent: compactJson({ rewardimg: '', rewardnum: '', rewardname: '' }) ?? '',
    hfimgs: '',
  }
}

type Envelope = { resultCode?: unknown; msg?: unknown; result?: unknown }

function envelopeOf(res: ServiceResponse<unknown>): Envelope {
  return typeof res.data === 'object' && res.data !== null ? (res.data as Envelope) : {}
}

function readsOne(code: unknown): boolean {
  return code === 1 || (typeof code === 'string' && code.trim() === '1')
}

// A number and a text of the same digits name the same post.
function samePost(a: unknown, b: unknown): boolean {
  const left = text(a)
  return left !== '' && left === text(b)
}

// Ids go out as the caller holds them; the client's record names them as numbers.
function signedBody(data: { topicid: number | string }): Parameters<typeof SupportTopicAPI>[0] {
  return getMobileApiDataWithTokenReq(data) as Parameters<typeof SupportTopicAPI>[0]
}

function never(): Promise<void> {
  return new Promise<void>(() => {})
}

/** How many drawn posts a count change may reach. */
const MOST_DRAWN = 2000

export const useSupportStore = defineStore('support', () => {
  const supportBool = ref<boolean | null>(null)
  const list = shallowRef<topic[]>([])

  function setSupport(flag: boolean | null): void {
    supportBool.value = flag
  }

  // Every feed that drew these posts, newest first: a count a user changes
  // reaches all of them, not only the feed that registered last (a tab
  // loading behind the page would otherwise take the change from the page below).
  const drawn: topic[] = []
  const known = new Set<topic>()

  function draw(posts: readonly topic[]): void {
    const fresh = posts.filter((p) => p && typeof p === 'object' && !known.has(p))
    for (const p of fresh) known.add(p)
    drawn.unshift(...fresh)
    for (const old of drawn.splice(MOST_DRAWN)) known.delete(old)
  }

  function setDataList(posts: topic[]): void {
    list.value = posts
    draw(posts)
  }

  /** A page that draws one post (its own page) holds its record with the feeds' ones; `list` stays the feed's. */
  function drawPost(post: topic): void {
    draw([post])
  }

  function notifyAuthor(topicid: number | string): void {
    const post = list.value.find((p) => samePost(p?.topicid, topicid))
    const notice = post ? likeNotice(post) : null
    // Sent alongside; its answer is not read.
    if (notice) SingleMsgSend(notice).catch(() => {})
  }

  /** The post now has `total` comments (one was just written): its feed cards count them. */
  function commentsCounted(topicid: number | string, total: number): void {
    for (const post of drawn) if (samePost(post.topicid, topicid)) post.commentNum = total
  }

  /**
   * The user now likes the post or not, and it has `total` likes: every feed
   * card that drew it shows the same, whichever page the like was given on.
   */
  function likeCounted(topicid: number | string, liked: boolean, total: number): void {
    const count = Number.isFinite(total) ? Math.max(0, total) : null
    for (const post of drawn) {
      if (!samePost(post.topicid, topicid)) continue
      post.supportBool = liked
      // Post records of the detail's shape carry the flag as `isGood`.
      if ('isGood' in post) post.isGood = liked
      if (count !== null) post.goodNum = count
    }
  }

  /** The user has now favourited the post or not: every record drawn shows the same. */
  function collectCounted(topicid: number | string, collected: boolean): void {
    for (const post of drawn) if (samePost(post.topicid, topicid)) post.isCollect = collected
  }

  // The server flips the like on every request: a second call for a post whose
  // request is still out would undo the first, so it shares that one instead.
  const sending = new Map<string, Promise<void>>()

  /** Likes the post or withdraws the like, as the server decides; read the outcome from `supportBool`. */
  function supActionsBool(topicid: number | string): Promise<void> {
    const key = text(topicid)
    const out = sending.get(key)
    if (out) return out
    const request = toggle(topicid)
      .finally(() => sending.delete(key))
      .then((answered) => (answered ? undefined : never()))
    sending.set(key, request)
    return request
  }

  /** False when no answer came: nothing changed on the server's side that we know of. */
  async function toggle(topicid: number | string): Promise<boolean> {
    let res: ServiceResponse<unknown>
    try {
      res = await SupportTopicAPI(signedBody({ topicid }))
    } catch {
      // Say so, and let the like bar stay as it is.
      $showMsg('网络异常，请稍后重试')
      return false
    }
    const reply = envelopeOf(res)
    if (!readsOne(reply.resultCode)) {
      $showMsg(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : undefined)
      return true
    }
    if (reply.result === 'Cancel') {
      setSupport(false)
    } else if (reply.result === 'Success') {
      setSupport(true)
      notifyAuthor(topicid)
    }
    return true
  }

  return { supportBool, list, setSupport, setDataList, drawPost, commentsCounted, likeCounted, collectCounted, supActionsBool }
})
