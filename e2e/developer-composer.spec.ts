// The developer's news composer: a new notice with a cropped cover and a
// picture in its body, published and then found in the news list.
import type { Page } from '@playwright/test'
import { expect, openApp, test, visiblePage } from './fixtures'
import { pictureFile } from './media-files'

type StandIn = { log: { find(path: string): unknown[] } }
const fail = (page: Page, path: string, body: unknown) =>
  page.evaluate(([p, b]) => (window as unknown as { __standIn: { control: { fail(p: string, r: unknown): void } } }).__standIn.control.fail(p as string, { status: 200, body: b }), [path, body] as const)
/**
 * Reads the log once, with no retry. Callers first wait for something on screen that follows the
 * request, then take the first entry found for the path.
 */
const logged = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __standIn: StandIn }).__standIn.log.find(p), path)

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('news composer: title, app, region, cropped cover and a body picture, published to the list', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await openApp(page, '#/subpkg/my/developer/publish-inform/publish-inform')
  const form = visiblePage(page)
  await expect(form.getByText('发布通知/公告')).toBeVisible()
  await expect(form.getByTestId('inform-author').locator('input')).toHaveValue('测试玩家')
  await expect(form.getByTestId('inform-source').locator('input')).toHaveValue('供应商发布')
  // No picture button and no cover before an app is chosen.
  await expect(form.getByTestId('editor-image')).toHaveCount(0)
  // With no app chosen the tap ends in a message, so no file chooser is awaited here.
  await form.getByTestId('inform-cover-upload').click()
  await expect(page.getByText('请先选择游戏')).toBeVisible()

  // An empty form is refused with each field's message.
  await form.getByTestId('inform-submit').click()
  await expect(page.getByText('请检查是否正确填写')).toBeVisible()
  await expect(form.getByText('必须上传新闻封面')).toBeVisible()

  await form.getByTestId('inform-title').locator('input').fill('新版本上线公告')
  await form.getByTestId('inform-app').click()
  const picker = page.getByTestId('inform-app-picker')
  await expect(picker.getByText('开发者游戏1')).toBeVisible()
  // Confirming without scrolling takes the option the picker rests on, which the field then shows
  // to be 开发者游戏1.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('inform-app').locator('input')).toHaveValue('开发者游戏1')
  await form.getByTestId('inform-area-1').click()

  // The wait starts before the tap and is left unawaited: awaiting it here would block the tap
  // that opens the chooser, and starting it afterwards could miss the event.
  const cover = page.waitForEvent('filechooser')
  await form.getByTestId('inform-cover-upload').click()
  await (await cover).setFiles(await pictureFile(page))
  await expect(page.getByTestId('avatar-cropper-confirm')).toBeEnabled()
  await page.screenshot({ path: '/tmp/shots-comp/crop.png' })
  await page.getByTestId('avatar-cropper-confirm').click()
  await expect(page.getByTestId('avatar-cropper')).toHaveCount(0)
  // The folder 301 is the chosen app's gameid. Waiting for this address also makes sure the upload
  // has been answered before the log is read.
  await expect(form.getByTestId('inform-cover-img')).toHaveAttribute('src', /\/devnews\/301\/cover-/)
  const [upload] = (await logged(page, '/Info/ImageUploadOss')) as { body: { data: { picturetype: number; picturebase64: string; gameid: number } } }[]
  expect(upload.body.data).toMatchObject({ picturetype: 11, gameid: 301 })
  // The pattern is anchored at the start, so the field must hold bare base64 with no data: prefix
  // before it.
  expect(upload.body.data.picturebase64).toMatch(/^iVBOR/)

  // Keyboard typing goes to whatever has focus, so the editor is clicked first.
  await form.locator('.kit-editor [contenteditable]').click()
  await page.keyboard.type('本次更新带来了新的关卡。')
  // A new wait is needed, since the cover's has already resolved. This chooser opens only after
  // 本地选取 is tapped in the action sheet.
  const body = page.waitForEvent('filechooser')
  await form.getByTestId('editor-image').click()
  await page.locator('.van-action-sheet__item', { hasText: '本地选取' }).click()
  await (await body).setFiles(await pictureFile(page))
  const inserted = form.locator('.kit-editor img.kit-editor__image')
  // Digits up to the end of the address tell a body picture from the cover, whose name starts with
  // cover-.
  await expect(inserted).toHaveAttribute('src', /\/devnews\/301\/\d+$/)
  await page.screenshot({ path: '/tmp/shots-comp/form.png' })

  await form.getByTestId('inform-submit').click()
  await expect(page.getByText('发布成功')).toBeVisible()
  const [sent] = (await logged(page, '/News/News')) as { body: { data: Record<string, unknown> } }[]
  // A new notice goes out as newsid 0 with a null putontime, and its single region is still sent
  // as a list. Only the keys named here are compared.
  expect(sent.body.data).toMatchObject({ newsid: 0, title: '新版本上线公告', gameid: 301, putontime: null, status: 1, area: [1] })
  expect(String(sent.body.data.content)).toContain('本次更新带来了新的关卡。')
  expect(String(sent.body.data.content)).toMatch(/devnews\/301\/\d+/)

  await openApp(page, '#/subpkg/my/developer/publish-news/publish-news')
  await expect(visiblePage(page).getByText('新版本上线公告')).toBeVisible()
})

