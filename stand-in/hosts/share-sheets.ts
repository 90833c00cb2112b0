// What the post share sheet asks of a post: what this user may do with it
// (report others' posts; edit, set the privacy of and delete one's own; set
// essence and top in a circle one masters) and its collect, essence and top
// state. Essence and top changes are kept per post across reloads.
import { persisted } from '../persist'
import { isCollected } from './personal-centre'
import { homePostEditDetail } from './personal-home'
import { detailPost } from './post-detail'

const state = persisted('share-sheets', () => ({
  /** topic id → its essence and top flags, once changed */
  settings: new Map<number, { essence: boolean; top: boolean }>(),
}))

const flagsOf = (topicid: number) => state.settings.get(topicid) ?? { essence: false, top: false }

/** The flags of `/api/3/Qz/UserTopicHandle` for this user and post. */
export function topicHandle(user: string, topicid: number, master: boolean) {
  // One's own: a post of one's home, or one the detail names one the author of.
  const own = homePostEditDetail(user, topicid) !== null || String(detailPost(topicid, user).userMsg.vexlid) === user
  const { essence, top } = flagsOf(topicid)
  return {
    setInform: !own,
    setEdit: own,
    setPrivacy: own,
    setDelete: own,
    setEssence: master,
    isEssence: essence,
    setTop: master,
    isTop: top,
    setIndexTop: false,
    isCollect: isCollected(topicid),
  }
}

/** Keeps an essence or top change that `/api/3/Qz/TopicSetting` accepted. */
export function noteTopicSetting(data: Record<string, unknown>): void {
  const topicid = Number(data.topicid)
  const code = data.essenceOrTop
  if (!Number.isInteger(topicid) || topicid <= 0 || ![2, 3, 4, 5].includes(code as number)) return
  const flags = { ...flagsOf(topicid) }
  if (code === 2 || code === 4) flags.essence = code === 2
  else flags.top = code === 3
  const next = new Map(state.settings)
  next.set(topicid, flags)
  state.settings = next
}
