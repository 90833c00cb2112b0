// The share sheets: a post's share targets by the share clients installed,
// its more-actions grid (collect followed by the post detail below, a delete
// dropping the post from the home it was opened from), and a small game's sheet.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { brokenPictures, expect, failOnStandIn, kit, openApp, reloadApp, standInSettled, test, topPage, visiblePage } from './fixtures'

const SHOTS = '/tmp/shots-share'
// Runs once as the module loads, before its tests take pictures. With recursive set, a folder left
// by an earlier run is no error.
mkdirSync(SHOTS, { recursive: true })

const DETAIL = 'subpkg/topic-detail/topic-detail'
const SHEET = 'subpkg/share/sharebottom'
/**
 * The default post belongs to someone else and starts uncollected. The collect test depends on
 * both: it expects a report entry, no delete entry, and a first tap that adds the post.
 */
const TOPIC = 7101

type Logged = { path: string; url: string; body: unknown; status: number }
/**
 * The callback runs inside the browser and cannot see the test's variables, so the path travels as
 * an argument. The body stays unknown, and callers cast it to the shape they expect.
 */
const logged = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log.find(p), path)
/**
 * Returns the share calls recorded up to this moment. The result is a snapshot that does not grow,
 * so tests waiting for a share must call this again, as the expect.poll checks do.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __standIn: { share: { log: unknown[] } } }).__standIn.share.log.slice())
/**
 * Replaces the whole list of installed clients rather than adding to it. The tests call it while
 * no sheet is open, so the next sheet opened shows the new list.
 */
const installed = (page: Page, ids: string[]) =>
  page.evaluate((list) => (window as unknown as { __standIn: { share: { setInstalledProviders(l: string[]): void } } }).__standIn.share.setInstalledProviders(list), ids)

/**
 * The picture is compared with nothing; it is only written for a person to look at. A later run
 * with the same name overwrites it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await standInSettled(page)
  // The sheet fades in over 400 ms.
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * The address given to navigateTo starts with a slash, while data-route has none. Waiting for the
 * share button means callers get a post that is already drawn and can be clicked at once.
 */
async function openDetail(page: Page, topicid = TOPIC) {
  await kit(page, 'navigateTo', `/${DETAIL}?topicId=${topicid}`)
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('bar-share')).toBeVisible()
  return detail
}

// The arrow function returns the promise of signIn, so Playwright waits for the sign-in to finish
// before a test body opens the app.
test.beforeEach(async ({ signIn }) => signIn())

test('post detail → 分享: the targets follow the installed share clients; QQ shares the web page with its code', async ({ page }) => {
  await openApp(page)
  await installed(page, ['qq'])
  const detail = await openDetail(page)
  await detail.getByTestId('bar-share').click()
  const sheet = topPage(page)
  await expect(sheet).toHaveAttribute('data-route', SHEET)
  await expect(sheet.getByTestId('share-friend')).toContainText('Vexl好友')
  await expect(sheet.getByTestId('share-qq')).toBeVisible()
  // The QQ target was awaited first, so the row is already drawn here. Without that wait, a count
  // of zero could pass simply because the sheet was still empty.
  await expect(sheet.getByTestId('share-weixin')).toHaveCount(0)
  await expect(sheet.getByTestId('share-timeline')).toHaveCount(0)

  await sheet.getByTestId('share-qq').click()
  // The click returns before the share is necessarily recorded, so the log is read repeatedly
  // until it holds exactly one call.
  await expect.poll(async () => (await shares(page)).length).toBe(1)
  const [call] = (await shares(page)) as { provider: string; href: string; title: string }[]
  expect(call.provider).toBe('qq')
  // The whole address is compared, so the page route, the post and its share code must all be
  // right. For post 7101 the query is topicId=7101&code=vx7101s.
  expect(call.href).toBe(`https://api.vexl.stand-in/test1/index.html#/${DETAIL}?topicId=${TOPIC}&code=vx${TOPIC}s`)
  // The sheet stays; "Vexl好友" forwards the post over it, and a tap above it closes it.
  await expect(sheet).toHaveAttribute('data-route', SHEET)
  await sheet.getByTestId('share-friend').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/message/message-transmit/message-transmit')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', SHEET)
  // The position counts from the element's top left corner: 180 pixels across and 100 down, in
  // place of the centre Playwright would click by default.
  await sheet.getByTestId('share-sheet-above').click({ position: { x: 180, y: 100 } })
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)

  // With WeChat installed too, both WeChat targets come.
  await installed(page, ['weixin', 'qq'])
  await detail.getByTestId('bar-share').click()
  await expect(topPage(page).getByTestId('share-timeline')).toContainText('朋友圈')
  await expect(topPage(page).getByTestId('share-weixin')).toContainText('微信好友')
  expect(await brokenPictures(topPage(page))).toEqual([])
  await shot(page, 'share-row')
  await topPage(page).getByTestId('share-cancel').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
})

