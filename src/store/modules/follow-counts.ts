// The follow figures of users: how many fans a user has, how many users a user
// follows, and how many mutual friends the signed-in user has. Each figure is
// held here once, whichever page drew it first, so that a follow given on one
// page (a personal home, a user card, the follow list) counts at once on every
// page that draws it: the home's 粉丝, the me tab's 关注 and 互关, and every
// follow button of that user (已关注 or 关注). A plain
// reactive module rather than a Pinia one: the me tab's signed-in view draws
// it, and that view carries no Pinia.
import { computed, reactive, watch, type ComputedRef } from 'vue'
import { setStorageSync } from '@/kit/storage'
import type { ralationState } from '@/utils/relation'
import { readSession } from '@/utils/session-read'

type Figures = Map<string, number>

function keyOf(user: unknown): string {
  return typeof user === 'number' || typeof user === 'string' ? String(user).trim() : ''
}

function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.round(n)) : null
}

function signedInUser(): string {
  return keyOf(readSession()?.userNumber)
}

function createFollowCounts() {
  const fans: Figures = reactive(new Map())
  const follows: Figures = reactive(new Map())
  const friends: Figures = reactive(new Map())
  /** Whether the signed-in user follows each user, as last read or changed. */
  const following: Map<string, boolean> = reactive(new Map())

  function put(figures: Figures, user: unknown, value: unknown): void {
    const key = keyOf(user)
    const n = countOf(value)
    if (key !== '' && n !== null) figures.set(key, n)
  }

  function move(figures: Figures, user: string, by: number): void {
    const held = figures.get(user)
    if (held !== undefined) figures.set(user, Math.max(0, held + by))
  }

  /** A page read these figures of `user` from the platform: they are the ones held now. */
  function seen(user: unknown, figures: { fans?: unknown; follows?: unknown; friends?: unknown }): void {
    if ('fans' in figures) put(fans, user, figures.fans)
    if ('follows' in figures) put(follows, user, figures.follows)
    if ('friends' in figures) put(friends, user, figures.friends)
  }

  /** The user's friends count, unless one is held already (a cached list may lag behind it). */
  function friendsAtFirst(user: unknown, value: unknown): void {
    if (!friends.has(keyOf(user))) put(friends, user, value)
  }

  /** A page drew whether the signed-in user follows `user`, from the platform's record. */
  function followingSeen(user: unknown, on: boolean): void {
    const key = keyOf(user)
    if (key !== '') following.set(key, on)
  }

  const followingOf = (user: unknown): boolean | undefined => following.get(keyOf(user))
  const fansOf = (user: unknown): number | undefined => fans.get(keyOf(user))
  const followsOf = (user: unknown): number | undefined => follows.get(keyOf(user))
  const friendsOf = (user: unknown): number | undefined => friends.get(keyOf(user))

  /**
   * The signed-in user now follows `user` or not, and the platform gave `gx`,
   * the relation after the change: the other user's fans, one's own follows
   * and one's own friends move with it.
   */
  function followCounted(user: unknown, on: boolean, gx: ralationState | '' = ''): void {
    const other = keyOf(user)
    const self = signedInUser()
    if (other === '' || other === self) return
    const by = on ? 1 : -1
    following.set(other, on)
    move(fans, other, by)
    if (self === '') return
    move(follows, self, by)
    // Mutual now after a follow, or mutual before an unfollow that leaves a fan.
    if (on ? gx === 'hg' : gx === 'fans') move(friends, self, by)
  }

  /** Forgets every figure (a test's fresh start). */
  function clear(): void {
    for (const figures of [fans, follows, friends]) figures.clear()
    following.clear()
  }

  return { seen, friendsAtFirst, followingSeen, followingOf, fansOf, followsOf, friendsOf, followCounted, clear }
}

export type FollowCounts = ReturnType<typeof createFollowCounts>

let counts: FollowCounts | null = null

/** The app's one holder of follow figures. */
export function useFollowCounts(): FollowCounts {
  return (counts ??= createFollowCounts())
}

/**
 * The fans figure a card draws for `user`: the figure its row came with, held
 * with every other page's, so that a follow given on the card or anywhere else
 * moves it. A fresh row from the platform is the figure again.
 */
export function useFansFigure(user: () => unknown, drawn: () => unknown): ComputedRef<number> {
  const counts = useFollowCounts()
  watch([user, drawn], ([who, value]) => counts.seen(who, { fans: value }), { immediate: true })
  return computed(() => counts.fansOf(user()) ?? countOf(drawn()) ?? 0)
}

/** Stores the user's chat friends (`Friend<userNumber>`, which the me tab and the contact search read) and their count. */
export function storeFriends(userNumber: number | string, friends: readonly unknown[]): void {
  setStorageSync(`Friend${String(userNumber)}`, friends)
  useFollowCounts().seen(userNumber, { friends: friends.length })
}
