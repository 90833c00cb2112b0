// When the chat service comes: never on a signed-out road, after the first
// screen for a signed-in launch (then the badge, arrivals and a kick-out work),
// with a sign-in, and gone with a sign-out.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, reloadApp, test, visiblePage } from './fixtures'

const DEMO = { phone: '13800138000', password: 'vexl2024' }

type StandIn = {
  __standIn: {
    chatLoaded(): boolean
    chat: { state(): { userID: string; ready: boolean }; deliver(input: Record<string, unknown>): unknown; raise(name: string): void }
  }
}

/** The app's chat module (the stand-in's chat is asked for through it, as a live build's SDK is). */
function watchChatChunk(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => {
    if (/\/IMInit-[^/]*\.js/.test(new URL(r.url()).pathname)) asked.push(r.url())
  })
  return asked
}

const chatLoaded = (page: Page) => page.evaluate(() => (window as unknown as StandIn).__standIn.chatLoaded())
const chatUser = (page: Page) => page.evaluate(() => (window as unknown as StandIn).__standIn.chat.state().userID)
const chatReady = (page: Page) => page.evaluate(() => (window as unknown as StandIn).__standIn.chat.state().ready)


async function onRoute(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route)
}

test('a signed-out launch, the login page included, asks for no chat', async ({ page }) => {
  const asked = watchChatChunk(page)
  await openApp(page)
  await onRoute(page, 'pages/my/my')
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  await onRoute(page, 'subpkg/my/account/login')
  await kit(page, 'navigateTo', '/subpkg/my/account/quicklogin')
  await onRoute(page, 'subpkg/my/account/quicklogin')
  expect(asked).toEqual([])
  expect(await chatLoaded(page)).toBe(false)
})

test('a signed-in launch brings the chat after the first screen: the unread badge, an arrival and a kick-out, which keeps it out on a reload', async ({ page, signIn }) => {
  await signIn()
  const asked = watchChatChunk(page)
  // The launch settles once its chat start has logged in.
  await openApp(page)
  await onRoute(page, 'pages/play-home-n/play-home-n')
  await expect.poll(() => chatReady(page)).toBe(true)
  expect(asked.length).toBeGreaterThan(0)
  expect(await chatUser(page)).toBe('10086')
  // The seeded conversations' unread messages, then one more.
  const badge = page.getByTestId('tab-bar-badge-2')
  await expect(badge).toHaveText('5')
  await page.evaluate(() => (window as unknown as StandIn).__standIn.chat.deliver({ from: '10001', type: 'TIMTextElem', payload: { text: '晚上开黑吗' } }))
  await expect(badge).toHaveText('6')
  await page.getByTestId('tab-bar-item-2').click()
  await onRoute(page, 'pages/message/message')
  await expect(visiblePage(page).locator('[data-id="C2C10001"] [data-testid="conversation-preview"]')).toHaveText('晚上开黑吗')

  await page.evaluate(() => (window as unknown as StandIn).__standIn.chat.raise('kickedOut'))
  await expect(page.locator('.van-dialog')).toContainText('您的账号在另一台设备登陆')
  await expect.poll(() => chatUser(page)).toBe('')
  // Reloaded on the me tab before the dialog is answered: the kicked-out session is not logged in again.
  await kit(page, 'switchTab', '/pages/my/my')
  await onRoute(page, 'pages/my/my')
  await reloadApp(page)
  await onRoute(page, 'pages/my/my')
  expect(await chatLoaded(page)).toBe(false)
})

test('signing in starts the chat, signing out stops it', async ({ page }) => {
  const asked = watchChatChunk(page)
  await openApp(page)
  await kit(page, 'navigateTo', '/subpkg/my/account/login')
  const login = visiblePage(page)
  await onRoute(page, 'subpkg/my/account/login')
  await login.getByTestId('login-account').locator('input').fill(DEMO.phone)
  await login.getByTestId('login-password').locator('input').fill(DEMO.password)
  await login.getByTestId('login-submit').tap()
  await login.getByTestId('agreement-confirm').tap()
  await expect.poll(() => chatUser(page)).toBe('10086')
  expect(asked.length).toBeGreaterThan(0)
  await expect(page.getByTestId('tab-bar-badge-2')).toHaveText('5')

  await kit(page, 'navigateTo', '/subpkg/my/info/mysetting')
  await onRoute(page, 'subpkg/my/info/mysetting')
  await visiblePage(page).getByTestId('setting-logout').tap()
  await onRoute(page, 'pages/my/my')
  await expect.poll(() => chatUser(page)).toBe('')
})
