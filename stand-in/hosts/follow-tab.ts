// The follow tab on the mobile API: the posts of the people the user follows,
// and the user's followed circles with their counts of new posts. Personal:
// signed out gets 401.
//
// Seeded and deterministic: 40 posts (three pages of the paged list's default
// 15), first one post of the card kinds a feed draws (articles, dynamics with
// 0, 1, 3 and 9 pictures, videos), then ordinary articles and dynamics; five
// followed circles, the first with more than 99 new posts, the second with
// none. What the user did in the feeds shows here as in the browsing history:
// likes and counts, posts fed back or deleted left out, a blocked author's
// posts left out, circles unfollowed from a header gone from the chips.
import { settings } from '@/config/settings'
import { lengthSeeded, pageOf, signedGet } from './forms'
import { historyFor, shownTo } from './account-lists'
import { circleFollowedBy } from './feed-feedback'
import { feedPost, ordinaryPost, type FeedPost, type FeedPostKind } from './feed-posts'

const api = settings.hosts.baseApi
const imageHost = settings.imageHost.replace(/\/+$/, '')

/** The feed has this many posts unless a test or a benchmark sets another length. */
export const FOLLOW_FEED_SIZE = 40

/** The card kinds at the head of the feed, in order. */
export const FOLLOW_FEED_KINDS: readonly FeedPostKind[] = [
  'article-cover',
  'dynamic-0',
  'dynamic-1',
  'video-landscape',
  'article-title',
  'dynamic-3',
  'dynamic-9',
  'video-portrait',
  'article-album',
  'dynamic-2',
  'article-side-picture',
  'dynamic-4',
]

/** Post `i` (from 1) of the follow feed. */
export function followPost(i: number): FeedPost {
  const topicid = 7000 + i
  return i <= FOLLOW_FEED_KINDS.length ? feedPost(FOLLOW_FEED_KINDS[i - 1], topicid) : ordinaryPost(topicid, i)
}

/** A followed circle as the chips read it. */
export type FollowedCircle = { themeid: number; themeName: string; imgUrl: string; isHaveNewTopic: number; newTopicNum: number }

const circle = (themeid: number, themeName: string, newTopicNum: number): FollowedCircle => ({
  themeid,
  themeName,
  // Landscape, as circle covers are.
  imgUrl: `${imageHost}/theme/cover-${themeid}.png`,
  isHaveNewTopic: newTopicNum > 0 ? 1 : 0,
  newTopicNum,
})

/** The user's followed circles, in the server's order. */
export const FOLLOWED_CIRCLES: readonly FollowedCircle[] = [
  circle(301, '独立游戏', 128),
  circle(311, '主机游戏交流', 0),
  circle(312, '像素艺术工坊', 6),
  circle(313, '策略战棋', 23),
  circle(314, '二次元手游研究所', 1),
]

const followFeed = lengthSeeded('follow-tab', FOLLOW_FEED_SIZE, followPost, 'follow feed length')
const feed = followFeed.rows

/**
 * Makes the feed `n` posts long from the same row maker (0: a user who follows
 * nobody); the next reset brings back the seed's length.
 */
export const setFollowFeedLength = followFeed.setLength

const personal = { paging: 'pageindex', login: true } as const

export const followTabHandlers = [
  signedGet(`${api}/3/Qz/ConcernUserTopic`, personal, ({ paging, user }) => {
    const page = pageOf(historyFor(user, feed()), paging)
    return { ...page, result: (page.result as FeedPost[]).map((post) => shownTo(post, user)) }
  }),
  signedGet(`${api}/3/Qz/MyThemeConcernNewTopic`, personal, ({ paging, user }) =>
    pageOf(
      FOLLOWED_CIRCLES.filter((c) => circleFollowedBy(user, c.themeid, true)).map((c) => ({ ...c })),
      paging,
    ),
  ),
]
