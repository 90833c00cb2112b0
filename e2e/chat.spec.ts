// The messages tab and the chats: conversations listed and opened, history
// paged in, texts and cards sent, settings kept, other chats' arrivals kept out.
import type { Page } from '@playwright/test'
import { expect, openApp, test, visiblePage } from './fixtures'

const SHOTS = '/tmp/shots-i19'

type ChatDriver = {
  state(): { ready: boolean }
  seedConversation(input: Record<string, unknown>): unknown
  deliver(input: Record<string, unknown>): unknown
  fail(method: string): void
}

async function chat<T>(page: Page, fn: (c: ChatDriver, arg: unknown) => T, arg?: unknown): Promise<T> {
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: ChatDriver } }).__standIn.chat.state().ready)
  return page.evaluate(
    ([source, a]) => {
      const driver = (window as unknown as { __standIn: { chat: ChatDriver } }).__standIn.chat
      return (new Function('c', 'a', `return (${source})(c, a)`) as (c: ChatDriver, a: unknown) => T)(driver, a)
    },
    [fn.toString(), arg] as const,
  )
}

async function openMessagesTab(page: Page) {
  await page.getByTestId('tab-bar-item-2').click()
  const tab = visiblePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/message/message')
  return tab
}

test('the messages tab lists the conversations with names, badges and previews', async ({ page, signIn }) => {
  await signIn()
  await openApp(page)
  await chat(page, (c) => {
    c.seedConversation({ conversationID: 'C2C30001', count: 130, incoming: 'all', unread: 120, nick: '' })
  })
  const tab = await openMessagesTab(page)
  const row = tab.locator('[data-testid="conversation-item"][data-id="C2C30001"]')
  await expect(row.getByTestId('conversation-name')).toHaveText('30001')
  await expect(row.getByTestId('conversation-badge')).toHaveText('99+')
  await expect(tab.locator('[data-id="C2C10002"] [data-testid="conversation-preview"]')).toHaveText('分享用户')
  await expect(tab.locator('[data-id="GROUPg1001"] [data-testid="conversation-name"]')).toHaveText('Vexl玩家交流群')
  await page.screenshot({ path: `${SHOTS}/message-tab.png` })
})
