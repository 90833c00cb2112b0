// Creating and editing a circle on the stand-in: the cover chosen, cut to the
// circle frame and uploaded on saving under a key that ends in the picture's
// type; the form's fields in order; the category picked from the sheet; the
// edit keeping the cover and asking no credentials; refusals of the
// credentials and of the circle load.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

const CREATE = '/subpkg/qz/create-qz'
type Logged = { path: string; body: unknown; status: number }
type StandIn = {
  log: { find(path: string): Logged[] }
  control: { fail(path: string, options?: { status?: number; body?: unknown }): void }
}

/**
 * The callback runs in the page and cannot reach the test's variables, so the path goes in as an
 * argument. It reads the log as it stands, without waiting, so callers first await a message that
 * shows the save has ended.
 */
const logged = (page: Page, path: string) => page.evaluate((p) => (window as unknown as { __standIn: StandIn }).__standIn.log.find(p), path)
/**
 * evaluate takes a single argument, hence the pair. The HTTP status stays 200 and the refusal sits
 * in the body, so the page has to read the body to notice it.
 */
const fail = (page: Page, path: string, body: unknown) =>
  page.evaluate(([p, b]) => (window as unknown as { __standIn: StandIn }).__standIn.control.fail(p as string, { status: 200, body: b }), [path, body] as const)

/** A 600 × 400 PNG drawn in the page. */
const pngBytes = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 600
    canvas.height = 400
    const g = canvas.getContext('2d')!
    g.fillStyle = '#3952fe'
    g.fillRect(0, 0, 600, 400)
    g.fillStyle = '#ffcc00'
    g.fillRect(150, 100, 300, 200)
    // A data URL is a header, a comma and then the base64 text, so index 1 is the picture itself.
    // It leaves the page as a string, which chooseCover decodes into bytes.
    return canvas.toDataURL('image/png').split(',')[1]
  })

async function chooseCover(page: Page) {
  const png = Buffer.from(await pngBytes(page), 'base64')
  // Not awaited here: the listener must exist before the click that opens the chooser, and
  // awaiting it at once would hang, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser')
  await visiblePage(page).getByTestId('create-qz-cover').click()
  // A name that says nothing of the type: the key takes it from the bytes.
  await (await chooser).setFiles({ name: 'cover', mimeType: 'image/png', buffer: png })
  // The click on this button would wait for it by itself; the check is here so that the screenshot
  // in between shows the cropper ready.
  await expect(page.getByTestId('avatar-cropper-confirm')).toBeEnabled()
  await page.screenshot({ path: '/tmp/shots-i17/create-qz-crop.png' })
  await page.getByTestId('avatar-cropper-confirm').click()
  await expect(visiblePage(page).getByTestId('create-qz-cover-img')).toBeVisible()
}

