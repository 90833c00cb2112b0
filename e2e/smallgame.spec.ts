// Small games on the stand-in: the detail page of a game with everything,
// played end to end in the sandboxed frame; an activity game's gate; an
// Android-package game installed and opened; the rankings; the lists; the
// landing pages opened signed out.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const SHOTS = '/tmp/shots-i25'

async function open(page: Page, url: string, route: string): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', url)
  const p = visiblePage(page)
  await expect(p).toHaveAttribute('data-route', route)
  return p
}

export type Logged = { path: string; query: Record<string, string>; body: unknown }
export const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log.find(p), path)

test.describe('signed in', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('8001: detail, package, install, frame and CloseMe leaves the page', async ({ page }) => {
    const detail = await open(page, '/subpkg/smallgame/detail?gameid=8001', 'subpkg/smallgame/detail')
    await expect(detail.getByTestId('smallgame-name')).toHaveText('星际弹球')
    await expect(detail.getByTestId('smallgame-played')).toHaveText('1.2w人玩过')
    await expect(detail.getByTestId('smallgame-record')).toContainText('350')
    await expect(detail.getByTestId('smallgame-record')).toContainText('1.50h')
    await expect(detail.getByTestId('podium-1')).toContainText('风之旅人')
    await expect(detail.getByTestId('smallgame-comment-total')).toHaveText('16')
    await page.screenshot({ path: `${SHOTS}/detail-8001.png` })
    await detail.getByTestId('smallgame-play').click()
    const layer = page.getByTestId('miniprogram-layer')
    await expect(layer).toBeVisible()
    const frame = layer.locator('iframe')
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts')
    await expect(frame.contentFrame().locator('#ids')).toContainText('gameid 8001')
    await expect(frame.contentFrame().locator('#ids')).toContainText('activityid 0')
    await page.screenshot({ path: `${SHOTS}/frame-8001.png` })
    await frame.contentFrame().getByText('关闭游戏').click()
    await expect(layer).toHaveCount(0)
    await expect(visiblePage(page)).not.toHaveAttribute('data-route', 'subpkg/smallgame/detail')
  })
})