/** How much of a picture, as drawn, is light (the logo's mark on its blue ground); 0 for a picture of one colour. */
const lightShare = (picture: ReturnType<Page['locator']>) =>
  picture.evaluate((img: HTMLImageElement) => {
    // Drawing at a fixed 48 by 48 gives 2304 pixels whatever the size of the source, so the result
    // is comparable between pictures.
    const canvas = document.createElement('canvas')
    canvas.width = 48
    canvas.height = 48
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0, 48, 48)
    const { data } = g.getImageData(0, 0, 48, 48)
    let light = 0
    // Each pixel takes four bytes: red, green, blue and alpha. All four must exceed 200, so a
    // transparent pixel is not light, and a saturated blue fails on its red value.
    for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 200 && data[i] > 200 && data[i + 1] > 200 && data[i + 2] > 200) light++
    return light / (48 * 48)
  })

test('post detail → 分享 → 微信好友: it says the share went and the sheet stays; Vexl好友 shows the app logo', async ({ page }) => {
  await openApp(page)
  const detail = await openDetail(page)
  await detail.getByTestId('bar-share').click()
  const sheet = topPage(page)
  await expect(sheet).toHaveAttribute('data-route', SHEET)
  const logo = sheet.getByTestId('share-friend').locator('img')
  // A picture still loading draws nothing on the canvas, and lightShare would then return 0 for a
  // good logo.
  await expect(logo).toHaveJSProperty('complete', true)
  // Of 2304 pixels, 5 percent is 115.2, so at least 116 must be light. A plain blue square gives 0
  // and fails.
  expect(await lightShare(logo)).toBeGreaterThan(0.05)

  await sheet.getByTestId('share-weixin').click()
  await expect(page.getByText('分享成功')).toBeVisible()
  // Comparing the whole list checks two things at once: the chat scene was used, and the tap led
  // to a single share.
  await expect.poll(async () => ((await shares(page)) as { scene?: string }[]).map((c) => c.scene)).toEqual(['WXSceneSession'])
  await expect(topPage(page)).toHaveAttribute('data-route', SHEET)
  await shot(page, 'share-done')

  // The failure is switched on only after the first share has succeeded. From here the share code
  // request fails, so the timeline share must stop before it reaches the share client.
  await failOnStandIn(page, '/api/3/Qz/TopicShareCode')
  await sheet.getByTestId('share-timeline').click()
  await expect(page.getByText('分享失败')).toBeVisible()
  // The one entry is the earlier chat share. The failure message is already on screen, so a single
  // read is enough.
  expect(await shares(page)).toHaveLength(1)
  await expect(topPage(page)).toHaveAttribute('data-route', SHEET)
})

test('post detail → 更多 → 收藏: the post detail below shows it collected, and 已收藏 takes it back', async ({ page }) => {
  await openApp(page)
  const detail = await openDetail(page)
  // Fixes the starting state. On a post already collected, the first tap would remove it, and the
  // later checks would run the wrong way round.
  await expect(detail.getByTestId('bar-collect')).not.toHaveClass(/topic-detail__entry--gold/)
  await page.getByTestId('title-bar-button-0').click()
  const sheet = topPage(page)
  await expect(sheet).toHaveAttribute('data-route', SHEET)
  const collect = sheet.getByTestId('share-collect')
  await expect(collect).toHaveText('收藏')
  // Someone else's post: report, no edit or delete.
  await expect(sheet.getByTestId('share-report')).toBeVisible()
  await expect(sheet.getByTestId('share-delete')).toHaveCount(0)
  await shot(page, 'more-grid')

  await collect.click()
  await expect(collect).toHaveText('已收藏')
  // The sheet's own button now carries the same words as the message, and Playwright refuses an
  // expectation on a locator with several matches. Taking the last one settles which is checked.
  await expect(page.getByText('已收藏').last()).toBeVisible()
  expect(await logged(page, '/api/3/Qz/AddCollect')).toHaveLength(1)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('bar-collect')).toHaveClass(/topic-detail__entry--gold/)

  await page.getByTestId('title-bar-button-0').click()
  // The sheet is opened afresh here, so the label must come from the post's current state and not
  // from the tap made in the previous sheet.
  await expect(topPage(page).getByTestId('share-collect')).toHaveText('已收藏')
  await topPage(page).getByTestId('share-collect').click()
  await expect(topPage(page).getByTestId('share-collect')).toHaveText('收藏')
  expect(await logged(page, '/api/3/Qz/DeleteCollect')).toHaveLength(1)
  await topPage(page).getByTestId('share-cancel').click()
  await expect(detail.getByTestId('bar-collect')).not.toHaveClass(/topic-detail__entry--gold/)
})