test.describe('circle creation and editing', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn()
    await openApp(page)
  })

  test('creates a circle with a cut cover, then edits it', async ({ page }) => {
    // The form is reached through the list's title bar button, which leaves the list below it; the
    // save is later expected to land there.
    await kit(page, 'navigateTo', '/subpkg/qz/more-qz-list')
    await visiblePage(page).getByTestId('title-bar-button-0').click()
    const form = visiblePage(page)
    await expect(form).toHaveAttribute('data-route', CREATE.slice(1))
    await expect(form.getByTestId('create-qz-save')).toHaveText('确认创建')
    await page.screenshot({ path: '/tmp/shots-i17/create-qz-empty.png' })

    // An empty form says each field's message in turn; the last stays.
    await form.getByTestId('create-qz-save').click()
    await expect(page.getByText('请选择圈子封面')).toBeVisible()

    await form.getByTestId('create-qz-name').fill('星海远征')
    await form.getByTestId('create-qz-des').fill('探索星海的旅行者们在这里交流心得与攻略')
    await chooseCover(page)
    await form.getByTestId('create-qz-save').click()
    await expect(page.getByText('请选择圈子类型')).toBeVisible()
    // The save stopped at the missing category, so the cut cover must not have asked for upload
    // credentials yet.
    expect(await logged(page, '/api/3/AliOss/Sts')).toHaveLength(0)

    await form.getByTestId('type-cell').click()
    await page.getByTestId('choice-sheet-option').filter({ hasText: '动作冒险' }).click()
    await page.getByTestId('choice-sheet-confirm').click()
    await expect(form.getByTestId('type-cell-value')).toHaveText('动作冒险')
    // An open sheet could cover the form, so it has to be gone before the screenshot and the
    // second save.
    await expect(page.getByTestId('choice-sheet')).toBeHidden()
    await page.screenshot({ path: '/tmp/shots-i17/create-qz.png', animations: 'disabled' })
    await form.getByTestId('create-qz-save').click()
    await expect(page.getByText('创建成功')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/qz/more-qz-list')

    const [added] = await logged(page, '/api/3/Qz/AddTheme')
    const data = (added.body as { data: Record<string, unknown> }).data
    // Object.keys gives the fields in the order they were sent, so this pins names and order
    // together: a field added, dropped or moved fails it.
    expect(Object.keys(data)).toEqual(['gameid', 'name', 'des', 'imgUrl', 'labelids'])
    expect(data).toMatchObject({ gameid: [], name: '星海远征', labelids: [13] })
    // The chosen file was called cover, so .png cannot come from its name.
    // themeImg/12345678901234.png would match; 13 digits or another ending would not.
    expect(String(data.imgUrl)).toMatch(/^https:\/\/img\.vexl\.stand-in\/themeImg\/\d{14,16}\.png$/)
    const stored = await page.evaluate((url) => fetch(url).then((r) => [r.status, r.headers.get('content-type')]), String(data.imgUrl))
    expect(stored[0]).toBe(200)

    // The new circle is listed under its label, and its master may edit it.
    await kit(page, 'navigateTo', `${CREATE}?id=5001`)
    const edit = visiblePage(page)
    await expect(edit.getByTestId('create-qz-save')).toHaveText('确认保存')
    await expect(edit.getByTestId('create-qz-name')).toHaveValue('星海远征')
    await expect(edit.getByTestId('type-cell-value')).toHaveText('动作冒险')
    await expect(edit.getByTestId('title-bar-title')).toHaveText('编辑圈子')
    await edit.getByTestId('create-qz-name').fill('星海远征团')
    await edit.getByTestId('create-qz-save').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const [edited] = await logged(page, '/api/3/Qz/EditTheme')
    expect((edited.body as { data: Record<string, unknown> }).data).toMatchObject({ name: '星海远征团', imgUrl: data.imgUrl, labelids: [13], themeid: 5001 })
    // The log still holds the creation's request, so 1 means that the edit added none: with the
    // cover untouched, it sends the stored imgUrl again.
    expect(await logged(page, '/api/3/AliOss/Sts')).toHaveLength(1)
  })

  test('refused credentials end the save with a message, and the form keeps its values', async ({ page }) => {
    await kit(page, 'navigateTo', CREATE)
    const form = visiblePage(page)
    await form.getByTestId('create-qz-name').fill('测试圈')
    await form.getByTestId('create-qz-des').fill('一二三四五六七八九十一二三四五')
    await chooseCover(page)
    await form.getByTestId('type-cell').click()
    await page.getByTestId('choice-sheet-option').first().click()
    await page.getByTestId('choice-sheet-confirm').click()
    // Set after the cover is chosen and before the save. The msg is empty, so the text awaited
    // below has to be the page's own.
    await fail(page, '/api/3/AliOss/Sts', { resultCode: 0, msg: '', result: null })
    await form.getByTestId('create-qz-save').click()
    await expect(page.getByText('图片上传参数失败')).toBeVisible()
    await expect(page.getByText('保存中')).toHaveCount(0)
    expect(await logged(page, '/api/3/Qz/AddTheme')).toHaveLength(0)
    await expect(form.getByTestId('create-qz-name')).toHaveValue('测试圈')
  })

  test('an edit whose circle cannot be loaded says so and saves nothing', async ({ page }) => {
    // The refusal must be in place before the page opens, because the edit form loads its circle
    // on opening.
    await fail(page, '/api/3/Qz/ThemeMsg', { resultCode: 0, msg: '服务繁忙', result: null })
    await kit(page, 'navigateTo', `${CREATE}?id=101`)
    const form = visiblePage(page)
    await expect(form.getByTestId('create-qz-load-failed')).toContainText('服务繁忙')
    await form.getByTestId('create-qz-name').fill('新名字')
    await form.getByTestId('create-qz-save').click()
    // The message is the reason of the failed load with a suffix: 服务繁忙 becomes 服务繁忙，无法保存.
    await expect(page.getByText('服务繁忙，无法保存')).toBeVisible()
    expect(await logged(page, '/api/3/Qz/AddTheme')).toHaveLength(0)

    // An id that names no circle is refused before anything is asked.
    await kit(page, 'navigateTo', `${CREATE}?id=${encodeURIComponent("1' or '1'='1")}`)
    // The ThemeMsg refusal is still in force, so reading 圈子不存在 instead of 服务繁忙 shows that the
    // message does not come from that answer.
    const hostile = visiblePage(page)
    await expect(hostile.getByTestId('create-qz-load-failed')).toContainText('圈子不存在')
    await hostile.getByTestId('create-qz-save').click()
    await expect(page.getByText('圈子不存在，无法保存')).toBeVisible()
    expect(await logged(page, '/api/3/Qz/AddTheme')).toHaveLength(0)
  })
})
