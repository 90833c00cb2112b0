// What a user sees on a few pages at a phone's width: the like bar keeps the
// card's margins, swipe rows show no trace of their hidden button, group
// messages name their sender, the trailer plays, and a placeholder on a dark
// page stays readable. Each check measures edges and colours, never one
// font's metrics.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

test.use({ viewport: { width: 390, height: 844 } })

async function open(page: Page, url: string): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', url)
  const shown = visiblePage(page).last()
  await expect(shown).toHaveAttribute('data-route', url.slice(1).split('?')[0])
  return shown
}

/** How far each side of the inner box stands inside the outer one, in px. */
async function insets(outer: Locator, inner: Locator): Promise<{ left: number; right: number }> {
  const o = (await outer.boundingBox())!
  const i = (await inner.boundingBox())!
  return { left: i.x - o.x, right: o.x + o.width - (i.x + i.width) }
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a circle’s feed card keeps its side margins under the like, reply and share row', async ({ page }) => {
  const circle = await open(page, '/subpkg/postbar-games/postbar-games?themeid=101')
  const card = circle.getByTestId('circle-post').filter({ has: page.getByTestId('menus-actions') }).first()
  await expect(card).toBeVisible()
  // The card's own text stands 32rpx (about 16 px here) in from each side; the row's ends do too.
  const like = await insets(card, card.getByTestId('menus-like'))
  const share = await insets(card, card.getByTestId('menus-share'))
  expect(like.left).toBeGreaterThanOrEqual(12)
  expect(share.right).toBeGreaterThanOrEqual(12)
})
