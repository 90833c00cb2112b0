// A gift to a comment on the post detail page (Android shows the gift
// buttons): the panel's lists and balances, the checks before a send, the
// confirm dialog, one send, the overlay and the comment's reward count.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { brokenPictures, expect, kit, openApp, standInSettled, test, visiblePage } from './fixtures'

const SHOTS = '/tmp/shots-gift'
mkdirSync(SHOTS, { recursive: true })

// A post whose seeded comments come from other users.
const TOPIC = 7102

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const sent = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as { __standIn: { log: { find(m: string): { body: unknown }[] } } }).__standIn.log.find(p).map((e) => e.body),
    path,
  )

test.beforeEach(async ({ signIn }) => signIn())

test('an Android gift to a comment: checked, confirmed, sent once and counted', async ({ page }) => {
  await openApp(page)
  // A purse of two rockets.
  await page.evaluate(() => (window as unknown as { __standIn: { control: { coins(user: number, n: number): void } } }).__standIn.control.coins(10086, 200))
  await kit(page, 'navigateTo', `/subpkg/topic-detail/topic-detail?topicId=${TOPIC}`)
  const detail = visiblePage(page)
  await expect(detail).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  const comment = detail.getByTestId('comment-reply').filter({ hasNot: page.getByTestId('comment-author-tag') }).first()
  await expect(comment).toBeVisible()
  const before = Number(await comment.getByTestId('comment-second-count').textContent()) || 0

  await comment.getByTestId('comment-second').click()
  const panel = page.getByTestId('gift-panel')
  await expect(panel.getByTestId('reward-props')).toBeVisible()
  await expect(panel.getByTestId('reward-gift-3')).toContainText('100Vexl币')
  await expect(panel.getByTestId('reward-coins')).toContainText('200')
  await standInSettled(page)
  expect(await brokenPictures(panel)).toEqual([])
  await shot(page, 'panel')

  // Three rockets cost more than the coins held: refused, nothing sent.
  await panel.getByTestId('reward-gift-3').click()
  await panel.getByTestId('reward-count').fill('3')
  await panel.getByTestId('reward-support').click()
  await expect(page.getByText('Vexl币不足')).toBeVisible()
  await panel.getByTestId('reward-count').fill('0')
  await panel.getByTestId('reward-support').click()
  await expect(page.getByText('请输入正确的礼物数量')).toBeVisible()

  await panel.getByTestId('reward-count').fill('2')
  await panel.getByTestId('reward-support').click()
  const confirm = page.getByTestId('props-confirm')
  await expect(confirm).toBeVisible()
  await expect(confirm.getByTestId('props-confirm-title')).toHaveText('确认赠送 火箭 x2')
  await shot(page, 'confirm')

  await confirm.getByTestId('props-confirm-ok').dblclick()
  await expect(page.getByTestId('support-success')).toBeVisible()
  await shot(page, 'success')
  const gifts = (await sent(page, '/Reward/BuyStageAndDonate')) as Record<string, unknown>[]
  expect(gifts).toHaveLength(1)
  expect(gifts[0]).toMatchObject({ contentclass: 2, vpid: 3, vpnum: 2, type: 1 })
  await expect(comment.getByTestId('comment-second-count')).toHaveText(String(before + 1))
  await expect(page.getByTestId('support-success')).toHaveCount(0, { timeout: 8000 })

  // The panel's balances are those of its creation: the server refuses the next rocket.
  await comment.getByTestId('comment-second').click()
  await panel.getByTestId('reward-gift-3').click()
  await panel.getByTestId('reward-count').fill('1')
  await panel.getByTestId('reward-support').click()
  await confirm.getByTestId('props-confirm-ok').click()
  await expect(page.getByText('您的Vexl币不够')).toBeVisible()
  await expect(confirm).toBeHidden()
})
