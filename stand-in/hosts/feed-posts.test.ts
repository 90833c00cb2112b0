/*
 * Checks the seeded posts and game reviews as plain data, without requests. The browsing history
 * is built once and shared by the cases: its opening entries must cover the card variants, and all
 * of its posts must agree in their doubled fields and use valid picture addresses. Changing the
 * order or number of kinds, or a default in the record builder, can therefore break a case here.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { isPictureAddress } from '../pictures'
import { historyPost, HISTORY_SIZE } from './account-lists'
import { FEED_POST_KINDS, feedPost, GAME_REVIEWS, type FeedPost } from './feed-posts'

/**
 * Positions count from 1, while the ids start at 5201 for the first post.
 */
const history = Array.from({ length: HISTORY_SIZE }, (_, i) => historyPost(i + 1))
const onFirstPages = history.slice(0, 30)

/**
 * Gathers the picture addresses of a post, including those of its forward, highlighted comment,
 * author and circles. Empty strings, such as the one standing in for a null cover, are dropped so
 * that they are not checked as addresses.
 */
function picturesOf(post: FeedPost): string[] {
  return [
    post.imgCover ?? '',
    ...post.imgArr,
    ...post.videoArr.map((v) => v.videoCover),
    ...(post.forwardImgArr ?? []),
    ...(post.forwardVideoArr ?? []).map((v) => v.videoCover),
    ...(post.specialComment ? [post.specialComment.avatar, ...post.specialComment.imgArr, ...post.specialComment.videoArr.map((v) => v.videoCover)] : []),
    post.userMsg.avatar,
    ...post.themeMsgList.map((c) => c.themeImg),
  ].filter(Boolean)
}

describe('feed posts', () => {
  it('the history holds one post of every kind on its first two pages, an article first and a dynamic second', () => {
    // With more than 30 kinds the slice below would come out shorter than the expected list.
    expect(FEED_POST_KINDS.length).toBeLessThanOrEqual(30)
    // Builds each kind again under the id it has in the history; this passes only while a record
    // depends on nothing but its kind and id.
    expect(onFirstPages.slice(0, FEED_POST_KINDS.length)).toEqual(FEED_POST_KINDS.map((k, i) => feedPost(k, 5201 + i)))
    expect([history[0].type, history[1].type]).toEqual([1, 2])
    expect(history.map((p) => p.topicid)).toEqual(Array.from({ length: HISTORY_SIZE }, (_, i) => 5201 + i))
  })

  // The fallbacks in the video rows keep posts without a video or size from matching: landscape
  // compares 0 > 0 and portrait 1 < 0, both false.
  it.each<[string, (p: FeedPost) => boolean]>([
    ['an article with a cover', (p) => p.type === 1 && !!p.imgCover],
    ['an article without a cover and pictures', (p) => p.type === 1 && !p.imgCover && p.imgArr.length === 0 && p.title !== ''],
    ['an article without a cover beside one picture', (p) => p.type === 1 && !p.imgCover && p.imgArr.length === 1],
    ['an article without a cover over an album', (p) => p.type === 1 && !p.imgCover && p.imgArr.length >= 3],
    ...[0, 1, 2, 3, 4, 9].map((n): [string, (p: FeedPost) => boolean] => [`a dynamic with ${n} pictures`, (p) => p.type === 2 && p.videoArr.length === 0 && p.imgArr.length === n]),
    ['a landscape video', (p) => (p.videoArr[0]?.videoSize?.videoWidth ?? 0) > (p.videoArr[0]?.videoSize?.videoHeight ?? 0)],
    ['a portrait video', (p) => (p.videoArr[0]?.videoSize?.videoWidth ?? 1) < (p.videoArr[0]?.videoSize?.videoHeight ?? 0)],
    ['a video without a size', (p) => p.videoArr.length > 0 && p.videoArr[0].videoSize === null],
    ['a forward of pictures', (p) => p.isContainsForward && (p.forwardImgArr?.length ?? 0) > 0],
    ['a forward of a video', (p) => p.isContainsForward && (p.forwardVideoArr?.length ?? 0) > 0],
    ['a highlighted comment', (p) => p.specialComment !== null],
    ['the user’s own post', (p) => p.handleStatus === 2],
    ['another user’s post', (p) => p.handleStatus === 1],
    ['a followed author', (p) => p.userMsg.isConcern === 1],
    ['an author not followed', (p) => p.userMsg.isConcern === 0],
    ['a followed circle', (p) => p.themeMsgList.some((c) => c.isConcern)],
    ['a circle not followed', (p) => p.themeMsgList.some((c) => !c.isConcern)],
    ['two circles', (p) => p.themeMsgList.length === 2],
    ['no circle', (p) => p.themeMsgList.length === 0],
    ['a mention', (p) => p.desHtml.includes('href="/subpkg/my/myhome-n?vexlidHomePage=')],
    ['a liked post', (p) => p.supportBool],
  ])('the first two pages show %s', (_name, test) => {
    // One match is enough, and a single post may serve several rows.
    expect(onFirstPages.some(test)).toBe(true)
  })

  it('every post carries both spellings alike and only pictures of the image host', () => {
    for (const post of history) {
      expect(post.isGood).toBe(post.supportBool)
      expect(post.postsadd).toBe(post.postsAdd)
      for (const address of picturesOf(post)) {
        // The records are built from the host with its trailing slashes cut, so this prefix fits
        // only while the setting itself ends without one. The second argument names the failing
        // address.
        expect(address.startsWith(`${settings.imageHost}/`), address).toBe(true)
        expect(isPictureAddress(address), address).toBe(true)
      }
    }
  })

  it('game reviews name every score word and a player mode outside the table', () => {
    // Comparing sets ignores order and repeats, so reviews may be added or moved as long as the
    // points 1 to 5 all occur and no other does.
    expect(new Set(GAME_REVIEWS.map((r) => r.point))).toEqual(new Set([1, 2, 3, 4, 5]))
    expect(GAME_REVIEWS.some((r) => r.player === 2)).toBe(true)
    expect(GAME_REVIEWS.some((r) => r.content === null)).toBe(true)
    expect(GAME_REVIEWS.some((r) => (r.content?.length ?? 0) > 85)).toBe(true)
  })
})
