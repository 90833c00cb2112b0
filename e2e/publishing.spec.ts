// Publishing: the chooser, the dynamic composer with a picture or a video,
// an article through its second step and the drafts box, a flagged text sent
// for review, and a game review.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, softKeyboard, test, topPage, visiblePage, watchPictures } from './fixtures'
import { pictureFile, videoFile } from './media-files'

/**
 * The picture names under this folder are fixed, so a later run overwrites those of an earlier
 * one. The pictures are only written, and no assertion compares them.
 */
const SHOTS = '/tmp/shots-i18'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

/**
 * Pages lower in the stack stay in the DOM with title bars of their own, so the :visible filter
 * keeps the match to the page on show. The locator is resolved at each use, which lets one call
 * serve the composer, step 2, the drafts box and the review page.
 */
const titleButton = (page: Page) => page.locator('[data-testid="title-bar-button-0"]:visible')

/**
 * Lists the routes of the page elements in document order, covered ones included, so a test can
 * tell a closed page from one that is merely hidden. It reads once without retrying, so call it
 * after onTop has settled the navigation.
 */
const stackRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-testid="page"]')].map((p) => p.dataset.route))

/**
 * The assertion retries until the attribute matches, so this is also the wait for a navigation to
 * finish. Routes here have neither a leading slash nor a query, unlike the URLs handed to
 * navigateTo.
 */
async function onTop(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * The click gives the editor the focus that keyboard.type needs, since keys go to whatever element
 * holds it. Existing content is kept, and an empty text only moves the focus.
 */
async function type(page: Page, text: string): Promise<void> {
  await visiblePage(page).locator('.kit-editor__body').click()
  await page.keyboard.type(text)
}

/**
 * A missing key becomes the string 'null' and parses to null, so toBeNull means that no echo was
 * ever stored, which differs from an empty list. The cast checks nothing at run time.
 */
const homelist = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('vexl:homelist') ?? 'null') as { topicid: number; localState: boolean; themeMsgList: { themeName: string }[] }[] | null)

