// What the users published on the stand-in, as the lists that show posts and
// reviews read it: the circle pages, the personal homes, the post detail and a
// game's reviews. The publishing host keeps the posts and hands them over
// here, so the lists need not know how it keeps them.
import type { FeedPost } from './feed-posts'
import type { GameReview } from './circle'

type Published = { posts(): readonly FeedPost[]; reviews(gameId: number): readonly GameReview[] }

let source: Published = { posts: () => [], reviews: () => [] }

/** Called once by the publishing host. */
export function listPublishedWith(published: Published): void {
  source = published
}

/** The posts that show in lists, newest first: no drafts, none waiting for review or for their time. */
export const publishedPosts = (): readonly FeedPost[] => source.posts()

export const publishedPost = (topicid: number): FeedPost | undefined => source.posts().find((p) => p.topicid === topicid)

export const publishedInCircle = (themeid: number): FeedPost[] => source.posts().filter((p) => p.themeMsgList.some((c) => c.themeId === themeid))

export const publishedByUser = (vexlid: number): FeedPost[] => source.posts().filter((p) => p.userMsg.vexlid === vexlid)

/** The reviews users wrote of a game, newest first. */
export const publishedReviews = (gameId: number): readonly GameReview[] => source.reviews(gameId)
