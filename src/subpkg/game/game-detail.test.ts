// The game detail page against the stand-in: on opening, the game's detail is
// asked for alone and drawn before the other sections ask for theirs; a
// detail that never comes holds none of them back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { mountSignedInShell, openPage } from '@/test/nav-harness'
import { STATE_WAIT_MS } from '@/test/waits'

const ROUTE = '/subpkg/game/game-detail'
const DETAIL = '/api/3/Goods/GameDetail'
// The page's other requests: chat groups, related goods, attitudes, reviews, ownership, property facts.
const OTHERS = ['/group/getGroupByGameid', '/api/3/Goods/GameRelated', '/api/3/Comment/MyCommentRecord', '/api/3/Comment/CommentList', '/api/Goods/IsActive', '/api/3/Goods/GameProperty']

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({ [ROUTE]: () => import('./game-detail.vue').then((m) => m.default) }))
})
afterEach(() => {
  wrapper.unmount()
  restore()
})

const until = (check: () => void) => vi.waitFor(check, { timeout: STATE_WAIT_MS })
/**
 * Looked up anew on each call, so a retried check sees the current DOM.
 */
const page = () => wrapper.find('[data-testid="game-detail"]')
const asked = () => log.entries().map((e) => e.path)

describe('opening a game', () => {
  it('asks for the detail alone, and for the other sections once it is drawn', async () => {
    // The delay keeps the detail pending for 200 ms, so a section that asks too early is recorded
    // with `detailAnswered` false.
    control.delay(DETAIL, 200)
    // What the page showed as each other request went out.
    const seen: { path: string; detailAnswered: boolean; name: string }[] = []
    // Bound before the spy replaces the method: calling `log.add` inside the mock would call the
    // mock again without end.
    const add = log.add.bind(log)
    vi.spyOn(log, 'add').mockImplementation((entry) => {
      // A status of 0 marks a request still waiting for its answer, and a detail not yet logged
      // counts the same. The name is read from the DOM at this moment, so it shows whether the
      // detail was drawn, not merely received.
      if (OTHERS.includes(entry.path)) seen.push({ path: entry.path, detailAnswered: (log.last(DETAIL)?.status ?? 0) !== 0, name: page().find('[data-testid="game-name"]').text() })
      return add(entry)
    })
    await openPage(wrapper, `${ROUTE}?id=77`, 'game-detail')
    // Compared as sets, because the order of the sections is free and a path may be asked more
    // than once.
    await until(() => expect(new Set(seen.map((s) => s.path))).toEqual(new Set(OTHERS)))
    expect(asked()[0]).toBe(DETAIL)
    // Keeps only the requests that went out before the answer or before the name was drawn; an
    // empty list means none did.
    expect(seen.filter((s) => !s.detailAnswered || s.name !== '星海远征：黎明')).toEqual([])
    expect(log.find(DETAIL)).toHaveLength(1)
    await until(() => expect(page().findAll('[data-testid="game-group"]')).toHaveLength(3))
    await until(() => expect(page().find('[data-testid="review-count"]').text()).toBe('23'))
    await until(() => expect(page().find('[data-testid="bar-owned"]').exists()).toBe(true))
  })

  // Three ways to get no detail: a well-formed refusal with status 200, a broken connection and an
  // unreadable body.
  it.each([
    ['refused', () => control.fail(DETAIL, { status: 200, body: { resultCode: 0, msg: '商品不存在', result: null } })],
    ['cut off', () => control.networkError(DETAIL)],
    ['garbled', () => control.malformed(DETAIL)],
  ])('a detail %s still lets the groups and the reviews load', async (_, steer) => {
    steer()
    await openPage(wrapper, `${ROUTE}?id=77`, 'game-detail')
    await until(() => expect(page().find('[data-testid="review-count"]').text()).toBe('23'))
    await until(() => expect(page().findAll('[data-testid="game-group"]')).toHaveLength(3))
    // Checked after reviews and groups have loaded, so the empty name belongs to a page that went
    // on without its detail.
    expect(page().find('[data-testid="game-name"]').text()).toBe('')
    expect(page().find('[data-testid="action-bar"]').exists()).toBe(false)
    // Ownership and the property facts follow a detail that came.
    expect(log.find('/api/3/Goods/GameProperty')).toEqual([])
  })

  it('a sort switch asks for the detail again beside the reviews', async () => {
    await openPage(wrapper, `${ROUTE}?id=77`, 'game-detail')
    await until(() => expect(page().find('[data-testid="review-count"]').text()).toBe('23'))
    // Drops the requests of the opening; otherwise its detail request would add to the single one
    // expected after the click.
    log.clear()
    await page().find('[data-testid="review-sort-0"]').trigger('click')
    // Counts first pages only, so a request for a further page of reviews does not disturb the
    // check.
    const firstPages = () => log.find('/api/3/Comment/CommentList').filter((e) => e.query.pageindex === '1')
    await until(() => expect(firstPages().map((e) => e.query.sort)).toEqual(['1']))
    expect(log.find(DETAIL)).toHaveLength(1)
    expect(log.find('/group/getGroupByGameid')).toHaveLength(1)
    // The reload's detail brings its property facts again.
    await until(() => expect(log.find('/api/3/Goods/GameProperty')).toHaveLength(1))
    await until(() => expect(page().findAll('[data-testid="game-review"]').length).toBeGreaterThan(0))
    // Waits until no logged request is left unanswered before the page is unmounted.
    await until(() => expect(log.entries().filter((e) => e.status === 0)).toEqual([]))
  })
})
