// The profile and settings pages on the stand-in: setting the nickname that
// the route guard asks for, changing the avatar through the cropper, clearing
// the cache, logging out, and a refused save.
import type { Page } from '@playwright/test'
import { brokenPictures, demoSession, expect, kit, openApp, test, visiblePage } from './fixtures'

/**
 * Written as data-route shows it; switchTab takes the same route with a leading slash.
 */
const ME_TAB = 'pages/my/my'
/**
 * Folder for screenshots. When the variable is unset or empty, shot does nothing and the tests run
 * the same.
 */
const shots = process.env.E2E_SHOTS

/**
 * Retries until the visible page carries the route, so it serves as the wait after a navigation or
 * a redirect.
 */
async function onPage(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` })
}

/** A signed-in account that has no nickname yet. */
async function signInWithoutNick(page: Page): Promise<void> {
  // Only on the first visit: a reload keeps what the page wrote since.
  await page.addInitScript((session) => {
    // Init scripts run on every load, ahead of the page's own scripts. On the first load the flag
    // is missing and the nickless session is written; after a reload sessionStorage still holds
    // the flag, so the session with the saved nickname is not overwritten.
    if (!sessionStorage.getItem('signed-in')) localStorage.setItem('vexl:userInfo', JSON.stringify(session))
    sessionStorage.setItem('signed-in', '1')
  }, { ...demoSession, userNick: '', isNick: 1 })
}

// A small PNG drawn in the page, handed to the file chooser.
async function pictureFile(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // Drawn at 600 × 400, which is not square, so a 220 × 220 avatar cannot be the untouched
  // original.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 600
    canvas.height = 400
    const g = canvas.getContext('2d')!
    g.fillStyle = '#3952fe'
    g.fillRect(0, 0, 600, 400)
    g.fillStyle = '#ffc300'
    g.beginPath()
    // The circle spans y from 80 to 320 and so fits inside the 400 pixel height.
    g.arc(300, 200, 120, 0, Math.PI * 2)
    g.fill()
    // Drops the "data:image/png;base64," prefix, which Buffer.from must not be given as data.
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

test('the nickname the guard asks for: set once, it shows on the me tab and stays after a reload', async ({ page }) => {
  await signInWithoutNick(page)
  await openApp(page)
  // The settings page is asked for, but the guard lands on setnick because the session has no
  // nickname. The requested route is expected again once the nickname is saved.
  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  await onPage(page, 'subpkg/my/info/setnick')
  const setnick = visiblePage(page)
  const submit = setnick.getByTestId('setnick-submit')
  await expect(submit).toBeDisabled()
  // A space inside the name keeps the button disabled, while the later name shows that Chinese
  // characters, an underscore and digits are accepted.
  await setnick.getByTestId('setnick-input').locator('input').fill('a b')
  await expect(submit).toBeDisabled()
  await setnick.getByTestId('setnick-input').locator('input').fill('新昵称_01')
  await expect(submit).toBeEnabled()
  await shot(page, 'setnick')
  await submit.tap()
  await expect(page.locator('.kit-toast')).toHaveText('修改成功')
  // The stopped navigation goes on.
  await onPage(page, 'subpkg/my/info/mysetting')
  await kit(page, 'switchTab', '/pages/my/my')
  await onPage(page, ME_TAB)
  await expect(visiblePage(page).getByTestId('my-nick')).toHaveText('新昵称_01')

  // The server keeps it: the profile page shows it after a reload.
  await page.reload()
  // After the reload the app has to launch again before kit can navigate. The fallback object
  // matters because "in" throws on undefined, and it is the key's presence that counts, not its
  // value.
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  await kit(page, 'navigateTo', '/subpkg/my/info/basicinfo')
  await onPage(page, 'subpkg/my/info/basicinfo')
  await expect(visiblePage(page).getByTestId('basicinfo-nick')).toHaveText('新昵称_01')
})

test('a nickname someone else has is refused with its message, and the button works again', async ({ page }) => {
  await signInWithoutNick(page)
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  await onPage(page, 'subpkg/my/info/setnick')
  const setnick = visiblePage(page)
  await setnick.getByTestId('setnick-input').locator('input').fill('林小夏')
  await setnick.getByTestId('setnick-submit').tap()
  await expect(page.locator('.kit-toast')).toHaveText('该昵称已被占用')
  // A refusal must not release the stopped navigation, so the nickname page stays in front.
  await onPage(page, 'subpkg/my/info/setnick')
  await setnick.getByTestId('setnick-input').locator('input').fill('林小秋')
  // tap waits for an enabled button, so this step would time out if the refusal had left it
  // disabled.
  await setnick.getByTestId('setnick-submit').tap()
  await onPage(page, 'subpkg/my/info/mysetting')
})

test('a new avatar: picked, cropped to 220 × 220, uploaded and shown', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/basicinfo')
  await onPage(page, 'subpkg/my/info/basicinfo')
  const info = visiblePage(page)
  // Waits for the profile to be shown before the avatar's address is read, so that the later
  // comparison starts from the loaded picture.
  await expect(info.getByTestId('basicinfo-nick')).toBeVisible()
  const before = await info.getByTestId('basicinfo-avatar-img').locator('img').getAttribute('src')
  await shot(page, 'basicinfo')

  const file = await pictureFile(page)
  // Registered before the tap that opens the chooser and awaited afterwards, so the event cannot
  // slip by in between.
  const chooser = page.waitForEvent('filechooser')
  await info.getByTestId('basicinfo-avatar').tap()
  await (await chooser).setFiles(file)
  const cropper = page.getByTestId('avatar-cropper')
  await expect(cropper.locator('cropper-canvas')).toBeVisible()
  // Confirm is tapped once the button is enabled, not as soon as the cropper's canvas appears.
  await expect(cropper.getByTestId('avatar-cropper-confirm')).toBeEnabled()
  await shot(page, 'cropper')
  await cropper.getByTestId('avatar-cropper-confirm').tap()
  await expect(page.locator('.kit-toast')).toHaveText('设置成功')
  await expect(cropper).toHaveCount(0)

  const img = info.getByTestId('basicinfo-avatar-img').locator('img')
  // getAttribute gives null when there is no src, and the empty string stands in for it.
  await expect(img).not.toHaveAttribute('src', before ?? '')
  // The picture is the cut that was sent, at most 220 across.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0))).toBe(220)
  expect(await brokenPictures(info)).toEqual([])
  // The stored session must carry the new address too, not just the image on this page. The '{}'
  // fallback turns a missing session into a failed comparison instead of an error on null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vexl:userInfo') ?? '{}') as { userHead?: string })
  expect(stored.userHead).toBe(await img.getAttribute('src'))
})

test('cancelling the cropper uploads nothing', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/basicinfo')
  const info = visiblePage(page)
  await expect(info.getByTestId('basicinfo-nick')).toBeVisible()
  const file = await pictureFile(page)
  const chooser = page.waitForEvent('filechooser')
  await info.getByTestId('basicinfo-avatar').tap()
  await (await chooser).setFiles(file)
  await page.getByTestId('avatar-cropper-cancel').tap()
  // Waits for the cropper to be gone before the log is read for uploads.
  await expect(page.getByTestId('avatar-cropper')).toHaveCount(0)
  const uploads = await page.evaluate(
    () => (window as unknown as { __standIn: { log: { find(p: string): unknown[] } } }).__standIn.log.find('/api/Account/userhead').length,
  )
  expect(uploads).toBe(0)
})

test('clearing the cache: asked first, then the size drops and the session stays', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // Something of the app's in Cache Storage and a cached copy in storage.
  await page.evaluate(async () => {
    const cache = await caches.open('vexl-pictures')
    // 300 × 1024 bytes makes 300KB, large enough to dominate the size shown on the settings page.
    await cache.put('/cached-picture', new Response(new Uint8Array(300 * 1024), { headers: { 'Content-Type': 'image/png' } }))
    // Forty short entries add a small amount of text; what matters is that this key is gone after
    // clearing while the session's key remains.
    localStorage.setItem('vexl:Friend10086', JSON.stringify(Array.from({ length: 40 }, (_, i) => ({ userID: i, nick: `好友${i}` }))))
  })
  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  await onPage(page, 'subpkg/my/info/mysetting')
  const settings = visiblePage(page)
  const size = settings.getByTestId('setting-cache-value')
  // Accepts 300KB up to just under 400KB, for instance "301.5KB", leaving room for whatever is
  // stored beside the 300KB picture.
  await expect(size).toHaveText(/^3\d\d(\.\d+)?KB$/)
  await shot(page, 'mysetting')
  // Taken after the pattern has matched, so it holds the measured size and not a placeholder.
  const before = await size.textContent()

  await settings.getByTestId('setting-cache').tap()
  await expect(page.locator('.van-dialog')).toContainText('确定清除缓存吗?')
  await page.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.kit-toast')).toHaveText('清除成功')
  await expect(size).not.toHaveText(before ?? '')
  // Either unit is allowed and zero is not required, because the session is still in storage.
  await expect(size).toHaveText(/^\d+(\.\d+)?(B|KB)$/)
  const after = await page.evaluate(async () => ({
    caches: (await caches.keys()).length,
    friends: localStorage.getItem('vexl:Friend10086'),
    session: localStorage.getItem('vexl:userInfo') !== null,
  }))
  // Checks the storage itself, as a smaller number on the page would not prove what was deleted.
  expect(after).toEqual({ caches: 0, friends: null, session: true })
})

test('the account-and-security view shows the states and opens its pages by route', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  await visiblePage(page).getByTestId('setting-accsafe').tap()
  // The security view opens inside the settings page, so the route is expected to stay the same.
  await onPage(page, 'subpkg/my/info/mysetting')
  const safe = visiblePage(page)
  await expect(safe.getByTestId('setting-phone-value')).toHaveText('已绑定')
  await expect(safe.getByTestId('setting-email-value')).toHaveText('未绑定')
  await shot(page, 'mysetting-accsafe')
  // No verified identity yet: closing the account asks for it first.
  await safe.getByTestId('setting-suicide').tap()
  await expect(page.locator('.van-dialog')).toContainText('注销账号必须先进行身份认证')
  await page.locator('.van-dialog__confirm').tap()
  await onPage(page, 'subpkg/my/info/idcard')
  const url = new URL(page.url())
  // The query may sit in the hash, as in "#/path?backUrl=…", or in the ordinary search part, so
  // the hash is tried first. URLSearchParams decodes the value, which turns an encoded backUrl
  // back into a plain route.
  const backUrl = new URLSearchParams(url.hash.split('?')[1] ?? url.search).get('backUrl') ?? ''
  // Compares the start alone, since the value of sdata is not fixed by this test. The address lets
  // the identity page lead on to closing the account.
  expect(backUrl.startsWith('/subpkg/my/info/suicideAccount?sdata=')).toBe(true)
})

test('logging out needs no confirmation and ends on the me tab signed out', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  await onPage(page, 'subpkg/my/info/mysetting')
  await visiblePage(page).getByTestId('setting-logout').tap()
  // No dialog is answered between the tap and this wait, which is how the test shows that logging
  // out asks nothing.
  await onPage(page, ME_TAB)
  await expect(visiblePage(page).getByTestId('my-nick')).toHaveCount(0)
  // getItem returns null for an absent key, so the session must be removed and not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('vexl:userInfo'))).toBeNull()
})

test('a refused intro save shows its message and the save button works again', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/basicinfo')
  await visiblePage(page).getByTestId('basicinfo-intro').tap()
  await onPage(page, 'subpkg/my/info/editbasicinfo')
  const editor = visiblePage(page)
  // The "&" is chosen because it separates parameters in a query string: left unencoded, the text
  // would be cut to "喜欢独立游戏 " on its way through a route.
  await editor.getByTestId('editbasicinfo-intro').locator('textarea').fill('喜欢独立游戏 & 像素风')
  await shot(page, 'editbasicinfo')
  // HTTP 200 with resultCode 0 makes this a refusal in the body, and here the server's own msg is
  // what the toast must show.
  await page.evaluate(() =>
    (window as unknown as { __standIn: { control: { fail(p: string, o: object): void } } }).__standIn.control.fail('/api/Account/setmyinfo', {
      status: 200,
      body: { resultCode: 0, msg: '简介含有敏感词', result: null },
    }),
  )
  await editor.getByTestId('editbasicinfo-save').tap()
  await expect(page.locator('.kit-toast')).toHaveText('简介含有敏感词')
  // The busy mark has to go after a refusal, otherwise the button would look as if the save were
  // still running.
  await expect(editor.getByTestId('editbasicinfo-save')).not.toHaveAttribute('aria-busy', 'true')
  await onPage(page, 'subpkg/my/info/editbasicinfo')

  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  // Saved again without refilling, so the final text check also proves that the refusal left the
  // typed text in the editor.
  await editor.getByTestId('editbasicinfo-save').tap()
  await expect(page.locator('.kit-toast')).toHaveText('保存成功')
  await onPage(page, 'subpkg/my/info/basicinfo')
  // The text came back through the route intact, "&" and all.
  await expect(visiblePage(page).getByTestId('basicinfo-intro-text')).toHaveText('喜欢独立游戏 & 像素风')
})

test('privacy and message pages: the switches, the backgrounds and their previewer', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/info/myprivate')
  await onPage(page, 'subpkg/my/info/myprivate')
  const home = visiblePage(page)
  await expect(home.getByTestId('myprivate-thumb').locator('img')).toBeVisible()
  await shot(page, 'myprivate')
  await home.getByTestId('myprivate-background').tap()
  await onPage(page, 'subpkg/my/info/backgroundList')
  const list = visiblePage(page)
  await expect(list.getByTestId('bglist-tile')).toHaveCount(8)
  expect(await brokenPictures(list)).toEqual([])
  await shot(page, 'backgroundList')
  await list.getByTestId('bglist-tile').nth(2).tap()
  // Looked up from the whole page, not from the list, so the test does not depend on where the
  // previewer is mounted.
  await page.getByTestId('preview-home-bg').tap()
  await expect(page.locator('.kit-toast')).toHaveText('设置成功')
  await shot(page, 'backgroundList-preview')

  await kit(page, 'navigateTo', '/subpkg/my/info/messageset')
  await onPage(page, 'subpkg/my/info/messageset')
  const sw = visiblePage(page).getByTestId('messageset-switch')
  await expect(sw).toHaveClass(/van-switch--on/)
  await sw.tap()
  await expect(sw).not.toHaveClass(/van-switch--on/)
  // Polled because the write may land after the switch has changed its look. localStorage holds
  // strings, hence 'false' and not a boolean.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('vexl:10086_tuijian'))).toBe('false')
  await shot(page, 'messageset')
})

test('failed loads: a way to try again instead of a blank page, and the page once it answers', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  // Takes a path for 'fail' and needs none for 'reset'. Both values go through one tuple because
  // the callback runs in the page and cannot see them.
  const control = (call: 'fail' | 'reset', path?: string) =>
    page.evaluate(
      ([c, p]) => {
        const standIn = (window as unknown as { __standIn: { control: Record<string, (p?: string, o?: object) => void> } }).__standIn
        if (c === 'fail') standIn.control.fail(p, { status: 503 })
        else standIn.control.reset()
      },
      [call, path] as const,
    )
  // The third item is the prefix of the page's test ids and need not match the route:
  // backgroundList uses "bglist", giving "bglist-failed" and "bglist-retry".
  for (const [route, endpoint, prefix] of [
    ['/subpkg/my/info/mysetting', '/api/Account/settingInfo', 'mysetting'],
    ['/subpkg/my/info/basicinfo', '/api/Account/myinfo', 'basicinfo'],
    ['/subpkg/my/info/backgroundList', '/api/3/Account/ImgBgList', 'bglist'],
  ] as const) {
    // Set before navigating so that the page's first load already meets the 503.
    await control('fail', endpoint)
    await kit(page, 'navigateTo', route)
    const shown = visiblePage(page)
    await expect(shown.getByTestId(`${prefix}-failed`)).toContainText('网络异常，请稍后重试')
    await shot(page, `${prefix}-failed`)
    // Must come before the retry, which would otherwise fail again; it also keeps this endpoint's
    // failure out of the next round.
    await control('reset')
    await shown.getByTestId(`${prefix}-retry`).tap()
    await expect(shown.getByTestId(`${prefix}-failed`)).toHaveCount(0)
    expect(await brokenPictures(shown)).toEqual([])
  }
})
