// Chat groups on the stand-in: the settings page by role, the owner removing a
// member, answering applications, and applying to join a group.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, test, visiblePage } from './fixtures'

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-i19b'

/**
 * URLSearchParams escapes the Chinese group name and the picture address, so neither can break the
 * query; "://" travels as "%3A%2F%2F".
 */
const settingsUrl = (q: Record<string, string>) => `/subpkg/mygrouplist/group-message/group-message?${new URLSearchParams(q).toString()}`
/**
 * Everything is a string because it travels in a query. The ownerID is the signed-in user's own
 * id, 10086, which makes this the owner's case.
 */
const bigGroup = { groupID: 'g1003', memberCount: '36', ownerID: '10086', groupName: '全平台玩家大群', isPinnedf: 'false', ismsgdrf: 'AcceptAndNotify', groupUrl: 'https://img.vexl.stand-in/group/g1003.png' }

/**
 * Opens a page inside the running app and hands back its element once visible, so callers can
 * query within it straight away. Searching the visible page keeps pages left underneath out of the
 * result.
 */
async function openOn(page: Page, url: string, testid: string) {
  await kit(page, 'navigateTo', url)
  const shown = visiblePage(page).locator(`[data-testid="${testid}"]`)
  await expect(shown).toBeVisible()
  return shown
}

