// On a desktop window the app is a phone-wide column in the middle: every bar
// and button a page fixes to the screen's edges stays inside that column.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test, visiblePage } from './fixtures'

/**
 * Holds the edges as well as the name, so a failed comparison with the empty list prints where the
 * element was.
 */
type Stray = { what: string; left: number; right: number; top: number; bottom: number }

/** Every visible fixed element whose box leaves the column's box. The dimming overlay behind a sheet may cover the window. */
async function outsideTheColumn(page: Page): Promise<{ seen: string[]; strays: Stray[] }> {
  // The whole scan runs inside the page, so all boxes are measured in one go. It returns names and
  // numbers, because DOM elements cannot be handed back to the test.
  return page.evaluate(() => {
    const column = document.getElementById('app')!.getBoundingClientRect()
    const seen: string[] = []
    const strays: Stray[] = []
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Asks for the computed style, so it finds elements fixed by a class as well as by an inline
      // style.
      if (getComputedStyle(el).position !== 'fixed' || el.classList.contains('van-overlay')) continue
      const box = el.getBoundingClientRect()
      // Elements without area, hidden, or fully transparent are passed over: a closed sheet may
      // rest anywhere without the user seeing it.
      if (box.width === 0 || box.height === 0 || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const what = el.dataset.testid ?? `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
      seen.push(what)
      // Half a pixel of tolerance on each side absorbs fractional layout. With the column's left
      // edge at 440, a box starting at 439.5 is inside and one at 439.4 is a stray.
      const inside = box.left >= column.left - 0.5 && box.right <= column.right + 0.5 && box.top >= column.top - 0.5 && box.bottom <= column.bottom + 0.5
      if (!inside) strays.push({ what, left: box.left, right: box.right, top: box.top, bottom: box.bottom })
    }
    return { seen, strays }
  })
}

/**
 * Encoded because the JSON travels inside the address, where its quotes, braces and Chinese
 * characters would not survive as they are.
 */
const tier = encodeURIComponent(JSON.stringify({ id: 300101, title: '早鸟数字版', price: 1500, salestype: 0 }))

// `open` taps to the fixed part first, where the page holds one only once a button has opened it.
const pages: { name: string; url: string; fixed: string; open?: (shown: Locator) => Promise<void> }[] = [
  { name: 'crowd-funding detail', url: '/subpkg/crowd-funding/crowd-funding-details?id=3001', fixed: 'details-footer' },
  { name: 'crowd-funding checkout', url: `/subpkg/crowd-funding/crowd-funding-confirm?id=3001&obj=${tier}`, fixed: 'crowd-confirm-pay' },
  { name: 'mall checkout', url: '/subpkg/my/mallorder/confirm?goodsid=701', fixed: 'confirm-pay' },
  { name: 'short-video page', url: '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9300001', fixed: 'video-back' },
  {
    name: 'a chat’s user picker',
    url: '/subpkg/message/chatgroup/chatgroup?conversationID=GROUPg1001',
    fixed: 'message-user',
    // The picker sits behind two taps: one opens the extension panel, the other picks its entry by
    // text, as the entries share one test id.
    open: async (shown) => {
      await shown.getByTestId('input-more').click()
      await shown.getByTestId('input-extension').filter({ hasText: '发送用户' }).click()
    },
  },
]

test.describe('at 1280 × 800 every fixed bar and button stays in the phone column', () => {
  // Overrides the project's own device settings for this group, so the pages lay out in a desktop
  // window.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false })
  test.beforeEach(async ({ signIn }) => signIn())

  for (const p of pages) {
    test(p.name, async ({ page }) => {
      await openApp(page, `#${p.url}`)
      const shown = visiblePage(page)
      // Entries without `open` skip this; awaiting undefined does no harm.
      await p.open?.(shown)
      await expect(shown.getByTestId(p.fixed).first()).toBeVisible()
      const column = (await page.locator('#app').boundingBox())!
      // The column is narrower than the window, so a bar at the window's edges is told apart.
      expect(column.width).toBeLessThan(1280 - 200)
      const { seen, strays } = await outsideTheColumn(page)
      // Without this check a scan that found nothing would also report no strays, and the test
      // would pass without having looked at anything.
      expect(seen.length, 'fixed elements found').toBeGreaterThan(0)
      expect(strays).toEqual([])
    })
  }

  test('the crowd-funding detail’s back button and bottom bar, and its tier sheet', async ({ page }) => {
    await openApp(page, '#/subpkg/crowd-funding/crowd-funding-details?id=3001')
    const shown = visiblePage(page)
    const column = (await page.locator('#app').boundingBox())!
    const back = (await shown.getByTestId('details-back').boundingBox())!
    expect(back.x).toBeGreaterThanOrEqual(column.x)
    const footer = (await shown.getByTestId('details-footer').boundingBox())!
    // Left edge and width together fix the right edge too, so the bar fills the column exactly
    // instead of merely lying within it.
    expect(Math.abs(footer.x - column.x)).toBeLessThan(1)
    expect(Math.abs(footer.width - column.width)).toBeLessThan(1)
    await shown.getByTestId('details-support').click()
    await expect(page.locator('.van-popup--bottom:visible').first()).toBeVisible()
    // Polled because the sheet slides in from below: until it comes to rest, part of it may lie
    // under the column's lower edge and count as a stray.
    await expect.poll(async () => (await outsideTheColumn(page)).strays).toEqual([])
  })

  test('a sheet put on the body (a personal home’s user menu) spans the column', async ({ page }) => {
    await openApp(page, '#/subpkg/my/myhome-n?vexlidHomePage=10001')
    await visiblePage(page).getByTestId('home-more').click()
    const sheet = page.getByTestId('home-user-menu')
    await expect(sheet.getByText('举报TA')).toBeVisible()
    const column = (await page.locator('#app').boundingBox())!
    // Compares rounded widths, and polls until the sheet has its final size. Staying inside the
    // column is not enough here, since a sheet that is too narrow would pass the stray check.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.width)).toBe(Math.round(column.width))
    await expect.poll(async () => (await outsideTheColumn(page)).strays).toEqual([])
  })
})
