// Opens every row of the route table, signed in, while every request to the
// stand-in fails in one way (a dropped connection, a 500, a body that is not
// JSON, or no answer at all), and fails on a page that is blank below its
// title bar: each page shows its failure with a way to try again, or the
// parts it draws without data. Under a hang, a loading state counts; under
// the other failures a loading state must have ended.
import type { Page } from '@playwright/test'
import { pageTable } from '../src/subpackages'
import { sampleQueries } from './every-page-queries'
import { expect, openApp, relaunchRow, test } from './fixtures'

type Failing = 'networkError' | 'fail' | 'malformed' | 'hang'

const KINDS: { kind: Failing; name: string }[] = [
  { kind: 'networkError', name: 'a network error' },
  { kind: 'fail', name: 'a 500' },
  { kind: 'malformed', name: 'a malformed body' },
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

const SHARDS = 6
const rows = pageTable.map((r) => r.path).filter((p) => !emptyScreens.has(p) && !untilSearched.has(p))

type Look = { drawn: boolean; busy: boolean }

/** What the page's body shows below its title bar: anything drawn, and whether a loading state is on. */
function look(page: Page, route: string): Promise<Look> {
  return page.evaluate((r) => {
    const section = document.querySelector(`[data-testid="page"][data-route="${r}"]`)
    const body = section?.querySelector('.kit-page__body')
    if (!(body instanceof HTMLElement)) return { drawn: false, busy: false }
    const bars = [...body.querySelectorAll<HTMLElement>('.van-nav-bar, [data-testid="title-bar"]')]
    const inBar = (el: Element) => bars.some((b) => b.contains(el))
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && Number(style.opacity) > 0
    }
    const loaders = [...body.querySelectorAll('.van-loading, [aria-busy="true"], .van-list__loading')].filter((el) => !inBar(el) && shown(el))
    const inLoader = (el: Element) => loaders.some((l) => l.contains(el))
    let text = ''
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement
      if (!parent || inBar(parent) || inLoader(parent) || !(n.textContent ?? '').trim()) continue
      if (shown(parent)) text += n.textContent
    }
    // A search box alone is not content: the page under it is what failed.
    const controls = [...body.querySelectorAll('textarea, input:not([type="hidden"]), button')].filter((el) => !el.closest('.van-search'))
    const media = [...body.querySelectorAll('img, canvas, video, svg, iframe'), ...controls].some((el) => !inBar(el) && !inLoader(el) && shown(el))
    return { drawn: text.trim().length > 0 || media, busy: loaders.length > 0 }
  }, route)
}

async function steer(page: Page, kind: Failing): Promise<void> {
  await page.evaluate((k) => {
    const control = (window as unknown as { __standIn: { control: Record<string, (m?: RegExp) => void> } }).__standIn.control
    control.reset()
    control[k](/./)
  }, kind)
}

for (const { kind, name } of KINDS) {
  for (let shard = 0; shard < SHARDS; shard++) {
    const mine = rows.filter((_, i) => i % SHARDS === shard)
    test(`every page under ${name}, part ${shard + 1} of ${SHARDS}: none is blank below its title bar`, async ({ page, signIn }) => {
      test.setTimeout(240_000)
      await signIn()
      await openApp(page)
      await steer(page, kind)
      const blank: string[] = []
      for (const path of mine) {
        await relaunchRow(page, path, sampleQueries[path])
        const route = path.slice(1)
        const shown = page.locator(`[data-testid="page"][data-route="${route}"]`)
        await expect(shown, `${path} opens`).toBeVisible()
        await expect
          .poll(
            async () => {
              const { drawn, busy } = await look(page, route)
              // Under a hang a loading state is what a page should show; after any other failure it must have ended.
              return kind === 'hang' ? drawn || busy : drawn && !busy
            },
            { timeout: 12_000 },
          )
          .toBe(true)
          .catch(() => blank.push(path))
      }
      expect(blank, `pages blank below their title bar under ${name}${kind === 'hang' ? '' : ', or still loading'}`).toEqual([])
    })
  }
}
