// How the shell looks and takes a finger: Vant's controls in the app's colour,
// icon buttons that take a tap of at least 44 × 44 px, and the app's icon.
import type { Locator } from '@playwright/test'
import { demoSession, expect, kit, openApp, test, visiblePage } from './fixtures'

const PRIMARY = 'rgb(57, 82, 254)' // #3952FE, --css-primary

test('Vant controls take the app colour: the ticked agreement box and a field caret', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', 'subpkg/my/account/login')
  // Vant's own stylesheets are in by now; the theme still wins over their :root values.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim().toLowerCase())).toBe('#3952fe')
  await login.getByTestId('agreement-check').tap()
  const icon = login.locator('[data-testid="agreement-check"] .van-checkbox__icon--checked .van-icon')
  await expect(icon).toHaveCSS('background-color', PRIMARY)
  await expect(icon).toHaveCSS('border-color', PRIMARY)
  await expect(login.getByTestId('login-account').locator('input')).toHaveCSS('caret-color', PRIMARY)
})

test('the login pages’ own close button takes a 44 × 44 px tap', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  const login = visiblePage(page)
  await expect(login).toHaveAttribute('data-route', 'subpkg/my/account/login')
  await expectTapTarget(login.getByTestId('login-close'), 'close')
})

/** Taps at the centre and at the corners of a 44 × 44 px square around the element all land on it. */
async function expectTapTarget(target: Locator, name: string): Promise<void> {
  await expect(target, name).toBeVisible()
  const misses = await target.evaluate((el) => {
    // In mid-screen, clear of the bars over the page's edges: the square is the element's own.
    el.scrollIntoView({ block: 'center' })
    const box = el.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    // 21.5 px: just inside the square's edge.
    const points = [[0, 0], [-21.5, -21.5], [21.5, -21.5], [-21.5, 21.5], [21.5, 21.5], [-21.5, 0], [21.5, 0], [0, -21.5], [0, 21.5]]
    return points
      .filter(([dx, dy]) => {
        const [x, y] = [cx + dx, cy + dy]
        // Past the screen's edge there is nothing to tap.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
        const hit = document.elementFromPoint(x, y)
        return !(hit && (hit === el || el.contains(hit)))
      })
      .map(([dx, dy]) => `${dx},${dy}`)
  })
  expect(misses, `${name}: points of the 44 × 44 square that miss it`).toEqual([])
}

/**
 * Gives every element of the root that takes its font's own line height ("normal") a set one,
 * as another CJK font would: the phones' fonts and the test machines' differ in it.
 */
async function setNormalLineHeight(root: Locator, lineHeight: string): Promise<void> {
  await root.evaluate((el, value) => {
    for (const node of [el, ...el.querySelectorAll<HTMLElement>('*')] as HTMLElement[]) {
      if (node.dataset.normalLineHeight === undefined) {
        if (getComputedStyle(node).lineHeight !== 'normal') continue
        node.dataset.normalLineHeight = ''
      }
      node.style.lineHeight = value
    }
  }, lineHeight)
}

test('the me tab’s icon buttons take a 44 × 44 px tap with any font’s line height', async ({ page }) => {
  // A developer and author, so that every grid and its "更多" shows.
  await page.addInitScript((s) => localStorage.setItem('vexl:userInfo', JSON.stringify(s)), { ...demoSession, isdev: true })
  await openApp(page)
  await page.getByTestId('tab-bar-item-3').click()
  const me = visiblePage(page)
  await expect(me).toHaveAttribute('data-route', 'pages/my/my')
  await expect(me.getByTestId('my-recent-more')).toBeVisible()
  // The installed font's own, then a tight one and a tall one (Noto Sans CJK's is about 1.45).
  for (const lineHeight of ['normal', '1', '1.6']) {
    await setNormalLineHeight(me, lineHeight)
    await expectTapTarget(me.getByTestId('my-bar-settings'), `settings gear, line height ${lineHeight}`)
    await expectTapTarget(me.getByTestId('my-home-link'), `个人主页, line height ${lineHeight}`)
    await expectTapTarget(me.getByTestId('my-recent-more'), `最近玩过 更多, line height ${lineHeight}`)
    await expectTapTarget(me.getByTestId('my-grid-more').first(), `创作者中心 更多, line height ${lineHeight}`)
  }
  // And a tap at the edge of the gear's square still opens the settings.
  const gear = await me.getByTestId('my-bar-settings').boundingBox()
  await page.touchscreen.tap(gear!.x + gear!.width / 2 - 20, gear!.y + gear!.height / 2 + 20)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/info/mysetting')
})

test('the title bar’s back arrow and glyph buttons take a 44 × 44 px tap', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/qz/more-qz-list')
  const shown = visiblePage(page)
  await expect(shown).toHaveAttribute('data-route', 'subpkg/qz/more-qz-list')
  await expectTapTarget(shown.getByTestId('title-bar-back'), 'back arrow')
  await expectTapTarget(shown.getByTestId('title-bar-button-0'), 'glyph button')
})

test('the app has its icon', async ({ page }) => {
  await openApp(page)
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBeTruthy()
  const res = await page.request.get(href!)
  expect(res.status()).toBe(200)
  expect(res.headers()['content-type']).toContain('image/svg+xml')
  expect(await res.text()).toContain('#3952FE')
})
