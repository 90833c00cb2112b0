// A circle's details on the stand-in: opened from the circle page's header,
// the introduction, the master followed and unfollowed, the apply dialog, the
// members page with its user cards, and the management menu for a master only;
// both pages keep their circle across a reload, and say so when they have none.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, reloadApp, test, visiblePage } from './fixtures'

const CIRCLE = '/subpkg/postbar-games/postbar-games'

/**
 * Goes through the circle page because the details take their circle from it; opened by URL alone
 * they report a missing circle, as the last tests here show. Both routes are awaited, so the
 * returned page is the details.
 */
async function openDetails(page: Page, themeid: number) {
  await kit(page, 'navigateTo', `${CIRCLE}?themeid=${themeid}`)
  const circle = visiblePage(page)
  await expect(circle).toHaveAttribute('data-route', CIRCLE.slice(1))
  await circle.getByTestId('theme-item-open').click()
  const details = visiblePage(page)
  await expect(details).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-detail')
  return details
}

test.describe('circle details and members', () => {
  test.beforeEach(async ({ signIn, page }) => {
    await signIn()
    await openApp(page)
  })

  test('the details show the circle, follow its master and list its members', async ({ page }) => {
    const details = await openDetails(page, 302)
    await expect(details.getByTestId('theme-item-name')).toHaveText('主机玩家')
    await expect(details.getByTestId('themdetail-des')).toContainText('主机游戏的新闻、评测与联机约战')
    // The escape makes the no-break space between the two counts visible in the source, where it
    // would look like an ordinary one.
    await expect(details.getByTestId('themdetail-master-line')).toHaveText('86动态 \u00a0 7粉丝')
    const follow = details.getByTestId('themdetail-master-follow')
    await expect(follow).toHaveText('关注')
    // The details preview four members; the members page opened further down lists twelve.
    await expect(details.getByTestId('themdetail-member')).toHaveCount(4)
    await page.screenshot({ path: '/tmp/shots-i17/postbar-detail.png' })
    await follow.click()
    await expect(follow).toHaveText('已关注')
    // Following raises the master's fans from 7 to 8 at once and leaves the 86 posts alone. The
    // second click takes the follow back.
    await expect(details.getByTestId('themdetail-master-line')).toHaveText('86动态 \u00a0 8粉丝')
    await follow.click()
    await expect(follow).toHaveText('关注')

    // Following the circle here counts at once.
    await expect(details.getByTestId('theme-item-counts')).toContainText('成员 1.8w')
    // This button follows the circle, not its master, so it has its own test id and its own state.
    await details.getByTestId('theme-item-follow').click()
    await expect(details.getByTestId('theme-item-follow')).toHaveText('已关注')

    await details.getByTestId('themdetail-apply-row').click()
    await expect(page.getByTestId('themdetail-apply')).toBeVisible()
    await page.getByTestId('themdetail-apply').locator('textarea').fill('我想维护这个圈子')
    await page.getByTestId('themdetail-apply-ok').click()
    await expect(page.getByText('已提交')).toBeVisible()

    await details.getByTestId('themdetail-members-more').click()
    const members = visiblePage(page)
    await expect(members).toHaveAttribute('data-route', 'subpkg/postbar-games/theme-member')
    await expect(members.getByTestId('user-card')).toHaveCount(12)
    // nth counts from zero, so this is the seventh of the twelve cards.
    await expect(members.getByTestId('user-card-nick').nth(6)).toHaveText('用户_30004')
    // hasText matches part of a text, so a member called 活跃成员10 would fit too. The clicks below
    // need exactly one match, or Playwright refuses the locator as ambiguous.
    const card = members.getByTestId('user-card').filter({ hasText: '活跃成员1' })
    await expect(card.getByTestId('user-card-button')).toHaveText('关注')
    await card.getByTestId('user-card-button').click()
    await expect(card.getByTestId('user-card-button')).toHaveText('已关注')
    await expect(card.getByTestId('user-card-fans')).toHaveText('粉丝：12')
    // localStorage holds strings, hence 'true' in quotes; a key that was not set would read as
    // null.
    expect(await page.evaluate(() => localStorage.getItem('vexl:usercardModify'))).toBe('true')
    await page.screenshot({ path: '/tmp/shots-i17/theme-member.png' })
  })

  test('a circle without a master still offers the application; only a master gets the menu', async ({ page }) => {
    const details = await openDetails(page, 102)
    await expect(details.getByTestId('themdetail-no-master')).toHaveText('暂无圈主')
    await expect(details.getByTestId('themdetail-apply-row')).toContainText('申请圈主')
    await details.getByTestId('title-bar-button-0').click()
    await expect(page.getByText('未开通其他功能，您暂时无权限管理此圈子')).toBeVisible()
    // Two steps back, from the details to the circle page and from there to the page before it, so
    // the next circle is opened from where the test began.
    await page.goBack()
    await page.goBack()

    const mastered = await openDetails(page, 101)
    // The same button that answered with a refusal for circle 102 opens the menu here.
    await mastered.getByTestId('title-bar-button-0').click()
    await page.getByText('编辑圈子').click()
    const edit = visiblePage(page)
    await expect(edit).toHaveAttribute('data-route', 'subpkg/qz/create-qz')
    await expect(edit.getByTestId('create-qz-name')).toHaveValue('原神')
    await expect(edit.getByTestId('create-qz-save')).toHaveText('确认保存')
    // Two categories: the first is shown, and both are kept without a new pick.
    await expect(edit.getByTestId('type-cell-value')).toHaveText('动作冒险')
    await edit.getByTestId('create-qz-save').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    const edits = await page.evaluate(() => (window as unknown as { __standIn: { log: { find(p: string): { body: unknown }[] } } }).__standIn.log.find('/api/3/Qz/EditTheme'))
    // Arrays inside toMatchObject must match in full, so sending just the shown category, [13],
    // would fail. The circle's game must survive the unchanged save in the same way.
    expect((edits[0].body as { data: Record<string, unknown> }).data).toMatchObject({ themeid: 101, labelids: [13, 11], gameid: [802] })
  })

  test('a reload keeps the circle of the details and of the members page', async ({ page }) => {
    await openDetails(page, 302)
    // Reloaded, the details have no page below to take the circle from: it is the one handed over still.
    await reloadApp(page)
    // Looked up afresh, as the reload has rebuilt the page that openDetails returned.
    const details = visiblePage(page)
    await expect(details).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-detail')
    await expect(details.getByTestId('theme-item-name')).toHaveText('主机玩家')
    await expect(details.getByTestId('themdetail-member')).toHaveCount(4)

    await details.getByTestId('themdetail-members-more').click()
    // The id travels in the members page's own URL, which a reload keeps.
    await expect(page).toHaveURL(/theme-member\?themeid=302/)
    await expect(visiblePage(page).getByTestId('user-card')).toHaveCount(12)
    await reloadApp(page)
    const members = visiblePage(page)
    await expect(members).toHaveAttribute('data-route', 'subpkg/postbar-games/theme-member')
    await expect(members.getByTestId('user-card')).toHaveCount(12)
    await expect(members.getByTestId('user-card').filter({ hasText: '活跃成员1' })).toHaveCount(1)
  })

  // Each row becomes a test of its own. The third value is the stem of the page's test ids:
  // theme-member gives theme-member-failed and theme-member-retry.
  test.describe('without a circle, the page says so and leads back', () => {
    for (const [name, url, testid] of [
      ['the members page', '/subpkg/postbar-games/theme-member', 'theme-member'],
      ['the members page with a broken id', '/subpkg/postbar-games/theme-member?themeid=abc', 'theme-member'],
      ['the details of a circle never handed over', '/subpkg/postbar-games/postbar-detail?themeid=999', 'postbar-detail'],
    ] as const) {
      test(name, async ({ page }) => {
        // Opened directly and not through openDetails, so no circle page has handed a circle over.
        await kit(page, 'reLaunch', url)
        const lone = visiblePage(page)
        // The route has neither the leading slash nor the query:
        // /subpkg/postbar-games/theme-member?themeid=abc becomes
        // subpkg/postbar-games/theme-member.
        await expect(lone).toHaveAttribute('data-route', url.slice(1).split('?')[0])
        await expect(lone.getByTestId(`${testid}-failed`)).toContainText('未找到圈子信息')
        // A missing circle must not pass for a circle without active members, which has this text
        // of its own.
        await expect(lone.getByText('暂无活跃分子')).toHaveCount(0)
        await lone.getByTestId(`${testid}-retry`).click()
        // Where the button leads is left open; the check is that the visible page is no longer the
        // failed one.
        await expect(visiblePage(page)).not.toHaveAttribute('data-route', url.slice(1).split('?')[0])
      })
    }
  })
})