/**
 * A toast that has closed may linger hidden in the document, so just the visible one is matched.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

// Sign-in comes before the app opens. The tests then start on a loaded page, which those calling
// window.__standIn directly rely on.
test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
})

test('the owner sees the owner layout, opens the members and removes one', async ({ page }) => {
  const settings = await openOn(page, settingsUrl(bigGroup), 'group-message-page')
  await expect(settings).toHaveAttribute('data-layout', 'owner')
  await expect(settings.getByTestId('group-application-count')).toHaveText('99+')
  // The strip is a preview: 6 tiles for a group of 36.
  await expect(settings.getByTestId('group-member-tile')).toHaveCount(6)
  await expect(settings.getByTestId('group-member-remove')).toBeVisible()
  await expect(settings.getByTestId('group-notice-unset')).toHaveText('未设置')
  await expect(settings.getByTestId('group-condition')).toContainText('管理员审批')
  await expect(settings.getByTestId('group-dismiss')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/group-settings-owner.png` })

  await settings.getByTestId('group-name').click()
  await expect(toast(page)).toHaveText('暂时不支持修改群名称哦！')

  await settings.getByTestId('group-all-members').click()
  const all = visiblePage(page).getByTestId('all-group-members-page')
  await expect(all.getByTestId('all-members-title')).toHaveText('群组成员（36）')
  // The first 30 only, the owner among them.
  await expect(all.getByTestId('owner-row')).toHaveCount(1)
  // 29 members and the one owner row make up the first 30 of the 36.
  await expect(all.getByTestId('member-row')).toHaveCount(29)
  await page.screenshot({ path: `${SHOTS}/group-all-members.png` })

  await all.getByTestId('all-members-more').click()
  // Looked up on the whole page, as the menu need not be drawn inside the members page.
  await page.getByTestId('more-filled-2').click()
  const remove = visiblePage(page).getByTestId('remove-members-page')
  // As many rows as the members list had without its owner, so the owner is not offered for
  // removal.
  await expect(remove.getByTestId('pick-row')).toHaveCount(29)
  // Sent with nothing ticked on purpose: this must be turned down with a toast and leave the page
  // open for the steps below.
  await remove.getByTestId('remove-send').click()
  await expect(toast(page)).toHaveText('请至少勾选一位成员')
  // The name has to be read now, because after the removal there is no row left to read it from.
  const victim = (await remove.getByTestId('pick-nick').first().textContent()) ?? ''
  await remove.getByTestId('pick-row').first().click()
  // The button's label carries the number ticked, which shows that the tap on the row was taken.
  await expect(remove.getByTestId('remove-send')).toHaveText('移除成员 (1)')
  await page.screenshot({ path: `${SHOTS}/group-remove-members.png` })
  await remove.getByTestId('remove-send').click()
  // Nothing is removed until this question is confirmed.
  await expect(page.locator('.van-dialog__message')).toHaveText('确定要移出群成员？')
  await page.locator('.van-dialog__confirm').click()

  // The settings page comes again, then "踢出成功".
  const again = visiblePage(page).getByTestId('group-message-page')
  await expect(again).toHaveAttribute('data-layout', 'owner')
  await expect(toast(page)).toHaveText('踢出成功', { timeout: 5000 })
  await again.getByTestId('group-all-members').click()
  const after = visiblePage(page).getByTestId('all-group-members-page')
  // A row must be there before the absence is checked; a list still loading is empty too and would
  // pass the count of 0 below.
  await expect(after.getByTestId('member-row').first()).toBeVisible()
  await expect(after.getByTestId('member-nick').filter({ hasText: victim })).toHaveCount(0)
})

test('a member sees the member layout: no applications, the name alone, and "退出群组"', async ({ page }) => {
  // The owner here is 10001 while the signed-in user is 10086, so the page has to choose the
  // member layout.
  const settings = await openOn(page, settingsUrl({ groupID: 'g1002', ownerID: '10001' }), 'group-message-page')
  await expect(settings.getByTestId('group-member-card')).toBeVisible()
  await expect(settings).toHaveAttribute('data-layout', 'member')
  // A count of 0 means the applications row is not in the document at all, which is stricter than
  // being hidden.
  await expect(settings.getByTestId('group-applications')).toHaveCount(0)
  await expect(settings.getByTestId('group-quit')).toBeVisible()
  await expect(settings.getByTestId('group-member-remove')).toHaveCount(0)
  // Opened with the id and owner only: both switches start off.
  await expect(settings.getByTestId('group-pin')).not.toHaveClass(/van-switch--on/)
  await expect(settings.getByTestId('group-mute')).not.toHaveClass(/van-switch--on/)
  await settings.getByTestId('group-mute').click()
  await expect(page.locator('.van-notify')).toHaveText('设置成功')
  // The switch is checked on after the success notice, against the off state asserted just before
  // the tap.
  await expect(settings.getByTestId('group-mute')).toHaveClass(/van-switch--on/)
  // A refused switch goes back to where it was.
  await page.evaluate(() => (window as unknown as { __standIn: { chat: { fail(m: string): void } } }).__standIn.chat.fail('pinConversation'))
  await settings.getByTestId('group-pin').click()
  await expect(settings.getByTestId('group-pin')).not.toHaveClass(/van-switch--on/)
  await page.screenshot({ path: `${SHOTS}/group-settings-member.png` })
})

test('the owner passes an application: the popup closes and the row shows "已通过"', async ({ page }) => {
  const list = await openOn(page, '/subpkg/mygrouplist/new-member-apply/new-member-apply?groupID=g1001', 'new-member-apply-page')
  // Three applications at the start; the row stays after it is passed and changes its state
  // instead of leaving the list.
  await expect(list.getByTestId('apply-row')).toHaveCount(3)
  // A message is shown as text.
  await expect(list.getByTestId('apply-disc').nth(1)).toHaveText('<b>老玩家</b>求通过')
  await page.screenshot({ path: `${SHOTS}/group-applications.png` })
  await list.getByTestId('apply-handle').first().click()
  // The choice sits in the popup and not in the row, so it is searched on the whole page.
  await page.getByTestId('more-filled-1').click()
  await expect(toast(page)).toHaveText('已通过')
  await expect(page.getByTestId('apply-popup')).toBeHidden()
  await expect(list.getByTestId('apply-row').first().getByTestId('apply-passed')).toBeVisible()
  // One handle button is left among three rows: the first row has just been passed, and of the
  // other two a single one is still open.
  await expect(list.getByTestId('apply-handle')).toHaveCount(1)
})

test('applying to join a group sends the message and steps back; the owner’s list then holds it', async ({ page }) => {
  const join = await openOn(
    page,
    '/subpkg/message/join-group/join-group?groupid=g2001&groupname=%E6%96%B0%E6%B8%B8%E4%BA%A4%E6%B5%81%E7%BE%A4&groupurl=https%3A%2F%2Fimg.vexl.stand-in%2Fgroup%2Fg2001.png&groupnum=12',
    'join-group-page',
  )
  // Someone outside the group gets the message box and the send button, with no way into the chat.
  // The member's test further down checks the reverse.
  await expect(join.getByTestId('apply-enter')).toHaveCount(0)
  await expect(join.getByTestId('apply-message').locator('textarea')).toHaveAttribute('placeholder', '申请请留言...')
  await join.getByTestId('apply-message').locator('textarea').fill('我也想一起玩')
  await page.screenshot({ path: `${SHOTS}/group-join.png` })
  await join.getByTestId('apply-send').click()
  await expect(toast(page)).toHaveText('申请已提交，请等待群主审核')
  // The page leaves by itself after the toast, so the test waits for it to go before opening the
  // next one.
  await expect(visiblePage(page).getByTestId('join-group-page')).toHaveCount(0, { timeout: 5000 })
  // Matched by the end of the path: a plain substring test would also pick up
  // "/group/GroupUserApplyList", the request that loads the applications.
  const sent = await page.evaluate(() => (window as unknown as { __standIn: { log: { entries(): { path: string; body: unknown }[] } } }).__standIn.log.entries().filter((e) => e.path.endsWith('/group/GroupUserApply')).map((e) => e.body))
  // The array form demands exactly one request, while objectContaining allows further fields. The
  // applicant's id must be the number 10086, not a string.
  expect(sent).toEqual([expect.objectContaining({ groupid: 'g2001', disc: '我也想一起玩', applyvexlid: 10086 })])

  const list = await openOn(page, '/subpkg/mygrouplist/new-member-apply/new-member-apply?groupID=g2001', 'new-member-apply-page')
  // Given an array, toHaveText also checks the count, so the list must hold this one application
  // and no other.
  await expect(list.getByTestId('apply-disc')).toHaveText(['我也想一起玩'])
})

test('a member of the group sees only "进入群组", which opens the group chat', async ({ page }) => {
  // g1001 is the group whose applications the signed-in user handled above; here the page must
  // recognise the user as already inside.
  const join = await openOn(page, '/subpkg/message/join-group/join-group?groupid=g1001&groupname=Vexl&groupurl=&groupnum=3', 'join-group-page')
  await expect(join.getByTestId('apply-enter')).toBeVisible()
  await expect(join.getByTestId('apply-send')).toHaveCount(0)
  await join.getByTestId('apply-enter').click()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/message/chatgroup/chatgroup')
})

test('refusals leave usable pages: the member layout without a profile, a retry row for the applications', async ({ page }) => {
  // The refusal is set before the page opens, because the profile is asked for while it loads.
  await page.evaluate(() => (window as unknown as { __standIn: { chat: { fail(m: string): void } } }).__standIn.chat.fail('getGroupProfile'))
  const settings = await openOn(page, settingsUrl({ groupID: 'g1003', ownerID: '10086' }), 'group-message-page')
  // The same group and owner id gave the owner layout in the first test. Without the profile, a
  // matching id is not enough and the page falls back to the member layout.
  await expect(settings).toHaveAttribute('data-layout', 'member')
  await expect(settings.getByTestId('group-quit')).toBeVisible()
  // The strip counts by owner id: 6 tiles, but no removal tile without the role.
  await expect(settings.getByTestId('group-member-tile')).toHaveCount(6)
  await expect(settings.getByTestId('group-member-remove')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/group-settings-no-profile.png` })

  // Set ahead of the opening too, so that the list's first request is the one refused and the
  // retry row has to appear.
  await failOnStandIn(page, '/group/GroupUserApplyList')
  const list = await openOn(page, '/subpkg/mygrouplist/new-member-apply/new-member-apply?groupID=g1001', 'new-member-apply-page')
  await expect(list.getByText('加载失败，点击重试')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/group-applications-failed.png` })
})

test('an application from a group card in a chat reaches the group’s list, signed and without a message', async ({ page }) => {
  await page.evaluate(() => {
    const chat = (window as unknown as { __standIn: { chat: { deliver(i: Record<string, unknown>): unknown } } }).__standIn.chat
    // The group's fields travel as JSON text inside the extension; the card takes the name it
    // shows from there. The sender, 10001, decides the conversation, C2C10001, that is opened
    // next.
    chat.deliver({
      from: '10001',
      type: 'TIMCustomElem',
      payload: { data: 'group', description: '', extension: JSON.stringify({ groupID: 'g2002', groupName: '攻略分享群', memberCount: '8', groupUrl: '' }) },
    })
  })
  await kit(page, 'navigateTo', '/subpkg/message/chatperson/chatperson?conversationID=C2C10001')
  // The chat may already hold other group cards, so the last one is taken as the one just
  // delivered.
  const card = visiblePage(page).getByTestId('card-group').last()
  await expect(card).toContainText('攻略分享群')
  await page.screenshot({ path: `${SHOTS}/group-card.png` })
  await card.getByTestId('card-group-apply').click()
  await expect(toast(page)).toHaveText('申请成功')
  const sent = await page.evaluate(() =>
    (window as unknown as { __standIn: { log: { entries(): { path: string; body: unknown }[] } } }).__standIn.log
      .entries()
      .filter((e) => e.path.endsWith('/group/GroupUserApply'))
      .map((e) => e.body),
  )
  expect(sent).toHaveLength(1)
  // The key equals the id of the user who sent the card, as a number. toMatchObject lets extra
  // fields pass, which is why the missing message needs its own check.
  expect(sent[0]).toMatchObject({ groupid: 'g2002', applyvexlid: 10086, key: 10001 })
  // The key must be absent altogether, unlike the join page's request, which carries the typed
  // text in disc.
  expect(sent[0]).not.toHaveProperty('disc')

  const list = await openOn(page, '/subpkg/mygrouplist/new-member-apply/new-member-apply?groupID=g2002', 'new-member-apply-page')
  // One row whose nickname has at least one character; the exact name is left open.
  await expect(list.getByTestId('apply-nick')).toHaveText([/./])
  await expect(list.getByTestId('apply-handle')).toHaveCount(1)
})
