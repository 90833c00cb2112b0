// The stand-in's generated pictures in the browser: they show on the first
// visit (the service worker only just installed) as on later ones, a canvas
// may export them, and a picture that fails is caught by the checks the
// every-page sweep uses.
import type { Page } from '@playwright/test'
import { brokenPictures, demoSession, expect, openApp, standInSettled, test, visiblePage, watchPictures } from './fixtures'

const IMAGE_HOST = 'https://img.vexl.stand-in'
// The session the stand-in's login gives: its avatar is on the image host.
const session = { ...demoSession, userHead: `${IMAGE_HOST}/avatar/10086.png` }

async function openMeTab(page: Page): Promise<void> {
  await page.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), session)
  await openApp(page)
  await page.getByTestId('tab-bar-item-3').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(visiblePage(page).getByTestId('my-recent-game').first()).toBeVisible()
  await standInSettled(page)
}

/** The me tab's avatar and game covers have loaded, and nothing on it shows broken. */
async function expectMeTabPictures(page: Page, visit: string): Promise<void> {
  const pictures = await visiblePage(page)
    .locator('.my-header__avatar img, [data-testid="my-recent-game"] img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => ({ src: img.src, loaded: img.complete && img.naturalWidth > 0 })))
  expect(pictures.length, visit).toBeGreaterThanOrEqual(2)
  expect(pictures[0].src, visit).toBe(session.userHead)
  expect(pictures.filter((p) => !p.loaded), `${visit}: pictures not loaded`).toEqual([])
  expect(await brokenPictures(visiblePage(page)), visit).toEqual([])
}

test('on the first visit and after a reload, the me tab shows its avatar and game covers', async ({ page }) => {
  const failed = watchPictures(page)
  await openMeTab(page)
  // The worker was installed by this very visit, and answers for this page.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await expectMeTabPictures(page, 'first visit')
  await page.reload()
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  await page.getByTestId('tab-bar-item-3').click()
  await expect(visiblePage(page).getByTestId('my-recent-game').first()).toBeVisible()
  await standInSettled(page)
  await expectMeTabPictures(page, 'reload')
  expect(failed).toEqual([])
})

test('a picture is answered from any origin, and a canvas that draws it can be exported', async ({ page }) => {
  await openApp(page)
  const result = await page.evaluate(async (address) => {
    const res = await fetch(address)
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.src = address
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    // Throws on a tainted canvas.
    const exported = canvas.toDataURL('image/png')
    const [r, g, b, a] = context.getImageData(8, 8, 1, 1).data
    return { type: res.headers.get('content-type'), cors: res.headers.get('access-control-allow-origin'), exported: exported.length, pixel: [r, g, b, a] }
  }, `${IMAGE_HOST}/slide/1.png`)
  expect(result.type).toBe('image/svg+xml')
  expect(result.cors).toBe('*')
  expect(result.exported).toBeGreaterThan(1000)
  // A coloured picture, not an empty one.
  expect(result.pixel[3]).toBe(255)
})

test('the picture checks catch a picture the host does not answer', async ({ page }) => {
  const failed = watchPictures(page)
  await page.addInitScript(() => {
    // Installed before the app starts, so the first pictures already fail.
    const wait = setInterval(() => {
      const w = window as unknown as { __standIn?: { control: { fail(match: RegExp, o: { status: number; body: string }): void } } }
      if (!w.__standIn) return
      clearInterval(wait)
      w.__standIn.control.fail(/^\/game\//, { status: 404, body: 'gone' })
    }, 1)
  })
  await openMeTab(page)
  await expect.poll(() => failed.length).toBeGreaterThan(0)
  expect(failed.every((f) => /^404 https:\/\/img\.vexl\.stand-in\/game\//.test(f))).toBe(true)
  const broken = await brokenPictures(visiblePage(page))
  expect(broken.length).toBeGreaterThan(0)
  // The covers are plain pictures over a grey tile: the checks name each one that did not decode.
  expect(broken.every((b) => /^<img> https:\/\/img\.vexl\.stand-in\/game\//.test(b)), broken.join('\n')).toBe(true)
})
