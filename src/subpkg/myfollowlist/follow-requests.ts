// The follow lists' requests to the message API: each body signed over its
// own pairs in the order the endpoint signs them, with the session's `userId`
// as `c` and its `userNumber` as `vexlid`, both read when the request is made.
import { messageApiSign, type MessagePairs } from '@/utils/message-sign'
import { readSession } from '@/utils/session-read'

/** The key id as a body carries it. */
const KEY = ['key', 10001] as const

type Who = { c: string; vexlid: number }
function me(): Who | null {
  const s = readSession()
  return s?.userId ? { c: s.userId, vexlid: s.userNumber } : null
}

const signed = (pairs: MessagePairs) => messageApiSign(pairs)

export type FollowTarget = { vexlid: string | number; nick: string; image: string }

/** Each body by name; null while signed out. */
export const followBodies = {
  follows: () => withMe((m) => signed([['c', m.c], KEY])),
  fansPage: (pageno: number, pagesize: number) => withMe((m) => signed([['c', m.c], ['vexlid', m.vexlid], KEY, ['pageno', pageno], ['pagesize', pagesize]])),
  allFans: () => withMe((m) => signed([['c', m.c], ['vexlid', m.vexlid], KEY])),
  unfollow: (fvexlid: string | number) =>
    withMe((m) => ({ ...signed([['c', m.c], ['vexlid', m.vexlid], ['fvexlid', fvexlid], KEY]), fnick: '', fimage: '', nick: '', image: '' })),
  follow: (fan: FollowTarget) =>
    withMe((m) => {
      const s = readSession()
      return signed([['c', m.c], ['vexlid', m.vexlid], ['fvexlid', fan.vexlid], ['fimage', fan.image], ['fnick', fan.nick], ['image', s?.userHead ?? ''], KEY, ['nick', s?.userNick ?? '']])
    }),
  hisFollows: (fvexlid: string | number) => withMe((m) => signed([['c', m.c], ['fvexlid', fvexlid], KEY])),
  hisFans: (fvexlid: string | number) => withMe((m) => signed([['c', m.c], ['fvexlid', fvexlid], KEY])),
}

function withMe<T>(build: (m: Who) => T): T | null {
  const m = me()
  return m ? build(m) : null
}
