// Pages whose first answer fails say what did not load and offer 重试, which
// loads them once the server answers again; the picture preview opened with a
// list it cannot read says so and offers a way on; a picture whose request
// never ends gives way to its fallback within a bounded time.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, settledShot, test, topPage } from './fixtures'

type Failing = 'fail' | 'networkError' | 'malformed'
const KINDS: { kind: Failing; name: string }[] = [
  { kind: 'fail', name: 'a 500' },
  { kind: 'networkError', name: 'a network error' },
  { kind: 'malformed', name: 'a malformed body' },
]

/**
 * Must run after openApp, since the controls live on the page's window. The pattern crosses as its
 * source text and is rebuilt there, so flags such as i are lost; reset takes no pattern.
 */
async function steer(page: Page, kind: Failing | 'hang' | 'reset', match?: RegExp): Promise<void> {
  await page.evaluate(
    ([k, source]) => {
      const control = (window as unknown as { __standIn: { control: Record<string, (m?: RegExp) => void> } }).__standIn.control
      if (k === 'reset') control.reset()
      else control[k](new RegExp(source as string))
    },
    [kind, match?.source ?? ''] as const,
  )
}

test.beforeEach(async ({ signIn }) => signIn())

for (const { kind, name } of KINDS) {
  test(`small games under ${name} of its class list say so, and 重试 brings the classes`, async ({ page }) => {
    await openApp(page)
    // Set after the launch, which must succeed, and before the push, so that the page's first
    // request already fails.
    await steer(page, kind, /\/smallgame\/classlist$/)
    await kit(page, 'navigateTo', '/subpkg/smallgame/smallgamelist')
    const shown = topPage(page)
    await expect(shown).toHaveAttribute('data-route', 'subpkg/smallgame/smallgamelist')
    const failed = shown.getByTestId('smallgame-classes-failed')
    await expect(failed).toContainText('游戏分类加载失败')
    await settledShot(page, `smallgamelist-${kind}`)
    // The retry needs a working answer, so the failure has to be lifted before the tap.
    await steer(page, 'reset')
    await shown.getByTestId('smallgame-classes-retry').click()
    await expect(failed).toHaveCount(0)
    await expect(shown.getByRole('tab', { name: '全部' })).toBeVisible()
    await expect(shown.getByTestId('smallgame-list-row').first()).toBeVisible()
  })

  test(`找人 under ${name} of its user blocks says so, and 重试 brings them`, async ({ page }) => {
    await openApp(page)
    // Fails the requests of all four endpoints together, not just one block's.
    await steer(page, kind, /\/3\/Qz\/(UserRec|UserActive|UserCommonConcern|SameArea)$/)
    await kit(page, 'navigateTo', '/subpkg/internet-user/internet-user')
    const finder = topPage(page).getByTestId('find-users')
    const failed = finder.getByTestId('find-users-failed')
    await expect(failed).toContainText('推荐用户加载失败')
    await settledShot(page, `find-users-${kind}`)
    await steer(page, 'reset')
    await finder.getByTestId('find-users-retry').click()
    await expect(finder.getByTestId('block-recommended')).toBeVisible()
    await expect(failed).toHaveCount(0)
  })
}

const PREVIEW = '/subpkg/share/previewImgBottom'
/**
 * Three kinds of bad list: text that JSON.parse rejects ({bad, [ and [1,2), valid JSON that is no
 * array (null and an object), and an array whose string holds \x, an escape JSON does not have.
 */
const UNREADABLE = ['{bad', '[', 'null', '[1,2', '["https://img.vexl.stand-in/a.png\\x"]', '{"a":1}']

test('the preview opened by its address with a list it cannot read says so, and leads home when nothing is below', async ({ page }) => {
  for (const list of UNREADABLE) {
    // The lists hold quotes, brackets and a backslash, so each is encoded to stay one query value.
    await openApp(page, `#${PREVIEW}?urllist=${encodeURIComponent(list)}&openindex=0`)
    const shown = topPage(page)
    // The list serves as the assertion's message, so a failure names the input that caused it.
    await expect(shown, list).toHaveAttribute('data-route', PREVIEW.slice(1))
    await expect(shown.getByTestId('preview-failed'), list).toContainText('图片地址有误，无法预览')
    await expect(shown.getByTestId('preview-retry')).toHaveText('回到首页')
  }
  // The loop leaves the preview of the last list open, and the way home is tried from there.
  await settledShot(page, 'preview-failed')
  await topPage(page).getByTestId('preview-retry').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  await expect(page.getByTestId('tab-bar')).toBeVisible()
})