test('own home → post → 更多 → 删除: back on the home, the post has left its list and its count', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/myhome-n')
  const home = visiblePage(page)
  await expect(home).toHaveAttribute('data-route', 'subpkg/my/myhome-n', { timeout: 15_000 })
  // A locator is looked up again at each use, so this one also finds the list as it stands after
  // the deletion.
  const list = home.locator('[data-testid="home-list"][data-tab="0"]')
  const first = list.getByTestId('home-row').first()
  await expect(first).toBeVisible()
  const topicid = await first.getAttribute('data-topicid')
  const badge = home.getByTestId('home-tab-badge')
  // textContent does not wait for a number, and an empty text would become 0. The later check
  // would then expect a count of -1.
  await expect(badge).toHaveText(/^\d+$/)
  const posts = Number(await badge.textContent())
  // The row may hold an article, a text or pictures, so the selector accepts each of them and
  // clicks the first match in document order.
  await first.locator('[data-testid^="article-"], [data-testid="dynamic-text"], [data-testid="dynamic-images"]').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(topPage(page).getByTestId('bar-share')).toBeVisible()

  await page.getByTestId('title-bar-button-0').click()
  const sheet = topPage(page)
  await expect(sheet.getByTestId('share-delete')).toBeVisible()
  await expect(sheet.getByTestId('share-edit')).toBeVisible()
  await expect(sheet.getByTestId('share-report')).toHaveCount(0)

  // Privacy: the popup shows the post's settings; the value already set sends nothing.
  await sheet.getByTestId('share-privacy').click()
  const settings = page.getByTestId('privacy-settings')
  await expect(settings.getByTestId('privacy-show')).toContainText('所有人')
  await settings.getByTestId('privacy-show').click()
  await expect(page.getByTestId('privacy-choice').getByTestId('privacy-option-1').getByTestId('privacy-mark')).toBeVisible()
  await shot(page, 'privacy-choice')
  const choice = page.getByTestId('privacy-choice')
  await choice.getByTestId('privacy-option-1').click()
  // A request still under way would be missed by an immediate count. Zero means something only
  // after the traffic has settled.
  await standInSettled(page)
  expect(await logged(page, '/api/3/Qz/TopicSetting')).toHaveLength(0)
  // Another value is saved with the other setting as it stands, and the settings show it.
  await choice.getByTestId('privacy-option-2').click()
  await expect(page.getByText('修改成功!')).toBeVisible()
  await expect(choice).toBeHidden()
  await expect(settings.getByTestId('privacy-show')).toContainText('仅粉丝可见')
  const saved = (await logged(page, '/api/3/Qz/TopicSetting')).at(-1)!.body as { data: Record<string, unknown> }
  // The full object is compared. Only showstatus follows the chosen option 2, while postsadd keeps
  // its value of 1, and the id goes out as a number although the row's attribute is text.
  expect(saved.data).toEqual({ topicid: Number(topicid), postsadd: 1, showstatus: 2, isDel: false, essenceOrTop: 0 })
  // The choice popup goes back to the settings, the back key closes them, the sheet stays.
  await settings.getByTestId('privacy-comment').click()
  await expect(choice).toContainText('谁可以评论')
  await page.goBack()
  await expect(choice).toBeHidden()
  await expect(settings.getByTestId('privacy-show')).toBeVisible()
  await page.goBack()
  await expect(settings).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', SHEET)

  await sheet.getByTestId('share-delete').click()
  await expect(page.getByText('是否确定删除？')).toBeVisible()
  await shot(page, 'delete-confirm')
  await page.getByTestId('delete-confirm').getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功!')).toBeVisible()
  // Deleting goes back past both the sheet and the post detail, since neither has a post left to
  // show.
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
  // The row is sought by its post id, because after the deletion another post may stand first in
  // the list.
  await expect(list.locator(`[data-testid="home-row"][data-topicid="${topicid}"]`)).toHaveCount(0)
  // The count beside 全部 drops at once, as the platform's does.
  await expect(badge).toHaveText(String(posts - 1))
  const sent = (await logged(page, '/api/3/Qz/AddTopicFeedBack')).at(-1)!.body as { data: Record<string, unknown> }
  expect(sent.data).toEqual({ topicid: Number(topicid), feedbackid: 3 })
  // Reloading discards what the page held in memory. If the badge said 12 before, it must say 11
  // both right after the deletion and here.
  await reloadApp(page)
  await expect(visiblePage(page).getByTestId('home-tab-badge')).toHaveText(String(posts - 1))
})

