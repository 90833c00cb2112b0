// A like, a follow and a fan followed back count at once on every page that
// draws them, without a reload; the follow list keeps the lists the contact
// search looks in.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, reloadApp, settledShot, test, visiblePage } from './fixtures'

// Signing in only registers a script that writes the session into localStorage before the page's
// own code runs, so it has to happen before openApp; the script runs again on each reload.
test.beforeEach(async ({ signIn }) => signIn())

/**
 * Playwright looks a locator up afresh at each use, so a kept result means whichever page is on
 * top at that moment, not the page it was first used on.
 */
const topPage = (page: Page) => visiblePage(page).last()

async function chatReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: { state(): { ready: boolean } } } }).__standIn.chat.state().ready)
}

test("a like on a post's page shows on the circles tab's card at once, heart and count", async ({ page }) => {
  await openApp(page)
  await page.getByTestId('tab-bar-item-1').click()
  const qz = visiblePage(page)
  await expect(qz).toHaveAttribute('data-route', 'pages/qz/qz')
  // Starts from a card not liked yet, so that the tap below adds a like instead of taking one
  // back.
  const card = qz.locator('[data-page="recommend"] [data-testid="qz-post"]:has([data-testid="menus-like"][data-liked="false"])').first()
  await expect(card).toBeVisible()
  const topicid = await card.getAttribute('data-topicid')
  // The card locator filters on data-liked="false" and would stop matching this card once it is
  // liked, so the heart is found again by topic id.
  const like = qz.locator(`[data-page="recommend"] [data-testid="qz-post"][data-topicid="${topicid}"] [data-testid="menus-like"]`)
  const before = Number(await like.getByTestId('menus-like-text').innerText())

  await kit(page, 'navigateTo', `/subpkg/topic-detail/topic-detail?topicId=${topicid}`)
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  // Both pages must agree before the tap: with 12 on the card, the post shows 12, then 13 after
  // the tap, and the card must follow to 13.
  await expect(detail.getByTestId('bar-like-text')).toHaveText(String(before))
  await detail.getByTestId('bar-like').click()
  await expect(detail.getByTestId('bar-like-text')).toHaveText(String(before + 1))
  await settledShot(page, 'figures-post-liked')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/qz/qz')
  await expect(like).toHaveAttribute('data-liked', 'true')
  await expect(like.getByTestId('menus-like-text')).toHaveText(String(before + 1))
})

test("取消关注 on the author's home shows on the author bar of the post page below at once, and 关注 there follows again", async ({ page }) => {
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/topic-detail/topic-detail?topicId=7102')
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  // Found through the top page: while the author's home is open this would look there, and after
  // goBack it finds the post page's bar again.
  const follow = detail.getByTestId('user-nick').first().getByTestId('follows')
  await expect(follow).toHaveAttribute('data-state', 'followed')
  await detail.getByTestId('bar-avatar').first().click()
  const home = topPage(page)
  await expect(home).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
  // The pattern fits both 已关注 and 关注, so one locator follows the button through its change of
  // state, while toHaveText with a plain string compares the whole label and tells the two apart.
  const homeFollow = home.getByTestId('home-buttons').getByRole('button', { name: /关注/ }).first()
  await expect(homeFollow).toHaveText('已关注')
  await homeFollow.click()
  await expect(homeFollow).toHaveText('关注')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  await expect(follow).toHaveAttribute('data-state', 'not-followed')
  await expect(follow).toHaveText('关注')
  await settledShot(page, 'figures-author-unfollowed')
  await follow.click()
  await expect(follow).toHaveAttribute('data-state', 'followed')
})