test('from a circle page: chooser, 发新帖, a picture, publish, back past the chooser with the echo', async ({ page }) => {
  const failed = watchPictures(page)
  await openApp(page)
  // The circle page is opened first so that there is something to come back to: publishing later
  // has to close both the composer and the chooser above it.
  await kit(page, 'navigateTo', '/subpkg/postbar-games/postbar-games?themeid=101')
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  await kit(page, 'navigateTo', `/subpkg/release-dynamic/select-publish-type?themeid=101&themename=${encodeURIComponent('独立游戏')}`)
  await onTop(page, 'subpkg/release-dynamic/select-publish-type')
  // The chooser's sheet slides up over the circle page, which stays drawn beneath its shade.
  await expect(page.locator('[data-route="subpkg/postbar-games/postbar-games"]')).toBeVisible()
  await expect(page.getByTestId('creator-links')).toBeVisible()
  // The enter class goes away when the slide is over. Waiting for that keeps the screenshot from
  // catching the sheet halfway up.
  await expect(page.locator('.van-popup--bottom')).not.toHaveClass(/van-popup-slide-bottom-enter/)
  await page.screenshot({ path: `${SHOTS}/chooser.png` })
  await page.getByTestId('entry-thread').click()
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  const composer = visiblePage(page)
  // With the circle passed in, the entry opens the composer on that circle, without a title.
  await expect(composer.getByTestId('theme-chip')).toHaveText(['#独立游戏×'])

  // Empty: refused where it is written.
  await titleButton(page).click()
  await expect(page.getByText('请填写内容~')).toBeVisible()

  await type(page, '今天通关了')
  const file = await pictureFile(page)
  // The wait is started before the click and awaited after it. Awaiting it here would block,
  // because the click that opens the file dialog would never run.
  const chooser = page.waitForEvent('filechooser')
  await composer.getByTestId('tool-0').click()
  await (await chooser).setFiles(file)
  await expect(composer.getByTestId('upload-item')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/dynamic-composer.png` })

  // Only the last path segment is kept, in the order the requests leave. The listener starts after
  // the picture is attached, so the list holds the checks made from here on.
  const scans: string[] = []
  page.on('request', (r) => {
    if (/AliOss\/(Img|Text)Scan$/.test(r.url())) scans.push(r.url().split('/').pop()!)
  })
  // Registered before the click, since waitForRequest sees only requests that start after it is
  // called.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
  await titleButton(page).click()
  const body = (await sent).postDataJSON() as { data: Record<string, unknown> }
  // Comparing the key array checks the order as well as the names, because JSON parsing keeps the
  // order in which these keys were sent. Adding, dropping or moving a field in the request breaks
  // this.
  expect(Object.keys(body.data)).toEqual([
    'topicid', 'themeid', 'name', 'content', 'imgArr', 'videoArr', 'showStatus', 'postsAdd', 'isDraft', 'timing',
    'forwardTopicid', 'type', 'antVexlids', 'labelid', 'checkLabelStr', 'checkLabel', 'isCheck',
  ])
  // The circle id was the text 101 in the query and must leave as a number in an array. A topicid
  // of 0 goes with a new post; a reopened draft or an edit sends a positive one.
  expect(body.data).toMatchObject({ topicid: 0, themeid: [101], type: 2, isCheck: false })
  // AddTopic has already been seen at this point, so the two checks must have gone out before it,
  // each once and the picture ahead of the text.
  expect(scans).toEqual(['ImgScan', 'TextScan'])
  // Back two pages: past the chooser, onto the circle page.
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  expect(await stackRoutes(page)).not.toContain('subpkg/release-dynamic/select-publish-type')
  // A single read is enough because the circle page is already back on top. The request carried
  // topicid 0, so the positive id expected in the echo cannot be a copy of what was sent.
  const echo = await homelist(page)
  expect(echo).toHaveLength(1)
  expect(echo![0]).toMatchObject({ localState: false, themeMsgList: [{ themeName: '独立游戏' }] })
  expect(echo![0].topicid).toBeGreaterThan(0)
  expect(failed).toEqual([])
})

test('发视频: upload, pick a cover, the route arrives intact, a new video post ends on the creator center', async ({ page }) => {
  const failed = watchPictures(page)
  await openApp(page)
  // These characters would damage an unencoded query: & starts another parameter, # starts the
  // fragment and a bare % is a broken escape. The chip on the composer shows whether the name
  // survived the chooser's own hand-over too.
  const name = '攻略&#%?区'
  await kit(page, 'navigateTo', `/subpkg/release-dynamic/select-publish-type?themeid=108&themename=${encodeURIComponent(name)}`)
  await onTop(page, 'subpkg/release-dynamic/select-publish-type')
  // The length is in milliseconds. 2300 must arrive as a videoTime of 2, in whole seconds, and
  // leaves room for a cover at the one-second mark.
  const clip = await videoFile(page, 2300)
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('entry-video').click()
  await (await chooser).setFiles(clip)
  const cover = page.getByTestId('cover-popup')
  // The popup comes only after the file has been handled, so it gets a longer limit of ten
  // seconds.
  await expect(cover).toBeVisible({ timeout: 10_000 })
  // Index 1 is the second thumb, and it must yield the t_1000 snapshot in both the composer and
  // the request. The first frame would be t_0, so a lost choice shows up as a different address.
  await cover.getByTestId('banner-thumb').nth(1).click()
  await cover.getByTestId('set-cover').click()
  await page.locator('.kit-modal').getByRole('button', { name: '确认', exact: true }).click()
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  const composer = visiblePage(page)
  await expect(composer.getByTestId('theme-chip')).toHaveText([`#${name}×`])
  await expect(page.getByTestId('title-bar-title')).toHaveText('发视频')
  await expect(composer.getByTestId('upload-item').locator('img')).toHaveAttribute('src', /snapshot,t_1000,ar_auto,f_jpg$/)
  await page.screenshot({ path: `${SHOTS}/video-composer.png` })

  const scans: string[] = []
  page.on('request', (r) => {
    if (/AliOss\/(Img|Text)Scan$/.test(r.url())) scans.push(r.url())
  })
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
  await titleButton(page).click()
  const body = (await sent).postDataJSON() as { data: { themeid: number[]; content: string; videoArr: { videoUrl: string; videoCover: string; videoTime: number; videoSize: object }[] } }
  expect(body.data.themeid).toEqual([108])
  expect(body.data.content).toBe('')
  // The matchers pin only the stable parts of the two addresses: the folder with the user id
  // 10086, and the snapshot suffix of the chosen cover. Duration and frame size are compared
  // exactly.
  expect(body.data.videoArr).toEqual([
    { videoUrl: expect.stringMatching(/\/videotieba\/10086\//), videoCover: expect.stringMatching(/t_1000,ar_auto,f_jpg$/), videoTime: 2, videoSize: { videoWidth: 320, videoHeight: 180 } },
  ])
  // A video without text is checked by nobody.
  expect(scans).toEqual([])
  await onTop(page, 'subpkg/creator-center/creator-center')
  // Unlike the picture post, a video post ends on the creator center and leaves nothing under the
  // homelist key.
  expect(await homelist(page)).toBeNull()
  expect(failed).toEqual([])
})

test('an article: a circle from the real picker, saved as a draft, listed, reopened and published', async ({ page }) => {
  await openApp(page)
  // The route of the first page is read rather than written out, so the later returns are compared
  // with wherever the app opened. getAttribute may give null, hence the non-null assertions on
  // home.
  const home = await visiblePage(page).getAttribute('data-route')
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/article')
  await onTop(page, 'subpkg/release-dynamic/article')
  const composer = visiblePage(page)
  await titleButton(page).click()
  await expect(page.getByText('请选择圈子~')).toBeVisible()

  await composer.getByTestId('theme-add').click()
  await onTop(page, 'subpkg/qz/more-qz-list')
  const circle = visiblePage(page).getByTestId('theme-item').first()
  // The picker's list arrives after its page does, so the first circle is awaited before it is
  // clicked.
  await expect(circle).toBeVisible()
  await circle.click()
  await onTop(page, 'subpkg/release-dynamic/article')
  await expect(composer.getByTestId('theme-chip')).toHaveCount(1)
  // A pick is taken once: removing the chip keeps it removed when the page shows again.
  const chipText = await composer.getByTestId('theme-chip').textContent()

  // The space and the line break must both vanish from the title, while & # % ? stay. Those four
  // then test the encoding of the route to step 2, where the title has to appear unchanged.
  await composer.getByTestId('article-title').fill('我的 攻略&#%?\n笔记')
  await expect(composer.getByTestId('article-title')).toHaveValue('我的攻略&#%?笔记')
  // Empty lines alone are no body: refused where they are written.
  await type(page, '')
  // Three presses leave blank lines in the editor, so its markup is no longer empty although it
  // holds no text. The refusal must therefore depend on the text.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter')
  await titleButton(page).click()
  await expect(page.getByText('请输入内容~')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/article-empty-lines.png` })
  await onTop(page, 'subpkg/release-dynamic/article')
  await visiblePage(page).locator('.kit-editor__body').click()
  // Selecting everything makes the next typing replace the blank lines instead of following them.
  // ControlOrMeta picks the right modifier for the platform.
  await page.keyboard.press('ControlOrMeta+A')
  await page.keyboard.type('正文里有 & # % ? 这些字')
  await page.screenshot({ path: `${SHOTS}/article.png` })
  await titleButton(page).click()
  await onTop(page, 'subpkg/release-dynamic/special')
  const step2 = visiblePage(page)
  await expect(step2.getByTestId('article-item')).toContainText('我的攻略&#%?笔记')
  // The chip reads # name ×, while step 2 shows the bare name. The g flag is needed to strip both
  // ends: '#独立游戏×' becomes '独立游戏', where a single replacement would leave the ×.
  await expect(step2.getByTestId('article-item')).toContainText(chipText!.replace(/^#|×$/g, ''))
  await expect(step2.getByTestId('timing-cell')).toContainText('立即发布')
  await page.screenshot({ path: `${SHOTS}/article-step2.png` })

  const saved = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
  await step2.getByTestId('save-draft').click()
  const draftBody = (await saved).postDataJSON() as { data: Record<string, unknown> }
  // An article goes out as type 1, where the dynamic post sent type 2. Saving differs from
  // publishing by isDraft, and timing stays null as long as no time is chosen.
  expect(draftBody.data).toMatchObject({ topicid: 0, name: '我的攻略&#%?笔记', isDraft: true, timing: null, type: 1, videoArr: [], isCheck: false })
  // The body is HTML, so a typed & is sent as &amp;, while the title above travels as plain text.
  // Once the draft is reopened, the editor must show a single & again.
  expect(draftBody.data.content).toContain('正文里有 &amp; # % ? 这些字')
  await expect(page.getByText('已保存至草稿箱')).toBeVisible()
  // Back past the composer to the first page, a second later.
  await onTop(page, home!)

  await kit(page, 'navigateTo', '/subpkg/release-dynamic/article-drafts')
  await onTop(page, 'subpkg/release-dynamic/article-drafts')
  const drafts = visiblePage(page)
  // The draft saved a moment ago is expected at the top of the list, so the checks and the
  // reopening all use the first row.
  const first = drafts.getByTestId('draft-row').first()
  await expect(first.getByTestId('draft-title')).toHaveText('我的攻略&#%?笔记')
  await expect(first.getByTestId('draft-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await page.screenshot({ path: `${SHOTS}/drafts.png` })
  await first.click()
  await onTop(page, 'subpkg/release-dynamic/article')
  const reopened = visiblePage(page)
  await expect(reopened.getByTestId('article-title')).toHaveValue('我的攻略&#%?笔记')
  await expect(reopened.locator('.kit-editor__body')).toContainText('正文里有 & # % ? 这些字')
  await titleButton(page).click()
  await onTop(page, 'subpkg/release-dynamic/special')
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
  await visiblePage(page).getByTestId('submit-publish').click()
  const body = (await sent).postDataJSON() as { data: Record<string, unknown> }
  expect(body.data).toMatchObject({ isDraft: false, timing: null, name: '我的攻略&#%?笔记' })
  // Publishing a reopened draft sends the id it was saved under. A 0 here would create a second
  // article and leave the draft in the box.
  expect(body.data.topicid).toBeGreaterThan(0)
  // Stack: first page, drafts, composer, step 2: back to the drafts box that opened the draft, which no longer lists it.
  await onTop(page, 'subpkg/release-dynamic/article-drafts')
  // A visible row shows that the list has loaded, which gives the negative check after it
  // something real to compare.
  await expect(visiblePage(page).getByTestId('draft-title').first()).toBeVisible()
  await expect(visiblePage(page).getByTestId('draft-title').first()).not.toHaveText('我的攻略&#%?笔记')
  await visiblePage(page).getByTestId('title-bar-back').click()
  await onTop(page, home!)
})

test('the drafts box: a swiped row deletes that draft only, 清空 empties the list', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/article-drafts')
  const drafts = visiblePage(page)
  const rows = drafts.getByTestId('draft-row')
  // allTextContents does not wait and would return an empty array while the list is still loading,
  // so the first row is awaited beforehand.
  await expect(rows.first()).toBeVisible()
  const titles = await drafts.getByTestId('draft-title').allTextContents()
  // A draft without title shows its text; one with a video shows its cover with a play mark.
  expect(titles[0]).toBe('这是一篇还没写完的文章，第18篇')
  await expect(drafts.getByTestId('draft-play')).toHaveCount(1)
  // The delete button belongs to the swiped state of a row. dispatchEvent fires the click without
  // Playwright's visibility and position checks, so no gesture is needed. Taking the second row
  // reveals a deletion that always hits the first.
  await drafts.getByTestId('draft-delete').nth(1).dispatchEvent('click')
  await expect(page.getByText('删除成功')).toBeVisible()
  // Polled because the rows may change after the message appears. With index 1 removed, the first
  // six titles must be the old ones at 0, 2, 3, 4, 5 and 6; looking at six only leaves the length
  // of the loaded list out of it.
  await expect.poll(async () => (await drafts.getByTestId('draft-title').allTextContents()).slice(0, 6)).toEqual(titles.filter((_, i) => i !== 1).slice(0, 6))
  await titleButton(page).click()
  await expect(page.getByText('已清空草稿箱')).toBeVisible()
  await expect(rows).toHaveCount(0)
  await expect(drafts.getByText('暂无草稿')).toBeVisible()
})

// Each entry becomes a test of its own. The first is an HTTP success whose resultCode of 0 reports
// a refusal, the second an HTTP error, and both must lead to the same view. The const assertion
// keeps the pairs as tuples for the destructuring.
for (const [what, failure] of [
  ['refused', { status: 200, body: { resultCode: 0, msg: '服务繁忙', result: null } }],
  ['failed', { status: 500 }],
] as const) {
  test(`a ${what} drafts load ends with the retry row, not the empty view, and a retry loads the drafts`, async ({ page }) => {
    await openApp(page)
    // Set before the drafts box is opened, so that its very first request already meets the
    // failure.
    await failOnStandIn(page, '/api/3/Qz/DraftList', failure)
    await kit(page, 'navigateTo', '/subpkg/release-dynamic/article-drafts')
    await onTop(page, 'subpkg/release-dynamic/article-drafts')
    const drafts = visiblePage(page)
    const retry = drafts.getByText('加载失败，点击重试')
    // The retry row is awaited first because the two zero counts after it would also hold while
    // the list is still loading.
    await expect(retry).toBeVisible()
    await expect(drafts.getByText('暂无草稿')).toHaveCount(0)
    await expect(drafts.getByTestId('draft-row')).toHaveCount(0)
    // Lifts the failure before the retry is clicked; the same request would otherwise be made to
    // fail again.
    await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
    await retry.click()
    await expect(drafts.getByTestId('draft-row').first()).toBeVisible()
    await expect(retry).toHaveCount(0)
  })
}

test('a flagged text is sent for review: the creator center, and no echo', async ({ page }) => {
  await openApp(page)
  // The query carries ids alone, so the names on the chip and the label must be looked up by the
  // page: 370 gives Kir四 and 3 gives 资讯. The same ids come back in the request as themeid and
  // labelid.
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/release-dynamic?themeid=370&typeclass=3')
  const composer = visiblePage(page)
  await expect(composer.getByTestId('theme-chip')).toHaveText(['#Kir四×'])
  await expect(composer.getByTestId('label-names')).toHaveText('资讯')
  await type(page, '这里有违规词')
  await titleButton(page).click()
  const dialog = page.locator('.kit-modal')
  await expect(dialog).toContainText('疑似包含违规内容')
  await expect(dialog).toContainText('文本疑似包含辱骂内容')
  await page.screenshot({ path: `${SHOTS}/flagged.png` })
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
  await dialog.getByRole('button', { name: '提交审核' }).click()
  const body = (await sent).postDataJSON() as { data: Record<string, unknown> }
  // The reason shown in the dialog is sent along as checkLabelStr. isCheck is true only on this
  // road; the posts that pass their checks send false.
  expect(body.data).toMatchObject({ isCheck: true, checkLabel: 'abuse', checkLabelStr: '文本疑似包含辱骂内容', themeid: [370], labelid: [3] })
  await onTop(page, 'subpkg/creator-center/creator-center')
  expect(await homelist(page)).toBeNull()
})

test('a game review: the rating and the text as typed, once, then one page back', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/postbar-games/postbar-games?themeid=101')
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/review?gameid=12')
  const review = visiblePage(page)
  // A rating is already in place before any star is touched. The star ids count from 1, so star-3
  // changes the name to 还行 and is sent as point 3.
  await expect(review.getByTestId('rating-name')).toHaveText('力推')
  await titleButton(page).click()
  await expect(page.getByText('请先填写评论内容')).toBeVisible()
  await review.getByTestId('star-3').click()
  await expect(review.getByTestId('rating-name')).toHaveText('还行')
  // The two leading spaces are deliberate input: the request must contain them untrimmed.
  await review.getByTestId('review-text').fill('  好玩，推荐')
  await page.screenshot({ path: `${SHOTS}/review.png` })
  // Requests are collected instead of awaited because their number matters. The listener starts
  // after the empty attempt, so the list covers the two clicks that follow.
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/3/Comment/CommentUpInsert')) bodies.push((r.postDataJSON() as { data: unknown }).data)
  })
  await titleButton(page).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // A second click while the success message is up must send nothing, which the one-element array
  // below confirms.
  await titleButton(page).click()
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  expect(bodies).toEqual([{ gameid: 12, point: 3, content: '  好玩，推荐' }])
  // toEqual ignores the order of keys within an object, so the order is checked separately.
  expect(Object.keys(bodies[0] as object)).toEqual(['gameid', 'point', 'content'])
})

test('the leave dialog keeps a draft for its writer, restored at the next plain opening; 不保留 removes it', async ({ page }) => {
  await openApp(page)
  const home = await visiblePage(page).getAttribute('data-route')
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/release-dynamic')
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  // Empty: the back arrow closes the page without a question.
  await page.locator('[data-testid="title-bar-back"]:visible').click()
  await onTop(page, home!)

  // The encoded title must come out decoded in the title bar, and this opening brings its own
  // placeholder, by which the test recognises the page.
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/release-dynamic?title=%E6%B1%82%E5%B8%AE%E5%8A%A9')
  await expect(visiblePage(page).locator('[data-placeholder="有问题，问大家！"]')).toHaveCount(1)
  await expect(page.locator('[data-testid="title-bar-title"]:visible')).toHaveText('求帮助')
  await type(page, '留着下次写')
  await visiblePage(page).getByTestId('visibility-cell').click()
  await page.getByTestId('option-sheet-row').filter({ hasText: '粉丝' }).click()
  await expect(visiblePage(page).getByTestId('visibility-value')).toHaveText('粉丝')
  await page.locator('[data-testid="title-bar-back"]:visible').click()
  const dialog = page.locator('.kit-modal')
  await expect(dialog).toContainText('是否保留此次编辑')
  // Name matching accepts substrings by default, so without exact this would also match 不保留, the
  // button that does the opposite.
  await dialog.getByRole('button', { name: '保留', exact: true }).click()
  await onTop(page, home!)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('vexl:dynamic') ?? 'null') as Record<string, unknown>)
  // Pins the stored shape and its key order. The label key is spelt labelId here but labelid in
  // the AddTopic request, so the two shapes are not interchangeable.
  expect(Object.keys(stored)).toEqual(['themeid', 'themename', 'content', 'imgArr', 'videoArr', 'showStatus', 'postsAdd', 'antVexlids', 'labelId', 'labelNames', 'owner'])
  // The choice of 粉丝 is stored as showStatus 2. The owner is the user id as a string, which ties
  // the draft to its writer.
  expect(stored).toMatchObject({ showStatus: 2, owner: '10086' })

  // A plain opening restores it.
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/release-dynamic')
  await expect(visiblePage(page).locator('.kit-editor__body')).toContainText('留着下次写')
  await expect(visiblePage(page).getByTestId('visibility-value')).toHaveText('粉丝')
  await page.locator('[data-testid="title-bar-back"]:visible').click()
  await dialog.getByRole('button', { name: '不保留' }).click()
  await onTop(page, home!)
  expect(await page.evaluate(() => localStorage.getItem('vexl:dynamic'))).toBeNull()
})

test('a post with a mention, then edited: the mention loads back and is linked again; the new post’s draft is left alone', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/postbar-games/postbar-games?themeid=102')
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/release-dynamic?themeid=102&themename=%E7%8B%AC%E7%AB%8B%E6%B8%B8%E6%88%8F')
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  await type(page, '看这里 ')
  await visiblePage(page).getByTestId('tool-2').click()
  await onTop(page, 'subpkg/release-dynamic/choose-user')
  await visiblePage(page).getByTestId('pick-row').first().click()
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  const mention = visiblePage(page).locator('.kit-editor__body a[datauserid]')
  await expect(mention).toHaveCount(1)
  // The attribute is text, while antVexlids holds numbers, so the id is converted once for the
  // comparisons that follow.
  const vexlid = Number(await mention.getAttribute('datauserid'))
  const first = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
  await titleButton(page).click()
  const created = (await first).postDataJSON() as { data: { content: string; antVexlids: number[] } }
  expect(created.data.antVexlids).toEqual([vexlid])
  // The sent link leads to the mentioned user's home page, whereas the editor shows the same
  // mention with # as its href. Loading a post and saving it must convert between the two forms.
  expect(created.data.content).toContain(`href="/subpkg/my/myhome-n?vexlidHomePage=${vexlid}"`)
  // The wait starts before the one for the circle page, because the notice may go out while the
  // composer is still closing.
  const notice = page.waitForRequest((r) => r.url().endsWith('/msg/BatchCommunitySend'))
  // Opened straight from the circle page: back on it.
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  expect(((await notice).postDataJSON() as { useridlist: string }).useridlist).toBe(String(vexlid))
  // The request carried no usable id for a new post, so the echo is where the test learns which
  // topic to edit.
  const id = (await homelist(page))![0].topicid

  // Plants an unrelated draft under the key the composer uses. An edit that restored, overwrote or
  // cleared it would fail the comparison at the end of the test.
  await page.evaluate(() => localStorage.setItem('vexl:dynamic', JSON.stringify({ themeid: [], themename: [], content: '<p>别的草稿</p>', imgArr: [], videoArr: [], showStatus: 1, postsAdd: 1, antVexlids: [], labelId: [], labelNames: [], owner: '10086' })))
  await kit(page, 'navigateTo', `/subpkg/release-dynamic/release-dynamic?topicId=${id}`)
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  const loaded = visiblePage(page).locator('.kit-editor__body a[datauserid]')
  await expect(loaded).toHaveAttribute('datauserid', String(vexlid))
  await expect(loaded).toHaveAttribute('href', '#')
  await expect(visiblePage(page).getByTestId('theme-chip')).toHaveText(['#独立游戏×'])
  const edit = page.waitForRequest((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
  await titleButton(page).click()
  const edited = (await edit).postDataJSON() as { data: { topicid: number; content: string; antVexlids: number[] } }
  // The id of the existing post shows that it is updated, not posted again. The mention list must
  // be filled from the loaded content, as nobody is picked this time.
  expect(edited.data).toMatchObject({ topicid: id, antVexlids: [vexlid] })
  expect(edited.data.content).toContain(`vexlidHomePage=${vexlid}`)
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  expect(await stackRoutes(page)).not.toContain('subpkg/release-dynamic/release-dynamic')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('vexl:dynamic') ?? 'null')?.content)).toBe('<p>别的草稿</p>')
})

test('step 2: an unreadable hand-over, a chosen time, a failed check that sends nothing, one request per publish', async ({ page }) => {
  await openApp(page)
  // The data decodes to {broken, which is not valid JSON. The page must say so and keep its
  // publish button disabled instead of failing on the parse.
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/special?data=%7Bbroken&themename=x&des=y')
  await expect(visiblePage(page).getByTestId('step2-unreadable')).toBeVisible()
  await expect(visiblePage(page).getByTestId('submit-publish')).toBeDisabled()

  // Built by hand in the shape the composer passes on, so step 2 can be tested alone. isDraft
  // starts as true and must be turned to false by publishing.
  const data = {
    topicid: 0, themeid: [102], name: '定时的文章', content: '<p>内容</p>', imgArr: [], videoArr: [], showStatus: 1, postsAdd: 1,
    isDraft: true, timing: null, forwardTopicid: 0, type: 1, antVexlids: [], labelid: [], imgCover: '',
  }
  // Each value is encoded separately, after JSON.stringify where it is structured, so its own & or
  // = cannot be read as part of the query.
  const url = `/subpkg/release-dynamic/special?data=${encodeURIComponent(JSON.stringify(data))}&themename=${encodeURIComponent(JSON.stringify([{ title: '独立游戏' }]))}&des=${encodeURIComponent('内容')}`
  // Replaces the unreadable page instead of stacking on it, which leaves just the first page below
  // step 2.
  await kit(page, 'redirectTo', url)
  const step2 = visiblePage(page)
  await expect(step2.getByTestId('article-item')).toContainText('定时的文章')
  await step2.getByTestId('timing-cell').click()
  const picker = page.getByTestId('time-picker')
  await expect(picker).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/time-picker.png` })
  await picker.getByRole('button', { name: '重置' }).click()
  await expect(step2.getByTestId('timing-cell')).toContainText('立即发布')
  await step2.getByTestId('timing-cell').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(step2.getByTestId('timing-cell')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00/)
  // The displayed time is kept as text, since the request must carry exactly what the user saw.
  // The wheels are left alone, so this is the picker's preset.
  const picked = (await step2.getByTestId('timing-cell').locator('.van-cell__value').textContent())!.trim()

  await failOnStandIn(page, '/api/3/AliOss/TextScan')
  // Stays attached for both the failing and the successful attempt, so its length is the total
  // number of posts sent over the whole test.
  const topics: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/3/Qz/AddTopic')) topics.push((r.postDataJSON() as { data: Record<string, unknown> }).data)
  })
  await step2.getByTestId('submit-publish').click()
  await expect(page.getByTestId('progress-mask')).toBeHidden()
  expect(topics).toEqual([])
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())

  await step2.getByTestId('submit-publish').click()
  // The array is filled by an event listener, so its length is polled rather than read right after
  // the click.
  await expect.poll(() => topics.length).toBe(1)
  expect(topics[0]).toMatchObject({ isDraft: false, timing: picked, name: '定时的文章' })
  // Two pages open: the page stays, and its buttons send nothing more.
  await expect(page.getByTestId('progress-mask')).toBeHidden()
  await step2.getByTestId('save-draft').click()
  await step2.getByTestId('submit-publish').click()
  // The absence of a request cannot be awaited, so a stray one gets 300 ms to appear before the
  // count is read.
  await page.waitForTimeout(300)
  expect(topics).toHaveLength(1)
})

