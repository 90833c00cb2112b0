// Opens every row of the route table, signed in on the stand-in, and fails on
// a page error, a request to an endpoint the stand-in does not know, an empty
// page, a picture that does not show, or a failure bar on a page that loaded.
import { pageTable } from '../src/subpackages'
import { brokenPictures, demoSession, expect, openApp, standInSettled, test, watchPictures } from './fixtures'
import { sampleQueries } from './every-page-queries'

/** Pages that are an empty screen by design. */
const emptyScreens = new Set(['/subpkg/message/topic/topic'])

/** Pages that show what the page below them holds: opened alone, they say they have nothing to show. */
const needPageBelow = new Set(['/subpkg/postbar-games/postbar-detail'])
/**
 * Pages that rightly fail for the sweep's session: its record names a phone
 * (13800000000) that the stand-in's account does not have, so the second
 * password's account lookup is refused (该账号未绑定) and the page says so.
 */
const failForSweepSession = new Set(['/subpkg/my/account/secondpwd'])
/**
 * The follow trends are the chat service's history: opened after a row that
 * signs the chat out (the code login signs the previous user out, chat
 * included), with the session written back by the sweep and no chat sign-in,
 * its list waits for a chat that never becomes ready and says so with its retry.
 */
const needSignedInChat = new Set(['/subpkg/message/follow-trends/follow-trends'])

const SHARDS = 8
// SWEEP_ROWS=<regex> opens only the rows whose path it matches (a quick look at a few pages).
const only = process.env.SWEEP_ROWS ? new RegExp(process.env.SWEEP_ROWS) : null
const rows = pageTable.map((r) => r.path).filter((p) => !only || only.test(p))

for (let shard = 0; shard < SHARDS; shard++) {
  const mine = rows.filter((_, i) => i % SHARDS === shard)
  test(`every page, part ${shard + 1} of ${SHARDS}`, async ({ page, signIn }) => {
    test.setTimeout(90_000)
    const failedPictures = watchPictures(page)
    await signIn()
    await openApp(page)
    for (const path of mine) {
      const query = sampleQueries[path]
      const url = query ? `${path}?${query}` : path
      await page.evaluate(
        ([u, session]) => {
          const w = window as unknown as { __vexl: { reLaunch(o: { url: string }): Promise<unknown> }; __standIn: { log: { clear(): void } } }
          w.__standIn.log.clear()
          // A page that signs the user out (the SMS-code login) must not leave the next pages behind the guard.
          localStorage.setItem('vexl:userInfo', JSON.stringify(session))
          void w.__vexl.reLaunch({ url: u }).catch(() => {})
        },
        [url, demoSession] as const,
      )
      const shown = page.locator(`[data-testid="page"][data-route="${path.slice(1)}"]`)
      await expect(shown, `${path} opens`).toBeVisible()
      await expect(shown.locator('[data-testid="page-not-found"]'), `${path} has a page`).toHaveCount(0)
      if (!emptyScreens.has(path))
        await expect
          .poll(async () => shown.evaluate((el) => (el.textContent ?? '').trim().length > 0 || el.querySelector('img,canvas,video,svg') !== null), {
            message: `${path} is not empty`,
          })
          .toBeTruthy()
      const unknown = await page.evaluate(() => {
        const w = window as unknown as { __standIn: { log: { entries(): { unknown?: boolean; method: string; path: string }[] } } }
        return w.__standIn.log.entries().filter((e) => e.unknown).map((e) => `${e.method} ${e.path}`)
      })
      expect(unknown, `${path} asks only for endpoints the stand-in knows`).toEqual([])
      // Once its data is in, every picture the page shows has loaded, and no piece says its load failed.
      await standInSettled(page)
      if (!needPageBelow.has(path) && !failForSweepSession.has(path) && !needSignedInChat.has(path)) await expect(shown, `${path} reports no failed load`).not.toHaveAttribute('data-load', 'failed')
      await expect(shown.getByTestId('page-load-failed'), `${path} has no failure bar`).toHaveCount(0)
      expect(await brokenPictures(shown), `${path} shows no broken picture`).toEqual([])
      expect(failedPictures.splice(0), `${path} loads every picture it asks for`).toEqual([])
    }
    expect(failedPictures, 'every picture loads').toEqual([])
  })
}
