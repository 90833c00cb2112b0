// A project's supporters and a tier's winners on a built app: the first page,
// the second under it on scrolling, following a supporter, the user's own row
// without a control, winners without one, and an empty list.
import type { Page } from '@playwright/test'
import { expect, failOnStandIn, kit, openApp, settledShot, test, topPage } from './fixtures'

type Logged = { path: string; query: Record<string, string> }

const requests = (page: Page, path: string) =>
  page.evaluate((p) => {
    const log = (window as unknown as { __standIn: { log: { find(m: string): Logged[] } } }).__standIn.log
    return log.find(p).map((r) => ({ path: r.path, query: r.query }))
  }, path)

async function open(page: Page, url: string) {
  await openApp(page)
  await kit(page, 'navigateTo', url)
  const shown = topPage(page)
  await expect(shown).toHaveAttribute('data-route', url.slice(1).split('?')[0])
  return shown
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('supporters page by page; a follow shows at once and the own row has no control', async ({ page }) => {
  const list = await open(page, '/subpkg/crowd-funding/support-list?id=3001')
  const cards = list.getByTestId('user-card')
  await expect(cards.first()).toBeVisible()
  await settledShot(page, 'crowd-supporters')
  // The first row is the signed-in user's own.
  await expect(cards.first().getByTestId('user-card-button')).toHaveCount(0)
  await expect(cards.nth(1).getByTestId('user-card-button')).toHaveText('已关注')

  // Found by its nick, not its place: the list draws only the rows near the screen, so a scroll
  // (the click's own) can take the first row out and move the fifth place to the next card.
  const nick = (await cards.nth(4).getByTestId('user-card-nick').textContent()) ?? ''
  const stranger = cards.filter({ has: page.getByTestId('user-card-nick').getByText(nick, { exact: true }) }).first()
  await expect(stranger.getByTestId('user-card-button')).toHaveText('关注')
  const fans = Number(((await stranger.getByTestId('user-card-fans').textContent()) ?? '粉丝：0').replace('粉丝：', ''))
  await stranger.getByTestId('user-card-button').click()
  await expect(stranger.getByTestId('user-card-button')).toHaveText('已关注')
  await expect(stranger.getByTestId('user-card-fans')).toHaveText(`粉丝：${fans + 1}`)

  await cards.last().scrollIntoViewIfNeeded()
  await expect.poll(async () => (await requests(page, '/api/3/Crowdfunding/BuyUsers')).some((r) => r.query.pageindex === '2')).toBe(true)
  await expect.poll(() => cards.count()).toBeGreaterThan(10)
})

test('a project without supporters shows the empty view', async ({ page }) => {
  const list = await open(page, '/subpkg/crowd-funding/support-list?id=3003')
  await expect(list.getByTestId('support-list-empty')).toContainText('暂无任何内容')
})

test('winners of a drawn tier have no follow control and open their home', async ({ page }) => {
  const list = await open(page, '/subpkg/crowd-funding/winning-list?pid=3008&pgoodsid=300802')
  const cards = list.getByTestId('user-card')
  await expect(cards.first()).toBeVisible()
  await expect(list.getByTestId('user-card-button')).toHaveCount(0)
  await cards.first().getByTestId('user-card-nick').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
})

test('a list address without its project says so', async ({ page }) => {
  const list = await open(page, '/subpkg/crowd-funding/winning-list?pid=3008')
  await expect(list.getByTestId('winning-list-failed')).toContainText('未找到中奖信息')
})

test('a refused supporters page says so and can be asked again', async ({ page }) => {
  await openApp(page)
  await failOnStandIn(page, '/api/3/Crowdfunding/BuyUsers', { status: 200, body: { resultCode: 0, msg: '系统繁忙', result: null } })
  await kit(page, 'navigateTo', '/subpkg/crowd-funding/support-list?id=3001')
  const list = topPage(page)
  await expect(page.getByText('数据加载失败！')).toBeVisible()
  await expect(list.getByText('加载失败，点击重试')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __standIn: { control: { reset(): void } } }).__standIn.control.reset())
  await list.getByText('加载失败，点击重试').click()
  await expect(list.getByTestId('user-card').first()).toBeVisible()
})