test('the small-game sheet: WeChat targets (the share says it went, the sheet stays), the copied link, report', async ({ page, context }) => {
  // Clipboard access is granted before the copy button is used, as a browser may otherwise refuse
  // the write. The copy is then judged by its message, not by reading the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/smallgame/detail?gameid=8001')
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/smallgame/detail')
  await detail.locator('.van-icon-ellipsis').click()
  const sheet = topPage(page)
  await expect(sheet).toHaveAttribute('data-route', 'subpkg/share/shareSmallGame')
  await expect(sheet.getByTestId('share-timeline')).toContainText('微信朋友圈')
  await shot(page, 'small-game')

  await sheet.getByTestId('share-timeline').click()
  await expect.poll(async () => (await shares(page)).length).toBe(1)
  const [call] = (await shares(page)) as { provider: string; scene: string; href: string }[]
  expect(call).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline' })
  // The shared link leads to detail_H5, not to the detail page the sheet was opened from, and
  // carries the same game id.
  expect(call.href).toBe('https://api.vexl.stand-in/test2/index.html#/subpkg/smallgame/detail_H5?gameid=8001')
  await expect(page.getByText('分享成功')).toBeVisible()
  await expect(sheet).toHaveAttribute('data-route', 'subpkg/share/shareSmallGame')

  await sheet.getByTestId('share-copy').click()
  await expect(page.getByText('已复制到粘贴板')).toBeVisible()
  await sheet.getByTestId('share-report').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/my/info/report')
  // The app's route and query sit behind the hash sign. Removing it leaves one plain address in
  // which the game id is looked for.
  expect(new URL(page.url().replace('#', '')).href).toContain('id=8001')
})

test('short video → comment panel: the count follows a sent comment; → 更多 → 收藏 turns the glyph gold on return', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=9300001')
  const video = topPage(page)
  const root = video.getByTestId('short-video')
  await expect(root).toHaveAttribute('data-count', /\d+/)
  const cell = root.locator('[data-testid="video-cell"][data-index="0"]')
  const pageCount = cell.getByTestId('video-comment-count')
  await cell.getByTestId('video-comment').click()
  const panel = page.getByTestId('video-topic-comment')
  await expect(panel.getByTestId('vtc-count')).toHaveText(/^评论\d*$/)
  // Either a first comment or the empty notice shows that the panel has loaded. The count must not
  // be read before that.
  await expect(panel.getByTestId('comment-reply').first().or(panel.getByTestId('vtc-empty'))).toBeVisible()
  // The heading may have no number: "评论" leaves an empty text and gives 0, while "评论12" gives 12.
  const before = Number((await panel.getByTestId('vtc-count').textContent())!.replace('评论', '')) || 0
  await shot(page, 'comment-panel')

  // An empty draft sends nothing; a text goes once for a double tap.
  await panel.getByTestId('vtc-send').click()
  await expect(page.getByText('请输入内容')).toBeVisible()
  await panel.getByTestId('vtc-input').fill('拍得真好')
  await panel.getByTestId('vtc-send').dblclick()
  await expect(panel.getByTestId('vtc-count')).toHaveText(`评论${before + 1}`)
  // One request in total covers both rules: the empty draft sent none, and the double tap sent its
  // text once.
  expect(await logged(page, '/api/3/Qz/AddPosts')).toHaveLength(1)
  await expect(panel.getByTestId('vtc-input')).toHaveValue('')
  // The back key closes the panel, not the page.
  await page.goBack()
  await expect(panel).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/vexl-video/vexl-nvideo')
  await expect(pageCount).toHaveText(String(before + 1))

  const glyph = cell.getByTestId('video-collect')
  // The starting state is read, not assumed, so the test works in both directions. From "false"
  // the label goes from 收藏 to 已收藏 and the glyph ends at "true"; from "true" everything is
  // reversed.
  const was = await glyph.getAttribute('data-collected')
  await video.getByTestId('video-more').click()
  const sheet = topPage(page)
  await expect(sheet).toHaveAttribute('data-route', SHEET)
  await expect(sheet.getByTestId('share-collect')).toHaveText(was === 'true' ? '已收藏' : '收藏')
  await sheet.getByTestId('share-collect').click()
  await expect(sheet.getByTestId('share-collect')).toHaveText(was === 'true' ? '收藏' : '已收藏')
  await sheet.getByTestId('share-cancel').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/vexl-video/vexl-nvideo')
  await expect(glyph).toHaveAttribute('data-collected', was === 'true' ? 'false' : 'true')
})