test('an article draft opened from 草稿箱: a video is refused; ← asks, 不保存 lands on 草稿箱 as it was, 保存 and 存至草稿箱 on it reloaded', async ({ page }) => {
  await openApp(page)
  const home = await visiblePage(page).getAttribute('data-route')
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/article-drafts')
  await onTop(page, 'subpkg/release-dynamic/article-drafts')
  const drafts = visiblePage(page)
  const titles = drafts.getByTestId('draft-title')
  await expect(titles.first()).toBeVisible()
  // The order before the visit is the reference: after 不保存 the list must begin with these same
  // rows.
  const listed = await titles.allTextContents()
  await drafts.getByTestId('draft-row').first().click()
  await onTop(page, 'subpkg/release-dynamic/article')
  const composer = visiblePage(page)
  // Waits for the draft's text to load. Typing earlier could mix with the loading content.
  await expect(composer.locator('.kit-editor__body')).not.toHaveText('')
  await composer.getByTestId('tool-1').click()
  await expect(page.getByText('长文章不支持上传视频')).toBeVisible()
  await type(page, '写了一半')
  await page.locator('[data-testid="title-bar-back"]:visible').click()
  const sheet = page.getByText('退出是否保存至草稿箱')
  await expect(sheet).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/article-exit.png` })
  await page.getByRole('button', { name: '不保存' }).click()
  await onTop(page, 'subpkg/release-dynamic/article-drafts')
  // Not reloaded: the rows it had, in their order.
  await expect.poll(async () => (await titles.allTextContents()).slice(0, listed.length)).toEqual(listed)
  await expect(page.getByTestId('kit-action-sheet')).toBeHidden()
  // Lets the running animations finish so that the screenshot shows the page at rest. The finished
  // promise rejects when an animation is cancelled, and the catch keeps that from failing the
  // test.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  await page.screenshot({ path: `${SHOTS}/article-exit-drafts.png` })

  // 保存 goes on to step 2, whose 存至草稿箱 lands on the drafts box too, reloaded with the change.
  await drafts.getByTestId('draft-row').first().click()
  await onTop(page, 'subpkg/release-dynamic/article')
  // The composer locator dates from the first visit but resolves to the page now visible, so it
  // serves this second opening as well.
  await expect(composer.locator('.kit-editor__body')).not.toHaveText('')
  await composer.getByTestId('article-title').fill('改过标题的草稿')
  await page.locator('[data-testid="title-bar-back"]:visible').click()
  // Here too exact is essential, because 不保存 contains the same two characters.
  await page.getByRole('button', { name: '保存', exact: true }).click()
  await onTop(page, 'subpkg/release-dynamic/special')
  await visiblePage(page).getByTestId('save-draft').click()
  await onTop(page, 'subpkg/release-dynamic/article-drafts')
  await expect(titles.first()).toHaveText('改过标题的草稿')
  // The drafts box is where the draft came from; its own back leads on.
  await visiblePage(page).getByTestId('title-bar-back').click()
  await onTop(page, home!)
})

test('the personal home’s +: a publish and a kept draft both land back on the personal home', async ({ page }) => {
  await openApp(page)
  await page.getByTestId('tab-bar-item-3').click()
  await topPage(page).getByTestId('my-home-link').click()
  await onTop(page, 'subpkg/my/myhome-n')
  // Counts the list requests logged so far. It is a function so that each poll reads the log
  // afresh instead of repeating one number.
  const lists = () => page.evaluate(() => (window as unknown as { __standIn: { log: { find(m: string): unknown[] } } }).__standIn.log.find('/api/3/Qz/TATopicList').length)
  // The first load must be counted before the loop starts, or it could be mistaken for the reload
  // expected after publishing.
  await expect.poll(lists).toBeGreaterThan(0)

  // The second round starts on the page where the first one ended, so it also shows that the
  // personal home still works after the return.
  for (const road of ['publish', 'keep'] as const) {
    await topPage(page).getByTestId('home-publish').click()
    await onTop(page, 'subpkg/release-dynamic/release-dynamic')
    await type(page, road === 'publish' ? '从主页发的动态' : '留着下次写')
    // Taken while the composer is open, just before leaving it. Any higher count later means that
    // the home asked for its list again.
    const asked = await lists()
    if (road === 'publish') {
      // A post goes to a circle: one from the picker.
      await topPage(page).getByTestId('theme-add').click()
      await onTop(page, 'subpkg/qz/more-qz-list')
      await topPage(page).getByTestId('theme-item').first().click()
      await onTop(page, 'subpkg/release-dynamic/release-dynamic')
      await expect(topPage(page).getByTestId('theme-chip')).toHaveCount(1)
      // Waits for the response rather than the request, because a result code of 1 is needed to
      // know that the post was accepted.
      const sent = page.waitForResponse((r) => r.url().endsWith('/api/3/Qz/AddTopic'))
      await titleButton(page).click()
      expect(await (await sent).json()).toMatchObject({ resultCode: 1 })
    } else {
      await page.locator('[data-testid="title-bar-back"]:visible').click()
      await page.locator('.kit-modal').getByRole('button', { name: '保留', exact: true }).click()
    }
    await onTop(page, 'subpkg/my/myhome-n')
    expect(await stackRoutes(page)).not.toContain('subpkg/release-dynamic/release-dynamic')
    // Its list is asked again, so that what was written shows.
    await expect.poll(lists).toBeGreaterThan(asked)
  }
  await page.screenshot({ path: `${SHOTS}/home-after-publish.png` })
})

test('a kept draft comes back in a plain opening only: not in one handed a circle', async ({ page }) => {
  await openApp(page)
  // The draft differs from a fresh composer in circle, text and visibility, so whichever part
  // leaks into the page can be noticed.
  await page.evaluate(() => localStorage.setItem('vexl:dynamic', JSON.stringify({ themeid: [102], themename: [{ title: '主机玩家' }], content: '<p>旧草稿</p>', imgArr: [], videoArr: [], showStatus: 2, postsAdd: 1, antVexlids: [], labelId: [], labelNames: [], owner: '10086' })))
  const editor = () => visiblePage(page).locator('.kit-editor__body')
  const chips = () => visiblePage(page).getByTestId('theme-chip')
  // One opening names its circle and the other gives just its id with a page title. Both count as
  // being handed a circle, so neither may bring the draft back.
  for (const query of [`?themeid=101&themename=${encodeURIComponent('独立游戏')}`, `?themeid=370&title=${encodeURIComponent('投稿')}`]) {
    await kit(page, 'navigateTo', `/subpkg/release-dynamic/release-dynamic${query}`)
    await onTop(page, 'subpkg/release-dynamic/release-dynamic')
    await expect(chips()).toHaveCount(1)
    await expect(chips()).not.toContainText('主机玩家')
    await expect(editor()).not.toContainText('旧草稿')
    await expect(visiblePage(page).getByTestId('visibility-value')).toHaveText('公开')
    await page.screenshot({ path: `${SHOTS}/composer-circle-no-draft.png` })
    // Nothing written: it closes without a question, and the draft is still kept.
    await page.locator('[data-testid="title-bar-back"]:visible').click()
    // The next round opens the same route, so the composer must be gone first; onTop could
    // otherwise pass on the page being closed.
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'subpkg/release-dynamic/release-dynamic')
  }
  // A themeid of 0 stands for no circle, so this counts as a plain opening and the draft returns
  // with its circle and visibility.
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/release-dynamic?themeid=0')
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  await expect(editor()).toContainText('旧草稿')
  await expect(chips()).toHaveText(['#主机玩家×'])
  await expect(visiblePage(page).getByTestId('visibility-value')).toHaveText('粉丝')
})

test('a clip under a second skips the cover popup: its first frame is the cover', async ({ page }) => {
  // Init scripts run before the page's own scripts on each load, so the draft is there when the
  // app starts. The guard keeps a reload from overwriting a value stored since. Its circle and
  // picture would show as a chip and an extra upload if it were restored.
  await page.addInitScript(() => {
    if (!localStorage.getItem('vexl:dynamic')) {
      localStorage.setItem('vexl:dynamic', JSON.stringify({ themeid: [102], themename: [{ title: '独立游戏' }], content: '<p>旧草稿</p>', imgArr: ['https://img.vexl.stand-in/imgtieba/10086/old.jpg'], videoArr: [], showStatus: 1, postsAdd: 1, antVexlids: [], labelId: [], labelNames: [], owner: '10086' }))
    }
  })
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/select-publish-type')
  const clip = await videoFile(page, 500)
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('entry-video').click()
  await (await chooser).setFiles(clip)
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  await expect(page.getByTestId('cover-popup')).toBeHidden()
  // Without a choice of cover the snapshot is taken at t_0, compared with t_1000 for the second
  // thumb in the longer clip.
  await expect(visiblePage(page).getByTestId('upload-item').locator('img')).toHaveAttribute('src', /snapshot,t_0,ar_auto,f_jpg$/)
  // Outside a circle: no chip, and no draft takes the routed video's place.
  await expect(visiblePage(page).getByTestId('theme-chip')).toHaveCount(0)
})

test('an article written from a circle page goes straight back to it once published, and is echoed', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/postbar-games/postbar-games?themeid=102')
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  await kit(page, 'navigateTo', `/subpkg/release-dynamic/article?themeid=102&themename=${encodeURIComponent('独立游戏')}`)
  const composer = visiblePage(page)
  await expect(composer.getByTestId('theme-chip')).toHaveText(['#独立游戏×'])
  await composer.getByTestId('article-title').fill('从圈子来的文章')
  await type(page, '正文')
  await titleButton(page).click()
  await onTop(page, 'subpkg/release-dynamic/special')
  await visiblePage(page).getByTestId('submit-publish').click()
  // Two pages have to close here, step 2 and the composer, since the circle page lies directly
  // below them.
  await onTop(page, 'subpkg/postbar-games/postbar-games')
  const echo = await homelist(page)
  expect(echo).toHaveLength(1)
  expect(echo![0]).toMatchObject({ localState: false, themeMsgList: [{ themeName: '独立游戏' }] })
})

test('the tool row rides on the keyboard; the keyboard going down closes the emoji panel', async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/release-dynamic')
  await onTop(page, 'subpkg/release-dynamic/release-dynamic')
  const composer = visiblePage(page)
  const tools = composer.getByTestId('composer-tools')
  // Rounded because layout positions can be fractional, while the expected value is a whole
  // number.
  const toolsBottom = () => tools.evaluate((el) => Math.round(el.getBoundingClientRect().bottom))
  // Read before the keyboard rises, as the fixed reference for both positions. On a screen 800
  // high, a keyboard of 280 must put the lower edge of the tool row at 520.
  const screen = await page.evaluate(() => innerHeight)
  await type(page, '开黑')
  await softKeyboard(page, 280)
  await expect.poll(toolsBottom).toBe(screen - 280)
  await softKeyboard(page, 0)
  // Only a lower bound: with the keyboard down the row rests within 60 pixels of the screen's
  // edge, which leaves room for spacing beneath it.
  await expect.poll(toolsBottom).toBeGreaterThan(screen - 60)

  // The article: the panel opened, then the title raises the keyboard over it; its going down closes the panel.
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/article')
  await onTop(page, 'subpkg/release-dynamic/article')
  const article = visiblePage(page)
  await article.getByTestId('tool-3').click()
  await expect(article.getByTestId('emoji-panel')).toBeVisible()
  // Raising the keyboard must leave the panel open, so the check between the two calls shows that
  // it is the fall to 0 that closes it.
  await softKeyboard(page, 280)
  await expect(article.getByTestId('emoji-panel')).toBeVisible()
  await softKeyboard(page, 0)
  await expect(article.getByTestId('emoji-panel')).toHaveCount(0)
})
