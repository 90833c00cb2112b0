// The circles tab's recommend tab on the mobile API: its post feed and its
// active circles. Open to everyone (the tab checks the session itself).
//
// Seeded and deterministic: 36 posts, first one of each card kind a feed
// draws, then ordinary articles and dynamics. Every post's first circle is a
// circle the circle details answer for, so the counts the feed asks for each
// post arrive; one dynamic has no circle at all. The active circles are the
// same circles, the first marked hot, followed or not as the user left them
// (the seed's follows are the circle details' own).
// What the user did in the feeds shows here as in the follow feed: likes and
// counts, posts fed back left out, a blocked author's posts left out.
import { settings } from '@/config/settings'
import { historyFor, shownTo } from './account-lists'
import { CIRCLES } from './circle'
import { circleFollowedBy } from './feed-feedback'
import { addListSource, feedPost, ordinaryPost, type FeedCircle, type FeedPost, type FeedPostKind } from './feed-posts'
import { lengthSeeded, pageOf, signedGet } from './forms'

const api = settings.hosts.baseApi

export const CIRCLES_FEED_SIZE = 36

/** The card kinds at the head of the feed, in order. */
const HEAD_KINDS: readonly FeedPostKind[] = [
  'dynamic-3',
  'article-cover',
  'dynamic-1',
  'video-landscape',
  'dynamic-0',
  'article-title',
  'dynamic-9',
  'dynamic-4',
  'article-side-picture',
  'dynamic-2',
]

function chipOf(i: number): FeedCircle {
  const c = CIRCLES[i % CIRCLES.length]
  return { themeId: c.themeid, themeName: c.themeName, themeImg: c.imgUrl, isConcern: c.isConcern }
}

// Posts past the seed's 36 (a longer feed for a bench): ids clear of every seeded post's.
const LONG_FEED_BASE = 9_600_000

/** Post `i` (from 1) of the recommend feed. */
export function circlesFeedPost(i: number): FeedPost {
  const topicid = i <= CIRCLES_FEED_SIZE ? 7600 + i : LONG_FEED_BASE + i
  const post = i <= HEAD_KINDS.length ? feedPost(HEAD_KINDS[i - 1], topicid) : ordinaryPost(topicid, i)
  // A post without a circle stays so: nothing is asked for it.
  return post.themeMsgList.length === 0 ? post : { ...post, themeMsgList: [chipOf(i)] }
}

const circlesFeed = lengthSeeded('circles-feed', CIRCLES_FEED_SIZE, circlesFeedPost, 'circles feed length')
const feed = circlesFeed.rows

/** Makes the recommend feed `n` posts long from the same row maker; the next reset brings back the seed's 36. */
export const setCirclesFeedLength = circlesFeed.setLength

addListSource((topicid) => feed().find((p) => p.topicid === topicid))

/** An active circle as the circle cell reads it. */
export type ActiveCircle = {
  themeid: number
  themeName: string
  themeDes: string
  imgUrl: string
  topicNum: number
  concernNum: number
  ishot: boolean
  isConcern: boolean
}

/** The circles by their followers, most first; the first is the hot one. */
export function activeCircles(user: string | null): ActiveCircle[] {
  return [...CIRCLES].sort((a, b) => b.concernNum - a.concernNum).map((c, i) => ({
    themeid: c.themeid,
    themeName: c.themeName,
    themeDes: c.themeDes,
    imgUrl: c.imgUrl,
    topicNum: c.topicNum,
    concernNum: c.concernNum,
    ishot: i === 0,
    isConcern: circleFollowedBy(user, c.themeid, c.isConcern),
  }))
}

export const circlesTabHandlers = [
  signedGet(`${api}/3/Qz/TopicIndex`, { paging: 'pageindex' }, ({ paging, user }) => {
    const page = pageOf(historyFor(user, feed()), paging)
    return { ...page, result: (page.result as FeedPost[]).map((post) => shownTo(post, user)) }
  }),
  signedGet(`${api}/3/Qz/ThemeActive`, { keys: ['isRandom'], paging: 'pageindex' }, ({ paging, user }) => pageOf(activeCircles(user), paging)),
]
