// The games home with a slides answer of thousands: the carousel draws the
// slide shown and its neighbours only, so the screen answers taps at once and
// the carousel still pages, loops and opens a tapped slide.
import type { Page } from '@playwright/test'
import { expect, openApp, test, topPage, visiblePage } from './fixtures'
import { manySlides, slidesFromStart } from './steered-slides'

const HOME = '/pages/play-home-n/play-home-n'
const SLIDES = 5000

async function shot(page: Page, name: string): Promise<void> {
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` })
}

async function openHomeWith(page: Page, count: number) {
  await slidesFromStart(page, { resultCode: 1, msg: '', result: manySlides(count) })
  await openApp(page, `#${HOME}`)
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', HOME.slice(1))
  const carousel = home.getByTestId('play-home-page').getByTestId('u-swiper')
  await expect(carousel.locator('[data-testid="u-swiper-item-0"] img')).toBeVisible()
  await expect(carousel.locator('[data-testid="u-swiper-item-4999"]')).toHaveCount(1)
  return { home, carousel }
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test(`with ${SLIDES} slides the games home draws a few and answers a tap on 我的 at once`, async ({ page }) => {
  const { carousel } = await openHomeWith(page, SLIDES)
  await expect(carousel.locator('.u-swiper__item')).toHaveCount(3)
  await expect(carousel.locator('.u-swiper__line')).toBeVisible()
  await shot(page, 'many-slides-home')
  const tapped = Date.now()
  await page.getByTestId('tab-bar-item-3').click({ timeout: 5000 })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my', { timeout: 5000 })
  // Before, the tab bar answered only after the whole list was drawn (over a minute).
  expect(Date.now() - tapped).toBeLessThan(5000)
})

test('the carousel of many slides pages by a swipe, wraps backwards and opens the slide tapped', async ({ page }) => {
  const { carousel } = await openHomeWith(page, SLIDES)
  const box = (await carousel.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // A finger from left to right on the first slide brings the last one.
  await touch('touchStart', box.x + 40)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + 40 + step * 30)
  await touch('touchEnd', 0)
  await cdp.detach()
  await expect(carousel.locator('[data-testid="u-swiper-item-4999"]')).toBeInViewport({ ratio: 0.95 })
  await expect(carousel.locator('.u-swiper__item')).toHaveCount(3)
  await shot(page, 'many-slides-last')
  // The slide on show (autoplay may have moved on by now) opens its link.
  await carousel.locator('.u-swiper__item:not([aria-hidden]) img').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/smallgame/detail')
})
