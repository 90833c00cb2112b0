// A comment with a mention, from the post detail's composer: the picker opens
// over the page, a pick comes back into the composer as a mention, and the
// comment goes out with the mention's home-page link and its notice.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const ROUTE = '/subpkg/topic-detail/topic-detail'

function sentBodies(page: Page, path: string): Promise<string[]> {
  return page.evaluate((p) => window.__standIn!.log.find(p).map((r) => JSON.stringify(r.body)), path)
}

test('a mention picked from the composer is sent as a home-page link', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', `${ROUTE}?topicId=7102`)
  const detail = visiblePage(page)
  await expect(detail.getByTestId('topic-edited')).toBeVisible()
  await detail.getByTestId('bar-input').click()
  const composer = page.getByTestId('reply-posts')
  await expect(composer).toBeVisible()
  await composer.locator('[contenteditable="true"]').first().click()
  await page.keyboard.type('说得对 ')
  await composer.getByTestId('tool-2').click()

  const picker = visiblePage(page)
  await expect(picker).toHaveAttribute('data-route', 'subpkg/release-dynamic/choose-user')
  const row = picker.getByTestId('pick-row').first()
  const nick = (await row.innerText()).split('\n')[0].trim()
  await row.click()

  await expect(visiblePage(page)).toHaveAttribute('data-route', ROUTE.slice(1))
  await expect(composer).toBeVisible()
  await expect(composer.locator('[contenteditable="true"]').first()).toContainText(`@${nick}`)
  await composer.getByTestId('reply-send').click()
  await expect(detail.getByTestId('comment-echo').first()).toContainText('说得对')
  const sent = await sentBodies(page, '/api/3/Qz/AddPosts')
  expect(sent.at(-1)).toContain('myhome-n?vexlidHomePage=')
})
