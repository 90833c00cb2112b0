// The circles tab's recommend page: its sections and first page of posts,
// asked as one. The screen that opens the tab asks them ahead at an idle
// moment, so that its first open draws at once: on a slow line that open
// showed its sections and posts only a round trip after the tap. What was
// asked ahead is taken by the next open alone, while fresh and for the same
// sign-in; a part that failed is asked again by the open, which says so if
// it fails again.
import { ThemeActiveAPI, ThemeRecentBrowsePageAPI } from '@/api/circle'
import { UserRecAPI, type RecommendedUser } from '@/api/discovery'
import { signedQuery } from '@/api/request-forms'
import type { ActiveTheme } from '@/components/active-cell'
import { cardOf } from '@/components/home-swiper-list-item-n/feed-rows'
import { DEFAULT_PAGE_SIZE } from '@/components/paged-list'
import { themeRows, type ThemeRow } from '@/components/vexl-theme/circles'
import { readReply } from '@/utils/reply'
import { readSession } from '@/utils/session'
import { holdForSession, sessionMark, takeForSession, type SessionHeld } from '@/utils/session-mark'
import { askFeedPage, loadFeedPage, textsSafeAhead, type FeedPage } from './recommend-feed'

const ACTIVE_CIRCLES = 3
/** Recently used circles in the strip. */
const RECENT_CIRCLES = 10
const PEOPLE = 10

/** The posts whose text is made safe ahead of the open: those its first screen may show. */
const TEXTS_AHEAD = 3

/** Held this long, a page asked ahead is still shown as it came. */
export const AHEAD_FRESH_MS = 120_000

/** Each section's rows, or null where it was refused or failed (the section keeps what it showed). */
export type RecommendPage = {
  size: number
  feed: Promise<FeedPage>
  active: Promise<ActiveTheme[] | null>
  recent: Promise<ThemeRow[] | null>
  people: Promise<RecommendedUser[] | null>
}

const quiet = <T>(asked: Promise<T | null>): Promise<T | null> => asked.catch(() => null)

function askActive(): Promise<ActiveTheme[] | null> {
  return quiet(
    ThemeActiveAPI(signedQuery({ isRandom: true }), 1, ACTIVE_CIRCLES).then((res) => {
      const reply = readReply(res)
      return reply.code === 1 && Array.isArray(reply.result)
        ? reply.result.filter((c): c is ActiveTheme => typeof c === 'object' && c !== null).slice(0, ACTIVE_CIRCLES)
        : null
    }),
  )
}

function askRecent(): Promise<ThemeRow[] | null> {
  if (readSession() === null) return Promise.resolve(null)
  return quiet(
    ThemeRecentBrowsePageAPI(signedQuery({}), 1, RECENT_CIRCLES).then((res) => {
      const reply = readReply(res)
      return reply.code === 1 && Array.isArray(reply.result) ? themeRows(reply.result) : null
    }),
  )
}

function askPeople(): Promise<RecommendedUser[] | null> {
  return quiet(
    UserRecAPI(signedQuery({ isRandom: true }), 1, PEOPLE).then((res) => {
      const reply = readReply(res)
      return reply.code === 1 && Array.isArray(reply.result) ? (reply.result as RecommendedUser[]) : null
    }),
  )
}

/** Asks the sections and the first page now (`feed`: by default, a failed first page says so). */
export function askRecommendPage(size = DEFAULT_PAGE_SIZE, feed: typeof loadFeedPage = loadFeedPage): RecommendPage {
  return { size, feed: feed(1, size), active: askActive(), recent: askRecent(), people: askPeople() }
}

let held: SessionHeld<{ at: number; page: RecommendPage }> | null = null
// Once the tab has opened, it asks for itself: nothing more is asked ahead.
let opened = false

/** Asks the page ahead of the tab's first open (signed in only); settles once every part has. */
export async function fetchAhead(size = DEFAULT_PAGE_SIZE): Promise<void> {
  if (sessionMark() === null || opened) return
  // Held as asked: an open while it is on its way takes it still on its way.
  const page = askRecommendPage(size, askFeedPage)
  held = holdForSession({ at: Date.now(), page })
  const { feed } = page
  await Promise.allSettled([feed, page.active, page.recent, page.people])
  // Their texts are made safe at idle moments, one a task, as the feed's cards draw
  // them (`native`): the first posts of the open then draw without parsing them.
  const rows = await feed.then((p) => p.rows, () => [])
  await textsSafeAhead(rows.filter((r) => cardOf(r) === 'dynamic').slice(0, TEXTS_AHEAD))
}

/**
 * The page asked ahead, once, if it is fresh, for this sign-in and this page
 * size; a part that failed is asked again (and the feed says a failure then).
 * From the first call on nothing more is held, so a pull-down asks anew.
 */
export function takeAhead(size = DEFAULT_PAGE_SIZE): RecommendPage | null {
  const taken = takeForSession(held)
  held = null
  opened = true
  if (!taken || taken.page.size !== size || Date.now() - taken.at > AHEAD_FRESH_MS) return null
  const { page } = taken
  const again = <T>(part: Promise<T | null>, ask: () => Promise<T | null>) => part.then((rows) => rows ?? ask())
  return {
    size,
    feed: page.feed.catch(() => loadFeedPage(1, size)),
    active: again(page.active, askActive),
    recent: again(page.recent, askRecent),
    people: again(page.people, askPeople),
  }
}

/** Tests only. */
export function dropAhead(): void {
  held = null
  opened = false
}
