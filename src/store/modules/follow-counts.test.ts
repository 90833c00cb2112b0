/*
 * Exercises the shared store of fans, follows and friends counts: how a counted follow moves them,
 * how fresh and cached readings rank, and how a stored friends list and a mounted card use them.
 * Each test begins with a written session, which makes user 10086 the one whose own counts move,
 * and with a cleared store, since the counts would otherwise carry over from test to test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { getStorageSync } from '@/kit/storage'
import { writeSession } from '@/utils/session'
import type { ralationState } from '@/utils/friendship'
import { storeFriends, useFansFigure, useFollowCounts } from './follow-counts'

const ME = 10086
const session = { userId: 'u-10086', userNumber: ME, token: 't', sig: 's', userNick: '我', isNick: 0, userHead: '' }

beforeEach(() => {
  writeSession(session as Parameters<typeof writeSession>[0])
  useFollowCounts().clear()
})

/**
 * Reads the three figures through the store's getters; one that no reading has set comes back
 * undefined, not 0.
 */
function held(user: number | string) {
  const c = useFollowCounts()
  return { fans: c.fansOf(user), follows: c.followsOf(user), friends: c.friendsOf(user) }
}

describe('a follow counted', () => {
  it.each<[string, boolean, ralationState | '', number, number, number]>([
    // what, following, relation after, the other's fans, own follows, own friends
    ['a follow of a user who does not follow back', true, 'yg', 129, 36, 30],
    ['a follow back of a fan (now mutual)', true, 'hg', 129, 36, 31],
    ['an unfollow of a friend (a fan is left)', false, 'fans', 127, 34, 29],
    ['an unfollow of a user who never followed back', false, 'wg', 127, 34, 30],
    ['a follow whose relation the server did not say', true, '', 129, 36, 30],
  ])('%s moves each figure that draws it', (_, following, gx, fans, follows, friends) => {
    // From 128 fans, 35 follows and 30 friends, a follow gives 129 and 36 and an unfollow 127 and
    // 34. Friends move only for 'hg' on a follow (31) and 'fans' on an unfollow (29).
    const c = useFollowCounts()
    c.seen(10001, { fans: 128 })
    c.seen(ME, { follows: 35, friends: 30 })
    // The id is passed as text here and as a number elsewhere; both must reach the same entry.
    c.followCounted('10001', following, gx)
    expect([held(10001).fans, held(ME).follows, held(ME).friends]).toEqual([fans, follows, friends])
  })

  it('leaves figures no page has read, never counts below 0, and ignores a follow of oneself', () => {
    const c = useFollowCounts()
    c.seen(10003, { fans: 0 })
    c.followCounted(10003, false, 'wg')
    // Nobody has read the fans of 10002, so the follow must leave them undefined; counting from
    // nothing would show a made-up 1.
    c.followCounted(10002, true, 'hg')
    expect([held(10003).fans, held(10002).fans, held(ME).follows, held(ME).friends]).toEqual([0, undefined, undefined, undefined])
    c.seen(ME, { fans: 3, follows: 2 })
    c.followCounted(ME, true, 'hg')
    expect(held(ME)).toEqual({ fans: 3, follows: 2, friends: undefined })
  })

  it('takes a fresh reading over a moved figure, but a cached friends count only when none is held', () => {
    const c = useFollowCounts()
    // The cached 30 is taken as nothing is held yet, and the mutual follow makes it 31. Offering
    // 30 again must not undo that, while the `seen` reading of 32 replaces it.
    c.friendsAtFirst(ME, 30)
    c.followCounted(10003, true, 'hg')
    // The me tab's next show reads the stored friends list, which may not have the new friend yet.
    c.friendsAtFirst(ME, 30)
    expect(held(ME).friends).toBe(31)
    c.seen(ME, { friends: 32 })
    c.seen(10001, { fans: '130' })
    // Numeric text such as '130' is taken as a number; text that is no number leaves the 130 in
    // place.
    c.seen(10001, { fans: 'lots' })
    expect([held(ME).friends, held(10001).fans]).toEqual([32, 130])
  })
})

describe('the friends list stored', () => {
  const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ userID: 20000 + i, nick: `好友${i}` }))

  it.each<[string, (c: ReturnType<typeof useFollowCounts>) => void]>([
    ['with no count held', () => {}],
    ['over a count read before', (c) => c.seen(ME, { friends: 30 })],
    ['over a count a follow moved', (c) => (c.seen(ME, { friends: 30 }), c.followCounted(10003, true, 'hg'))],
    ['over a cached count', (c) => c.friendsAtFirst(ME, 40)],
  ])('%s is the 互关 count', (_name, before) => {
    const c = useFollowCounts()
    before(c)
    // The length of the stored list replaces whatever count was held, be it read, moved or cached,
    // so each case ends at 32.
    storeFriends(ME, friends(32))
    expect(held(ME).friends).toBe(32)
    expect(getStorageSync(`Friend${ME}`)).toHaveLength(32)
    // An empty list is a real count of 0, not a missing reading.
    storeFriends(String(ME), [])
    expect(held(ME).friends).toBe(0)
  })
})

describe('a card drawing a fans figure', () => {
  it('shows its row figure, then the one a follow elsewhere moved, then a fresh row again', async () => {
    const row = reactive({ userID: 10001, fansNum: 128 as number | string })
    const Card = defineComponent({
      setup() {
        // Getters are passed instead of values, so that a later change of the row can still reach
        // the figure.
        const fans = useFansFigure(
          () => row.userID,
          () => row.fansNum,
        )
        return () => h('span', String(fans.value))
      },
    })
    const card = mount(Card)
    const other = mount(Card)
    expect(card.text()).toBe('128')
    // No `seen` call comes before this: the 128 that the cards drew from their row is what the
    // follow raises to 129, in both cards.
    useFollowCounts().followCounted(10001, true, 'yg')
    await card.vm.$nextTick()
    expect([card.text(), other.text()]).toEqual(['129', '129'])
    // A changed row figure counts as a fresh reading and wins over the moved 129.
    row.fansNum = 200
    await card.vm.$nextTick()
    expect(card.text()).toBe('200')
  })
})
