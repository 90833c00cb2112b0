// The reply composer in the post detail's popup and the reply page: a text
// with a picture uploaded to the stand-in's storage and shown from there.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage, watchPictures } from './fixtures'
import { videoFile } from './media-files'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

// A picture drawn in the page, as a phone's album would hand one over.
async function pictureFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The function runs inside the page, and only serializable values come back from it, so the
  // picture crosses as base64 text and becomes a Buffer on the test's side.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    // The tests below poll for a natural width of 240, so this size and those checks must change
    // together.
    canvas.width = 240
    canvas.height = 240
    const g = canvas.getContext('2d')!
    const grad = g.createLinearGradient(0, 0, 240, 240)
    grad.addColorStop(0, '#7b8cff')
    grad.addColorStop(1, '#ffb36b')
    g.fillStyle = grad
    g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(120, 120, 60, 0, Math.PI * 2)
    g.fill()
    // A data URL is "data:image/png;base64," followed by the bytes; the part after the comma is
    // what Buffer.from can decode.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name: 'album.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

/**
 * The keyboard types into whatever has focus, so the click on the editor inside the given scope
 * has to come first. The text goes in as characters, which lets a test type "<b>" literally.
 */
async function typeInto(page: Page, scope: Locator, text: string): Promise<void> {
  await scope.locator('.kit-editor__body').click()
  await page.keyboard.type(text)
}

async function pick(page: Page, open: () => Promise<void>): Promise<void> {
  const file = await pictureFile(page)
  // The wait starts before the tap and is awaited after it; started later, it could miss a chooser
  // that opened at once. The picture is made beforehand, so nothing slow sits between the two.
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(file)
}