for (const route of ['/subpkg/my/myhome-n', '/subpkg/my/myhome']) {
  test(`关注 and 取消关注 on 林小夏's home (${route}) move its 粉丝 at once, and a reload keeps them`, async ({ page }) => {
    await openApp(page)
    await chatReady(page)
    await kit(page, 'navigateTo', `${route}?vexlidHomePage=10001`)
    const home = topPage(page)
    await expect(home).toHaveAttribute('data-route', route.slice(1))
    const fans = home.getByTestId('home-count-fans').locator('.home__count-num')
    const button = home.getByTestId('home-buttons').getByRole('button', { name: /关注/ }).first()
    await expect(fans).toHaveText('128')
    await expect(button).toHaveText('已关注')
    await button.click()
    // The anchors keep 已关注 from passing; the label may be either of the two wordings.
    await expect(button).toHaveText(/^(关注|关注TA)$/)
    await expect(fans).toHaveText('127')
    await button.click()
    await expect(button).toHaveText('已关注')
    await expect(fans).toHaveText('128')
    // A third tap ends at 127, not the initial 128, so the check after the reload can tell a kept
    // unfollow from a return to the starting figures.
    await button.click()
    await expect(fans).toHaveText('127')
    await settledShot(page, `figures-home-${route.split('/').pop()}`)
    await reloadApp(page)
    await expect(topPage(page).getByTestId('home-count-fans').locator('.home__count-num')).toHaveText('127')
  })
}

/**
 * Drops everything but digits from the counter's text, so 2关注 gives 2. The name is matched as a
 * substring and innerText accepts a single element, so it must occur in one counter only.
 */
async function meCounter(me: Locator, name: string): Promise<number> {
  const text = await me.getByTestId('my-counters').getByTestId('my-topnum').filter({ hasText: name }).innerText()
  return Number(text.replace(/\D+/g, ''))
}

test("following a fan back (小雨) counts at once in the me tab's 互关 and 关注", async ({ page }) => {
  await openApp(page)
  await chatReady(page)
  await page.getByTestId('tab-bar-item-3').click()
  const me = visiblePage(page)
  await expect(me).toHaveAttribute('data-route', 'pages/my/my')
  const counters = me.getByTestId('my-counters').getByTestId('my-topnum')
  await expect(counters.filter({ hasText: '关注' }).last()).toHaveText('2关注')
  // Reading at once could take a 0 drawn before the friends are counted, and friends + 1 would
  // then be wrong.
  await expect.poll(() => meCounter(me, '互关')).toBeGreaterThan(0)
  const friends = await meCounter(me, '互关')

  await kit(page, 'navigateTo', '/subpkg/myfollowlist/myfollowlist?tab=2')
  const lists = topPage(page).getByTestId('myfollowlist-page')
  const back = lists.getByTestId('cell-follow-back')
  await expect(back).toHaveCount(1)
  await back.click()
  await expect(back).toHaveCount(0)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
  await expect(counters.filter({ hasText: '互关' })).toHaveText(`${friends + 1}互关`)
  // One tap moves both counters: the fan becomes a mutual follow and also one more followed user,
  // 2 to 3.
  await expect(counters.filter({ hasText: '关注' }).last()).toHaveText('3关注')
  await settledShot(page, 'figures-me-tab')
})

test('搜索我的粉丝 finds a fan the fans tab lists (小雨)', async ({ page }) => {
  await openApp(page)
  await chatReady(page)
  await kit(page, 'navigateTo', '/subpkg/myfollowlist/myfollowlist?tab=2')
  const lists = topPage(page).getByTestId('myfollowlist-page')
  await expect(lists.getByText('小雨')).toBeVisible()
  await lists.getByPlaceholder('搜索我的粉丝').click()
  const search = topPage(page)
  await expect(search).toHaveAttribute('data-route', 'subpkg/search/search')
  await search.getByTestId('search-page-input').locator('input').fill('小雨')
  await expect(search.getByTestId('search-page-name')).toHaveText(['小雨'])
  await settledShot(page, 'figures-fans-search')
  // The follows and friends the other tabs list are there too.
  await page.goBack()
  await lists.getByPlaceholder('搜索我的粉丝').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/search/search')
  // evaluate reads once without retrying, hence the wait for the search page before it. A missing
  // key parses as null and yields null, an empty list yields 0, and the check below refuses both.
  const stored = await page.evaluate(() => ['follow', 'fans', 'Friend'].map((k) => (JSON.parse(localStorage.getItem(`vexl:${k}10086`) ?? 'null') as unknown[] | null)?.length ?? null))
  expect(stored.every((n) => typeof n === 'number' && n > 0)).toBe(true)
})
