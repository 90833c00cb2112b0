// A comment with a picture and a mention, from the post detail's composer: the
// picker opens over the page, a pick comes back into the composer as a
// mention, and the comment goes out with the picture, the mention's home-page
// link and the author's notice.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * The leading slash belongs to the navigation address. The data-route attribute carries the same
 * path without it, so the check below compares with ROUTE.slice(1).
 */
const ROUTE = '/subpkg/topic-detail/topic-detail'

function sentBodies(page: Page, path: string): Promise<string[]> {
  return page.evaluate((p) => window.__standIn!.log.find(p).map((r) => JSON.stringify(r.body)), path)
}

/**
 * Paints a plain 200 by 200 square on a canvas in the page, so the test needs no picture on disk.
 * The part of the data URL after the comma is the base64 that Buffer decodes.
 */
async function pictureFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 200
    const g = canvas.getContext('2d')!
    g.fillStyle = '#6b8cff'
    g.fillRect(0, 0, 200, 200)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name: 'album.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

test('a comment with a picture and a mention picked from the composer', async ({ page, signIn }) => {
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
  // The nick is the first line of the row's text. It is read before the click, because the pick
  // leaves the picker and its row behind.
  const nick = (await row.innerText()).split('\n')[0].trim()
  await row.click()

  await expect(visiblePage(page)).toHaveAttribute('data-route', ROUTE.slice(1))
  await expect(composer).toBeVisible()
  await expect(composer.locator('[contenteditable="true"]').first()).toContainText(`@${nick}`)
  const file = await pictureFile(page)
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await composer.getByTestId('tool-0').click()
  await (await chooser).setFiles(file)
  await expect(composer.getByTestId('upload-item')).toHaveCount(1)
  await expect(page.locator('.kit-loading')).toBeHidden()

  // A baseline taken before sending: the last check asks for more notices than this, so earlier
  // ones cannot satisfy it.
  const notices = (await sentBodies(page, '/msg/BatchCommunitySend')).length
  await composer.getByTestId('reply-send').click()
  await expect(detail.getByTestId('comment-echo').first()).toContainText('说得对')
  const sent = JSON.parse((await sentBodies(page, '/api/3/Qz/AddPosts')).at(-1) ?? '{}') as { data: { content: string; imgArr: string[] } }
  expect(sent.data.content).toContain('myhome-n?vexlidHomePage=')
  expect(sent.data.imgArr).toHaveLength(1)
  await expect.poll(async () => (await sentBodies(page, '/msg/BatchCommunitySend')).length).toBeGreaterThan(notices)
})
