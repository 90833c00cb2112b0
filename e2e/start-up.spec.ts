/*
 * Starts the app under different conditions and checks where it lands and what it asks for on the
 * way. A stored session leads to the games home, and a deep link to its own page. Without a
 * session the link is kept in local storage while the me tab shows. The tests that need a session
 * call signIn before openApp, because the session is read at launch.
 */
import { expect, openApp, test, visiblePage } from './fixtures'

const POST = '/subpkg/topic-detail/topic-detail?topicId=7'

test('a stored session at launch lands on the games home tab', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  await expect(page.getByTestId('tab-bar-item-0')).toHaveCSS('color', 'rgb(57, 82, 254)')
  // The launch asked for this version's module switches, signed as built.
  const asked = await page.evaluate(() =>
    (window as unknown as { __standIn: { log: { entries(): { path: string; url: string; status: number }[] } } }).__standIn.log
      .entries()
      .filter((e) => e.path === '/api/app/ClientMouble'),
  )
  expect(asked).toHaveLength(1)
  // The closing $ makes the sign the last parameter, 80 upper-case hex digits after a token of 40
  // lower-case ones.
  expect(asked[0].url).toMatch(/\?platform=0&vesrionCode=1092&sysToken=[0-9a-f]{40}&sign=[0-9A-F]{80}$/)
  expect(asked[0].status).toBe(200)
})

test('a cold start with a deep link lands on its page', async ({ page, signIn }) => {
  await signIn()
  await openApp(page, '', `?launch=${encodeURIComponent(`vexlora://open_url?${POST}`)}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  await expect(page).toHaveURL(/#\/subpkg\/topic-detail\/topic-detail\?topicId=7$/)
})

test('signed out, a deep link waits on the me tab as the pending navigation', async ({ page }) => {
  await openApp(page, '', `?launch=${encodeURIComponent(`vexlora://open_url?${POST}`)}`)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  const pending = await page.evaluate(() => localStorage.getItem('vexl:nologinGopage'))
  // Only the route is kept, without the link's scheme, together with the kind of navigation to
  // replay.
  expect(JSON.parse(pending!)).toEqual({ url: POST, gotype: 'navigateTo' })
})

test("a signed-in start asks for the games home's files beside the start-up script; a signed-out one and a deep page do not", async ({ page, signIn }) => {
  // The page's own early links name their files from the root; the ones a page's import adds later are whole addresses.
  const early = () =>
    page.evaluate(() => [...document.head.querySelectorAll('link[rel="modulepreload"], link[rel="preload"]')].map((l) => l.getAttribute('href') ?? '').filter((href) => href.startsWith('/')))
  await openApp(page)
  expect(await early()).toEqual([])
  await signIn()
  await openApp(page)
  const asked = await early()
  expect(asked.some((href) => /\/assets\/play-home-n-[\w-]+\.js$/.test(href))).toBe(true)
  // Every file it asked for is one the games home then used.
  const used = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname))
  for (const href of asked) expect(used).toContain(href)
  // Going from one # address to another does not reload the document, so the links of the previous
  // start would still be in the head. The blank page in between forces a fresh start.
  await page.goto('about:blank')
  await openApp(page, `#${POST}`)
  expect(await early()).toEqual([])
})