test('a reply with a picture from the composer popup lands at the top of the comments', async ({ page }) => {
  // Watching starts before the app opens, so that pictures asked for during the launch count too;
  // the list must still be empty at the end.
  const failed = watchPictures(page)
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7102')
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  await detail.getByTestId('bar-input').click()
  const composer = page.getByTestId('reply-posts')
  await expect(composer).toBeVisible()

  // An empty reply is refused where it is written.
  await composer.getByTestId('reply-send').click()
  await expect(page.getByText('请输入内容')).toBeVisible()

  await typeInto(page, composer, '<b>好的</b> 赞一个')
  await pick(page, () => composer.getByTestId('tool-0').click())
  const item = composer.getByTestId('upload-item')
  await expect(item).toHaveCount(1)
  await expect(item.locator('img')).toHaveAttribute('src', /\/imgtieba\/10086\//)
  // The value read is false while the picture loads, 0 if it could not be decoded, and its width
  // once it is there. Reaching 240 shows that the drawn picture came back from its uploaded
  // address at full size.
  await expect.poll(() => item.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(240)
  await expect(page.locator('.kit-loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/shots-media/composer.png' })

  // Only one picture a reply.
  await composer.getByTestId('tool-0').click()
  await expect(page.getByText('只能上传一个图片~')).toBeVisible()

  // Listening begins before the send button is tapped, as the request may leave during the click
  // itself.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddPosts'))
  await composer.getByTestId('reply-send').click()
  const body = (await sent).postDataJSON() as { data: { content: string; imgArr: string[] } }
  // The typed tags travel escaped, so "<b>" is sent as "&lt;b&gt;". The comment must then show
  // them as plain characters: had they become a real element, its text would lack the tags.
  expect(body.data.content).toBe('&lt;b&gt;好的&lt;/b&gt; 赞一个')
  // Still one picture, although the picture tool was tapped a second time.
  expect(body.data.imgArr).toHaveLength(1)
  await expect(detail.getByTestId('comment-echo').first()).toContainText('<b>好的</b> 赞一个')
  expect(failed).toEqual([])
})

test('the reply page publishes a text with a picture and steps back', async ({ page }) => {
  const failed = watchPictures(page)
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/reply/reply?topicId=7102')
  const reply = visiblePage(page)
  await expect(reply).toHaveAttribute('data-route', 'subpkg/reply/reply')
  await typeInto(page, reply, '周末一起开黑吗？')
  await pick(page, () => reply.getByTestId('ken-tool-0').click())
  await expect(reply.locator('.kit-editor__image')).toHaveCount(1)
  // The natural width is 0 until the picture has loaded, hence the poll rather than a single
  // reading.
  await expect.poll(() => reply.locator('.kit-editor__image').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(240)
  await expect(page.locator('.kit-loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/shots-media/reply-page.png' })
  await reply.getByTestId('reply-publish').click()
  // The exact match keeps a longer message that merely contains these characters from passing.
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  expect(failed).toEqual([])
})

test('a video in the composer: progress, the cover chosen from its frames, then 更换封面', async ({ page }) => {
  const failed = watchPictures(page)
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7102')
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  // The clip is recorded in real time, so this step takes over two seconds. videoFile records
  // again, up to five times in all, when the length is more than 250 ms off; 2050 to 2550 ms
  // passes, which is 2 whole seconds, the videoTime expected in the request.
  const clip = await videoFile(page, 2300)
  await detail.getByTestId('bar-input').click()
  const composer = page.getByTestId('reply-posts')
  await expect(composer).toBeVisible()
  // The same order as in pick, written out here because pick hands over a picture and this tool
  // needs the clip.
  const chooser = page.waitForEvent('filechooser')
  await composer.getByTestId('tool-1').click()
  await (await chooser).setFiles(clip)

  const cover = page.getByTestId('cover-popup')
  // The popup gets a longer wait than the default, since it appears only after the chosen clip has
  // been handled.
  await expect(cover).toBeVisible({ timeout: 10_000 })
  await expect(cover.getByText('选择视频封面')).toBeVisible()
  await expect(cover.getByTestId('banner-thumb')).toHaveCount(2)
  await expect(cover.getByTestId('banner-count')).toHaveText('1/2')
  // Indexes start at 0, so this is the second thumbnail, and the counter must go from 1/2 to 2/2.
  // Its choice is what the t_1000 in the cover's address is checked for later.
  await cover.getByTestId('banner-thumb').nth(1).click()
  await expect(cover.getByTestId('banner-count')).toHaveText('2/2')
  await expect.poll(() => cover.getByTestId('banner-thumb').nth(1).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/shots-media/cover-popup.png' })

  // Cancelling the question keeps the popup; confirming sets the frame as the cover.
  await cover.getByTestId('set-cover').click()
  await page.locator('.kit-modal').getByRole('button', { name: '取消', exact: true }).click()
  await expect(cover).toBeVisible()
  await cover.getByTestId('set-cover').click()
  await expect(page.locator('.kit-modal')).toContainText('确认选择此图片作为封面吗？')
  await page.locator('.kit-modal').getByRole('button', { name: '确认', exact: true }).click()
  await expect(cover).toBeHidden()
  const item = composer.getByTestId('upload-item')
  // The pattern is anchored at the end, so nothing may follow the snapshot's parameters in the
  // address.
  await expect(item.locator('img')).toHaveAttribute('src', /snapshot,t_1000,ar_auto,f_jpg$/)
  await expect(item.getByTestId('update-cover')).toHaveText('更换封面')
  await page.screenshot({ path: '/tmp/shots-media/composer-video.png' })

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddPosts'))
  await typeInto(page, composer, '看我的视频')
  await composer.getByTestId('reply-send').click()
  const body = (await sent).postDataJSON() as { data: { videoArr: { videoCover: string; videoTime: number; videoSize: object }[] } }
  expect(body.data.videoArr).toHaveLength(1)
  // Fields not named here are ignored by toMatchObject. The 320 by 180 is the size of the canvas
  // the clip was recorded from in recordedClip.
  expect(body.data.videoArr[0]).toMatchObject({ videoTime: 2, videoSize: { videoWidth: 320, videoHeight: 180 } })
  expect(body.data.videoArr[0].videoCover).toMatch(/snapshot,t_1000,ar_auto,f_jpg$/)
  expect(failed).toEqual([])
})

test('the same reply sent again is refused as a repeat and stays in the composer', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7102')
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  await detail.getByTestId('bar-input').click()
  const composer = page.getByTestId('reply-posts')
  await typeInto(page, composer, '同一句话')
  await composer.getByTestId('reply-send').click()
  await expect(detail.getByTestId('comment-echo').first()).toContainText('同一句话')
  // The second of success passes before the next tap counts.
  await expect(page.getByTestId('progress-mask')).toBeHidden()
  // isVisible answers at once without waiting, so the mask has to be gone before it is asked. The
  // composer is opened again only if it has closed.
  if (!(await composer.isVisible())) await detail.getByTestId('bar-input').click()
  // Nothing is typed a second time: this send relies on the composer still holding the first text.
  await composer.getByTestId('reply-send').click()
  await expect(page.getByText('您重复评论了')).toBeVisible()
  await expect(composer.locator('.kit-editor__body')).toHaveText('同一句话')
  // The refused repeat must not add a second comment to the list.
  await expect(detail.getByTestId('comment-echo')).toHaveCount(1)
})
