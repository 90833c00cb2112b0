// What the composers and the mention picker say when a request fails: the
// network's message for a content check that never ran, a failed follow list
// at once instead of a list that loads for ever.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, test, topPage } from './fixtures'

/**
 * What the user reads in both kinds of failure, whatever the server sent back.
 */
const NETWORK = '网络异常，请稍后重试'

/**
 * The click puts the focus in the editor; keyboard.type sends its keys to whatever has the focus,
 * so without it the text would not reach the editor.
 */
async function typeIn(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.kit-editor__body').click()
  await page.keyboard.type(text)
}

// The sign-in comes before the app opens, so it starts with the user already signed in. The tests
// then only navigate within it.
test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

/**
 * An empty object leaves failOnStandIn at its defaults, while the second row replaces both status
 * and body. With two tests in the loop below, the two rows make four tests.
 */
const failures = [
  ['an error status with the server\'s envelope', {}],
  ['an error status with a text', { status: 502, body: 'Bad Gateway' }],
] as const

// The row's name goes into each title, because Playwright refuses two tests with the same title in
// one file.
for (const [name, failure] of failures) {
  test(`the dynamic composer's content check fails with ${name}: the network's message, the post kept`, async ({ page }) => {
    await kit(page, 'navigateTo', '/subpkg/release-dynamic/release-dynamic')
    await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/release-dynamic/release-dynamic')
    await typeIn(page, '今天的心情不错')
    // Set once the text is typed and before the button is tapped, so the check meets the failure
    // when publishing starts.
    await failOnStandIn(page, '/api/3/AliOss/TextScan', failure)
    await page.locator('[data-testid="title-bar-button-0"]:visible').click()
    await expect(page.getByText(NETWORK)).toBeVisible()
    // Checked after the expected message has appeared; earlier, a count of zero would hold simply
    // because nothing was shown yet.
    await expect(page.getByText('stand-in failure')).toHaveCount(0)
    await expect(page.getByTestId('progress-mask')).toBeHidden()
    await expect(topPage(page).locator('.kit-editor__body')).toContainText('今天的心情不错')
  })

  test(`the article's second step fails its content check with ${name}: the network's message, the page stays`, async ({ page }) => {
    // The whole article travels to the second step as JSON in the address, so no first step has to
    // be filled in. Its name is what article-item shows below.
    const data = {
      topicid: 0, themeid: [102], name: '一篇文章', content: '<p>内容</p>', imgArr: ['https://img.vexl.stand-in/a.png'], videoArr: [], showStatus: 1, postsAdd: 1,
      isDraft: true, timing: null, forwardTopicid: 0, type: 1, antVexlids: [], labelid: [], imgCover: '',
    }
    // Each value is encoded on its own, so the quotes, brackets and markup inside the JSON cannot
    // be mistaken for parts of the query string.
    await kit(page, 'navigateTo', `/subpkg/release-dynamic/special?data=${encodeURIComponent(JSON.stringify(data))}&themename=${encodeURIComponent(JSON.stringify([{ title: '独立游戏' }]))}&des=${encodeURIComponent('内容')}`)
    const step2 = topPage(page)
    await expect(step2.getByTestId('article-item')).toContainText('一篇文章')
    await failOnStandIn(page, '/api/3/AliOss/ImgScan', failure)
    await step2.getByTestId('submit-publish').click()
    await expect(page.getByText(NETWORK)).toBeVisible()
    await expect(page.getByText('stand-in failure')).toHaveCount(0)
    await expect(page.getByTestId('progress-mask')).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/release-dynamic/special')
  })
}

test('the mention picker\'s follow list fails at once and loads again on a tap', async ({ page }) => {
  // Has to be in place before the picker opens, as its list loads without a tap.
  await failOnStandIn(page, '/followuser/getfollowuser')
  await kit(page, 'navigateTo', '/subpkg/release-dynamic/choose-user')
  const picker = topPage(page)
  await expect(picker).toHaveAttribute('data-route', 'subpkg/release-dynamic/choose-user')
  // Well inside the list's own time-out: the failure itself ends the loading.
  await expect(picker.getByText('加载失败，点击重试')).toBeVisible()
  await expect(picker.getByText('加载中...')).toHaveCount(0)
  // Lifted before the tap, so that the second request can bring rows.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await picker.getByText('加载失败，点击重试').click()
  await expect(picker.getByTestId('paged-list-row').first()).toBeVisible()
})
