// The rich-text editor in the post detail's reply composer: typed Chinese
// text, emoji from the panel and its delete key.
import { expect, kit, openApp, test, visiblePage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('emoji go to the end of typed text and the delete key takes an emoji or two characters', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7102')
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  await detail.getByTestId('bar-input').click()
  const composer = page.getByTestId('reply-posts')
  const body = composer.locator('.kit-editor__body')
  await expect(body).toBeVisible()
  await body.click()
  await page.keyboard.type('今天很开心')
  await expect(body).toHaveText('今天很开心')

  // the emoji entry opens the panel; an emoji goes to the end, the delete key takes it back and then two characters
  await composer.getByTestId('tool-3').click()
  const panel = composer.getByTestId('emoji-panel')
  await expect(panel).toBeVisible()
  await panel.getByText('😀', { exact: true }).click()
  await panel.getByText('✌️', { exact: true }).click()
  await expect(body).toHaveText('今天很开心😀✌️')
  await page.screenshot({ path: '/tmp/shots-editor/composer-emoji.png' })
  await panel.getByTestId('emoji-delete').click()
  await expect(body).toHaveText('今天很开心😀')
  await panel.getByTestId('emoji-delete').click()
  await panel.getByTestId('emoji-delete').click()
  await expect(body).toHaveText('今天很')
})