test('news composer: an item edited keeps its region as a list and sends its put-on time', async ({ page }) => {
  await openApp(page, '#/subpkg/my/developer/publish-inform/publish-inform?id=8101')
  const form = visiblePage(page)
  await expect(form.getByTestId('inform-title').locator('input')).toHaveValue('开发者游戏1 资讯第1期')
  await expect(form.getByTestId('editor-image')).toBeVisible()
  // Title and body are both waited for, so the edits below start on a filled form.
  await expect(form.locator('.kit-editor')).toContainText('本期资讯第1期的正文。')
  // Region 3 is added to the item's own region 1, which gives the [1, 3] checked at the end.
  await form.getByTestId('inform-area-3').click()
  await form.getByTestId('inform-cover-clear').click()
  await form.getByTestId('inform-submit').click()
  await expect(form.getByText('必须上传新闻封面')).toBeVisible()
  // A refused cover keeps the cropper open.
  await fail(page, '/Info/ImageUploadOss', { resultCode: 0, msg: '图片错误' })
  const cover = page.waitForEvent('filechooser')
  await form.getByTestId('inform-cover-upload').click()
  await (await cover).setFiles(await pictureFile(page))
  await page.getByTestId('avatar-cropper-confirm').click()
  await expect(page.getByText('上传失败')).toBeVisible()
  await expect(page.getByTestId('avatar-cropper')).toBeVisible()
  // The failed upload left the cropper up, so it is cancelled before the form is used again.
  await page.getByTestId('avatar-cropper-cancel').click()
  await expect(page.getByTestId('avatar-cropper')).toHaveCount(0)
  // The default cover satisfies the cover check without an upload; the item is then sent with
  // imgid 9898.
  await form.getByTestId('inform-cover-default').click()
  await form.getByTestId('inform-submit').click()
  await expect(page.getByText('更新成功')).toBeVisible()
  const [sent] = (await logged(page, '/News/News')) as { method: string; body: { data: Record<string, unknown> } }[]
  expect(sent.body.data).toMatchObject({ newsid: 8101, gameid: 301, imgid: 9898, status: 1, area: [1, 3] })
  // The time has a lowercase t and neither fraction nor zone: 2024-06-05t10:30:00 matches, the
  // same time with a capital T does not.
  expect(String(sent.body.data.putontime)).toMatch(/^\d{4}-\d{2}-\d{2}t\d{2}:\d{2}:\d{2}$/)
})