test('the preview pushed with a list it cannot read says so, and 返回 steps back', async ({ page }) => {
  await openApp(page, '#/subpkg/my/info/mysetting')
  for (const list of UNREADABLE) {
    await kit(page, 'navigateTo', `${PREVIEW}?urllist=${encodeURIComponent(list)}`)
    const shown = topPage(page)
    await expect(shown, list).toHaveAttribute('data-route', PREVIEW.slice(1))
    await expect(shown.getByTestId('preview-failed'), list).toContainText('图片地址有误，无法预览')
    // The filter makes the tap wait for the label 返回. Stepping back lands on the mysetting page,
    // which each round of the loop starts from.
    await shown.getByTestId('preview-retry').filter({ hasText: '返回' }).click()
    await expect(topPage(page), list).toHaveAttribute('data-route', 'subpkg/my/info/mysetting')
  }
})

// The wait is the app's (15 s); a busy machine may take a while longer to draw what follows it.
const PAST_THE_WAIT = { timeout: 40_000 }

test('a picture that never comes: the preview ends its spinner and shows the failed picture', async ({ page }) => {
  // The wait for the fallback alone may take 40 s, more than Playwright's default limit of 30 s
  // for a test.
  test.setTimeout(90_000)
  await openApp(page, '#/subpkg/my/info/mysetting')
  // The anchored pattern holds back paths under /preview/, here that of hung.png, and leaves other
  // requests alone.
  await steer(page, 'hang', /^\/preview\//)
  const list = encodeURIComponent(JSON.stringify(['https://img.vexl.stand-in/preview/hung.png']))
  await kit(page, 'navigateTo', `${PREVIEW}?urllist=${list}&openindex=0`)
  const preview = page.locator('.van-image-preview')
  // Seeing the spinner first proves the picture was really pending; the checks that nothing is
  // busy would otherwise pass before anything was drawn.
  await expect(preview.locator('.van-loading').first()).toBeVisible()
  await expect(preview.locator('.van-image__error'), 'the fallback shows').toBeVisible(PAST_THE_WAIT)
  await expect(page.locator('[aria-busy="true"]:visible')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await settledShot(page, 'preview-hung')
})

test('pictures that never come: a list of avatars shows the fallbacks, and no placeholder stays', async ({ page }) => {
  test.setTimeout(90_000)
  await openApp(page)
  await steer(page, 'hang', /^\/avatar\//)
  await kit(page, 'navigateTo', '/subpkg/message/hisfollowlist/hisfollowlist?tab=0&vexlid=10001')
  const shown = topPage(page)
  await expect(shown).toHaveAttribute('data-route', 'subpkg/message/hisfollowlist/hisfollowlist')
  await expect(shown.locator('.van-image__loading').first(), 'the placeholders show while the pictures are on their way').toBeVisible()
  // A count of 0 would pass on a page still empty, so the placeholders are seen first; the
  // fallback checked next shows that they were replaced, not that the list went away.
  await expect(shown.locator('.van-image__loading'), 'no placeholder stays').toHaveCount(0, PAST_THE_WAIT)
  await expect(shown.locator('.van-image__error').first()).toBeVisible()
  await settledShot(page, 'avatars-hung')
})

for (const { kind, name } of KINDS) {
  test(`a page that only toasts its failed first answer (my grade, under ${name}) gets 页面内容加载失败 and 重试 from its frame`, async ({ page }) => {
    await openApp(page)
    await steer(page, kind, /\/3\/Account\/Grade$/)
    await kit(page, 'navigateTo', '/subpkg/my/mygrade/mygrade')
    const shown = topPage(page)
    await expect(shown).toHaveAttribute('data-route', 'subpkg/my/mygrade/mygrade')
    await expect(shown.getByTestId('page-load-failed')).toContainText('页面内容加载失败')
    await settledShot(page, `mygrade-${kind}`)
    await steer(page, 'reset')
    await shown.getByTestId('page-load-retry').click()
    const again = topPage(page)
    await expect(again.getByTestId('grade-level')).toHaveText(/Lv\.\d/)
    await expect(again.getByTestId('page-load-failed')).toHaveCount(0)
    // 重试 opened the page in its own place: back still leads where it did.
    await page.goBack()
    // Had 重试 pushed a second copy, one step back would land on the failed grade page instead of
    // the games home.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/play-home-n/play-home-n')
  })
}

test('a list that says its own failure gets no second notice from its frame', async ({ page }) => {
  await openApp(page)
  await steer(page, 'fail', /\/3\/Qz\/MyThemeConcernList$/)
  await kit(page, 'navigateTo', '/subpkg/myfollowgame/myfollowgame')
  const shown = topPage(page)
  // The list's own message comes first: the frame's notice is also absent before the failure
  // arrives, so checking its absence earlier would prove nothing.
  await expect(shown.getByText('加载失败，点击重试')).toBeVisible()
  await expect(shown.getByTestId('page-load-failed')).toHaveCount(0)
})
