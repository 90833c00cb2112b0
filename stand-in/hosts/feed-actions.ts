// What a user does to posts and people in the feeds: likes (per user and
// post) and follows (per user). Kept across reloads in the browser demo. The
// feed seeds read a post's like state and count from here, so a like shows
// in every feed and after a reload.
import { persisted, resetPersistedState } from '../persist'
import { FOLLOWED } from './people'

const NAME = 'feed-actions'

const state = persisted(NAME, () => ({
  /** user number → ids of the posts that user likes */
  likes: new Map<string, Set<string>>(),
  /** user id (`c` of the message API) → numbers of the users that user follows; unlisted users follow the seed's */
  follows: new Map<string, Set<string>>(),
}))

const key = (value: unknown) => String(value ?? '').trim()

function likesOf(user: string): Set<string> {
  let set = state.likes.get(user)
  if (!set) state.likes.set(user, (set = new Set()))
  return set
}

// Posts a seed shows as liked: every user likes them until that user taps.
// The feeds mark them as they serve them (seeds are the same after a reload).
const seedLiked = new Set<string>()

/** The post's seed says it is liked. */
export function markSeedLiked(topicid: unknown): void {
  seedLiked.add(key(topicid))
}

/**
 * Likes the post for the user, or takes the like back: "Success" or
 * "Cancel", as the post now stands for the user. The user's taps are kept as
 * changes against the seed.
 */
export function toggleSupport(user: string, topicid: unknown): 'Success' | 'Cancel' {
  const set = likesOf(user)
  const id = key(topicid)
  if (!set.delete(id)) set.add(id)
  return isSupported(user, id) ? 'Success' : 'Cancel'
}

export function isSupported(user: string | null, topicid: unknown): boolean {
  const id = key(topicid)
  const tapped = user !== null && (state.likes.get(user)?.has(id) ?? false)
  return seedLiked.has(id) !== tapped
}

/** A post's like count: the seed's count and every like given here. */
export function supportCount(topicid: unknown, seed: number): number {
  const id = key(topicid)
  let count = seed
  for (const set of state.likes.values()) if (set.has(id)) count += 1
  return count
}

/**
 * A post as a feed shows it to the user: `supportBool` and `goodNum` from the
 * likes given. A seed that says liked is the user's like before any tap, so
 * a tap on it takes the like back.
 */
export function withSupport<T extends { topicid: unknown; goodNum?: unknown; supportBool?: unknown }>(post: T, user: string | null): T & { supportBool: boolean; goodNum: number } {
  const seed = typeof post.goodNum === 'number' ? post.goodNum : Number(post.goodNum) || 0
  const liked = post.supportBool === true
  if (liked) markSeedLiked(post.topicid)
  const taps = supportCount(post.topicid, 0)
  return { ...post, supportBool: isSupported(user, post.topicid), goodNum: Math.max(0, seed + (liked ? -taps : taps)) }
}

function followsOf(user: string): Set<string> {
  let set = state.follows.get(user)
  if (!set) state.follows.set(user, (set = new Set(FOLLOWED.map(String))))
  return set
}

/** Numbers of the users that the user follows. */
export function followedBy(user: unknown): number[] {
  const set = state.follows.get(key(user))
  return set ? [...set].map(Number) : [...FOLLOWED]
}

export function isFollowing(user: unknown, other: unknown): boolean {
  return followedBy(user).some((n) => String(n) === key(other))
}

export function setFollowing(user: unknown, other: unknown, on: boolean): void {
  const set = followsOf(key(user))
  if (on) set.add(key(other))
  else set.delete(key(other))
}

/** The message API's user id of a mobile-API user number, as the stand-in's sessions pair them. */
export const messageUserOf = (userNumber: string) => `u-${userNumber}`

/** How far the viewer's own follow has moved `other`'s fans from the seed's figure (-1, 0 or 1). */
export function fansMoved(viewer: string | null, other: unknown): number {
  if (viewer === null) return 0
  const seeded = FOLLOWED.some((n) => String(n) === key(other))
  return Number(isFollowing(messageUserOf(viewer), other)) - Number(seeded)
}

/** Forgets every like and follow given here. */
export function resetFeedActions(): void {
  resetPersistedState(NAME)
  seedLiked.clear()
}
