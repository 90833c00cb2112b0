// Opens every row of the route table, signed in, while every request to the
// stand-in fails in one way (a dropped connection, a 500, a body that is not
// JSON, a refusal with a 200, or no answer at all). On every row: the page is
// not blank below its title bar; it draws no empty state for an answer that
// failed; and once its loading has ended and the toasts are gone, a page that
// asked for anything says on screen that it failed. Under a hang a loading
// state is what the page should show, and still no empty state.
import type { Page } from '@playwright/test'
import { pageTable } from '../src/subpackages'
import { sampleQueries } from './every-page-queries'
import { expect, openApp, relaunchRow, test } from './fixtures'
import { FAILURE_WORDS, lookOfPage, type PageLook } from './page-look'

type Failing = 'networkError' | 'fail' | 'malformed' | 'refuse' | 'hang'

const KINDS: { kind: Failing; name: string }[] = [
  { kind: 'networkError', name: 'a network error' },
  { kind: 'fail', name: 'a 500' },
  { kind: 'malformed', name: 'a malformed body' },
  { kind: 'refuse', name: 'a refusal with a 200' },
  { kind: 'hang', name: 'a hang' },
]

/** Pages that are an empty screen by design. */
const emptyScreens = new Set(['/subpkg/message/topic/topic', '/subpkg/smallgame/smallgameactivitied'])
/** Search pages, blank below their search box until the user types: they ask for nothing on opening. */
const untilSearched = new Set([
  '/subpkg/qz/qz-search',
  '/subpkg/release-dynamic/user-search',
  '/subpkg/message/message-search/message-search',
  '/subpkg/creator-center/creator-search',
])
/** Rows the sweep would misjudge: they ask for nothing that is their content. */
const exempt = new Map([
  ['/subpkg/make-money/make-money', 'an empty view that no route opens; it asks for nothing'],
  ['/subpkg/goods_detail/goods_detail', 'fixed sample content; its one request only leaves a line in the log'],
  ['/subpkg/smallgame/downloadList', "the phone's own download tasks, read on the phone: 暂无任何下载记录 is what it holds"],
  ['/subpkg/my/developer/gain-cdk/add-cdk', 'a form that asks for nothing on opening (its pickers ask when tapped)'],
  ['/subpkg/crowd-funding/points-payback', 'the fixed success look of a points order; it asks for nothing'],
  ['/subpkg/crowd-funding/free-support', 'a form whose only opening load, the pay channels, is asked of the phone, not the platform'],
])

/**
 * Pages whose own content the sweep's failures do not reach, each with why:
 * what they draw is no answer of the stand-in's, so nothing of theirs failed.
 */
const notTheirFailure = new Map([
  ['/components/play-page/custom-column-notice/custom-column-notice', 'a notice bar opened as a page: it has no entries and asks for none, so it shows its bar with 暂无公告'],
  ['/subpkg/message/chatgroup/chatgroup', "the chat's history is the chat service's own, kept on the phone: 没有更多啦~ marks its top, not an empty answer"],
  ['/subpkg/message/follow-trends/follow-trends', "the follow trends are messages of the chat service's, kept on the phone: 没有更多了 ends their history"],
  ['/subpkg/message/payment-notice/payment-notice', "the payment notices are messages of the chat service's, kept on the phone: the line at their top marks the end of the history"],
])

/** A page that asks for nothing: opened between two rows. */
const BETWEEN_ROWS = '/subpkg/mygrouplist/edit-group-name/edit-group-name'

const SHARDS = 6
// SWEEP_ROWS=<regex> sweeps only the rows whose path it matches (a quick look at a few pages).
const only = process.env.SWEEP_ROWS ? new RegExp(process.env.SWEEP_ROWS) : null
const rows = pageTable
  .map((r) => r.path)
  .filter((p) => !emptyScreens.has(p) && !untilSearched.has(p) && !exempt.has(p) && !notTheirFailure.has(p) && (!only || only.test(p)))

async function steer(page: Page, kind: Failing): Promise<void> {
  await page.evaluate((k) => {
    const control = (window as unknown as { __standIn: { control: Record<string, (m?: RegExp) => void> } }).__standIn.control
    control.reset()
    control[k](/./)
  }, kind)
}

/** What is wrong with the page as it stands, or null once it is as it should be. */
function fault(kind: Failing, look: PageLook): string | null {
  if (look.empty) return `draws an empty state (${look.empty})`
  if (kind === 'hang') return look.drawn || look.busy ? null : 'blank below its title bar'
  if (!look.drawn) return 'blank below its title bar'
  if (look.busy) return 'still loading'
  if (look.toast) return 'a toast is up'
  if (look.asked && !look.saysFailure) return `says nothing of its failure (no ${FAILURE_WORDS.source} on screen)`
  return null
}

for (const { kind, name } of KINDS) {
  for (let shard = 0; shard < SHARDS; shard++) {
    const mine = rows.filter((_, i) => i % SHARDS === shard)
    test(`every page under ${name}, part ${shard + 1} of ${SHARDS}: each says its failure, none draws an empty state`, async ({ page, signIn }) => {
      test.setTimeout(480_000)
      await signIn()
      await openApp(page)
      await steer(page, kind)
      const faults: string[] = []
      for (const path of mine) {
        // The page before is closed first (a page that asks for nothing stands between), or a
        // request it still had on its way would count as this page's.
        await relaunchRow(page, BETWEEN_ROWS)
        await expect(page.locator(`[data-testid="page"][data-route="${BETWEEN_ROWS.slice(1)}"]`)).toBeVisible()
        await page.evaluate(() => (window as unknown as { __standIn: { log: { clear(): void } } }).__standIn.log.clear())
        await relaunchRow(page, path, sampleQueries[path])
        const route = path.slice(1)
        const shown = page.locator(`[data-testid="page"][data-route="${route}"]`)
        await expect(shown, `${path} opens`).toBeVisible()
        let last = 'not looked at'
        await expect
          .poll(
            async () => {
              last = fault(kind, await lookOfPage(page, route)) ?? ''
              return last
            },
            // Past the lists' own bound (15 s) for a load that never answers.
            { timeout: kind === 'hang' ? 12_000 : 20_000 },
          )
          .toBe('')
          .catch(() => faults.push(`${path}: ${last}`))
      }
      // Each on a line of its own: a long list is cut short in the assertion's diff.
      for (const f of faults) console.log(`sweep fault under ${name}: ${f}`)
      expect(faults, `pages under ${name}`).toEqual([])
    })
  }
}
