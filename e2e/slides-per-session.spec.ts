// Slides asked for one session are never drawn in the next: a sign-out and a
// new sign-in bring the games home the slides of the new session.
import type { Page } from '@playwright/test'
import { demoSession, expect, kit, openApp, test, visiblePage } from './fixtures'
import { signInOnLoginPage } from './demo-login'
import { slidesFromStart } from './steered-slides'

const HOME = 'pages/play-home-n/play-home-n'

const slidesOf = (tag: string) => ({
  resultCode: 1,
  msg: '',
  result: [1, 2].map((n) => ({ mediatype: 1, imgurl: `https://img.vexl.stand-in/smallgame/slide-${n}.png?for=${tag}`, videocover: '', name: tag, ardgoto: '', islinkgoto: 0 })),
})

const slidePictures = (page: Page) =>
  visiblePage(page).getByTestId('play-home-page').getByTestId('u-swiper').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''))

async function signOutAndIn(page: Page): Promise<void> {
  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  if ((await visiblePage(page).last().getAttribute('data-route')) === 'subpkg/my/info/setnick') {
    // Skipped, the nickname page goes on to the settings, not to the games home.
    await visiblePage(page).last().getByTestId('setnick-skip').click()
  }
  await expect(visiblePage(page).last()).toHaveAttribute('data-route', 'subpkg/my/info/mysetting')
  // The next session's slides are the stand-in's own.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await visiblePage(page).last().getByTestId('setting-logout').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await signInOnLoginPage(page)
}

test('the games home of a new session draws its own slides, not the last session\'s', async ({ page, signIn }) => {
  await signIn()
  await slidesFromStart(page, slidesOf('before'))
  await openApp(page, `#/${HOME}`)
  await expect.poll(() => slidePictures(page)).toContainEqual(expect.stringContaining('for=before'))
  await signOutAndIn(page)
  await expect.poll(() => slidePictures(page)).toContainEqual(expect.stringContaining('/smallgame/slide-1.png'))
  expect((await slidePictures(page)).filter((src) => src.includes('for=before'))).toEqual([])
})

test('slides asked at the start for a session that never reached the games home are not drawn in the next', async ({ page }) => {
  // A session whose account still needs a nickname: the guard opens the nickname page, not the games home.
  await page.addInitScript((session) => {
    if (!sessionStorage.getItem('signed-in')) localStorage.setItem('vexl:userInfo', JSON.stringify(session))
    sessionStorage.setItem('signed-in', '1')
  }, { ...demoSession, userNick: '', isNick: 1 })
  await slidesFromStart(page, slidesOf('before'))
  await page.goto(`/#/${HOME}`)
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  await expect(visiblePage(page).last()).toHaveAttribute('data-route', 'subpkg/my/info/setnick')
  // The slides were asked for it as the games home's code came in (unless its code came after the first screen's time).
  await signOutAndIn(page)
  await expect.poll(() => slidePictures(page)).toContainEqual(expect.stringContaining('/smallgame/slide-1.png'))
  expect((await slidePictures(page)).filter((src) => src.includes('for=before'))).toEqual([])
})
