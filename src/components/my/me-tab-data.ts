// The me tab's requests for a signed-in user: the creator switch, recently
// played games, assets, the cash balance and the counts. They run side by
// side and each reply fills only its own part of the page; a reply that comes
// back after the user has changed (signed out, or another user signed in) is
// dropped.
import { clientmoduleAPI, myasset } from '@/api/account'
import { rejectingForm } from '@/api/endpoint'
import { myrecentlygamesAPI, vexloragamedataAPI } from '@/api/my-games'
import { myHomeInfosAPI } from '@/api/personal-centre'
import { signedQuery } from '@/api/request-forms'
import { getVersionCode, platform } from '@/kit/device'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { getMobileApiGetUserReq } from '@/utils/apisign'
import { useFollowCounts } from '@/store/modules/follow-counts'
import { useCashStore } from '@/store/my/cash'
import { usePointsStore } from '@/store/my/points'
import type { UserInfo } from '@/utils/session'
import { readPlatform } from './me-tab-platform'
import { recentGamesKey, type AssetInfo, type FigureSource, type HomeCounts, type MeTabState, type RecentGame } from './me-tab-state'

// Other pages ask the same review switch.
export { isAndroid, reviewHidesGames } from './me-tab-platform'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The number of chat friends stored for the user; 0 when none are. */
export function mutualCount(userNumber: number | string): number {
  const friends: unknown = getStorageSync(`Friend${String(userNumber)}`)
  return Array.isArray(friends) ? friends.length : 0
}

/** A show of the signed-in view: the platform and the review switch read, then the requests. */
export function showSignedIn(state: MeTabState, user: UserInfo): void {
  readPlatform(state)
  loadSignedIn(state, user)
}

export const FIGURE_SOURCES: readonly FigureSource[] = ['counts', 'assets', 'cash', 'games']

/** Sends the signed-in page's requests for `user`; each reply fills its part of `state` when it comes. */
export function loadSignedIn(state: MeTabState, user: UserInfo, sources: readonly FigureSource[] = FIGURE_SOURCES): void {
  const current = () => state.userinfo !== null && state.userinfo.userNumber === user.userNumber
  // A reply that the client drops never settles; one that fails is ignored.
  const ignore = () => {}
  // A figure stops looking loading once its reply is in: drawn, or a dash with
  // the card's failure line when it failed or was refused. Its requests are sent
  // in the form that rejects on a failure rather than never settling.
  const answered = (source: FigureSource, outcome: 'done' | 'failed' = 'done') => {
    if (current()) state.answered[source] = outcome
  }
  const failed = (source: FigureSource) => () => answered(source, 'failed')
  // A failed source asked again (a retry) shows as loading until its new answer;
  // one that came stays drawn while it is read again.
  for (const source of sources) if (state.answered[source] === 'failed') delete state.answered[source]

  // Creator grid: always on Android; on iOS as the version's module switches say.
  if (platform() === 'android') {
    state.hideCreator = false
  } else {
    clientmoduleAPI(signedQuery({ platformtype: 1, vesrionCode: getVersionCode() })).then((reply) => {
      if (!current() || !isRecord(reply) || Number(reply.resultCode) !== 1) return
      const list: unknown = isRecord(reply.result) ? reply.result.list : undefined
      state.hideCreator = Array.isArray(list) && list.length > 0 ? list.some((m) => isRecord(m) && m.modulename === 'hide_my_creator') : false
    }, ignore)
  }

  // The row's place is held until its reply is in (see my-signed-in.vue).
  rejectingForm(myrecentlygamesAPI)(signedQuery({ apptype: 0, currentflag: 1 }), 1, 10).then((reply) => {
    if (current() && isRecord(reply) && Number(reply.resultCode) === 1) {
      const list: unknown = isRecord(reply.result) ? reply.result.list : undefined
      if (Array.isArray(list)) state.games = list.filter(isRecord) as RecentGame[]
      setStorageSync(recentGamesKey(user.userNumber), state.games.length > 0)
    }
    answered('recent')
  }, () => answered('recent'))

  if (sources.includes('games'))
    rejectingForm(vexloragamedataAPI)(signedQuery({ apptype: 0 }), 1, 1).then((reply) => {
      if (!current() || !isRecord(reply)) return answered('games', 'failed')
      if (Number(reply.resultCode) === 401) {
        // The service client has removed the session and asks the user to sign in again.
        state.userinfo = null
        return
      }
      const total = reply.totalcount
      if (Number(reply.resultCode) !== 1 || !(typeof total === 'number' || (typeof total === 'string' && total !== ''))) return answered('games', 'failed')
      state.gameTotal = String(total)
      answered('games')
    }, failed('games'))

  if (sources.includes('assets')) {
    const points = usePointsStore()
    const since = points.version
    rejectingForm(myasset)(getMobileApiGetUserReq()).then((reply) => {
      if (!current() || !isRecord(reply) || Number(reply.resultCode) !== 1 || !isRecord(reply.result)) return answered('assets', 'failed')
      const asset = reply.result
      state.assetinfo = {
        goldVexl: (asset.goldVexl as AssetInfo['goldVexl']) ?? 0,
        couponcount: (asset.couponcount as AssetInfo['couponcount']) ?? 0,
        walletbalance: (asset.walletbalance as AssetInfo['walletbalance']) ?? '',
      }
      // The points balance is the one every page holds.
      points.set(asset.goldVexl, since)
      answered('assets')
    }, failed('assets'))
  }

  if (sources.includes('cash'))
    void useCashStore()
      .refresh()
      .then((figure) => answered('cash', figure === null ? 'failed' : 'done'))

  if (sources.includes('counts'))
    myHomeInfosAPI(signedQuery({})).then((res) => {
      if (!current()) return
      const body: unknown = res.data
      if (!isRecord(body) || body.resultCode !== 1 || !isRecord(body.result)) return answered('counts', 'failed')
      const r = body.result
      const counts: HomeCounts = {
        topicNum: count(r.topicNum),
        goodNum: count(r.goodNum),
        fansNum: count(r.fansNum),
        attentionNum: count(r.attentionNum),
        mutual: mutualCount(user.userNumber),
      }
      state.homeinfo = counts
      const figures = useFollowCounts()
      figures.seen(user.userNumber, { fans: counts.fansNum, follows: counts.attentionNum })
      // The stored friends may lag behind a follow given since; the follow list page renews both.
      figures.friendsAtFirst(user.userNumber, counts.mutual)
      answered('counts')
    }, failed('counts'))
}
