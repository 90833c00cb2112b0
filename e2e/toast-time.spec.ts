// A toast stays on screen for its whole time, the first one of a fresh start
// included: the page shows it while the toast's own code is still loading.
// Each toast's moments on screen are read off the page as they happen.
import type { Page } from '@playwright/test'
import { expect, openApp, test, visiblePage } from './fixtures'

type Shown = { text: string; shownAt: number; hiddenAt: number | null }

const TOAST_MS = 1500

// Runs in the page before its scripts: notes when each toast shows and when it starts to go.
function recordToasts(): void {
  const shown: Shown[] = []
  const open = new Map<Element, Shown>()
  ;(window as unknown as { __toasts: Shown[] }).__toasts = shown
  const look = () => {
    const now = performance.now()
    for (const el of document.querySelectorAll('.van-toast, .kit-plain-toast')) {
      const text = (el.textContent ?? '').trim()
      const on = (el as HTMLElement).style.display !== 'none' && !/leave/.test(el.className) && text !== ''
      const was = open.get(el)
      if (was && (!on || was.text !== text)) {
        was.hiddenAt = now
        open.delete(el)
      }
      if (on && !open.has(el)) {
        const record = { text, shownAt: now, hiddenAt: null }
        open.set(el, record)
        shown.push(record)
      }
    }
    for (const [el, record] of open) {
      if (!el.isConnected) {
        record.hiddenAt = now
        open.delete(el)
      }
    }
  }
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
}

const toastsSaying = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __toasts: Shown[] }).__toasts.filter((s) => s.text === t), text)

async function expectShownWhole(page: Page, text: string): Promise<void> {
  await expect.poll(async () => (await toastsSaying(page, text)).length, { message: `"${text}" shows` }).toBeGreaterThan(0)
  await expect.poll(async () => (await toastsSaying(page, text))[0].hiddenAt !== null, { message: `"${text}" goes again` }).toBe(true)
  const [first] = await toastsSaying(page, text)
  expect(first.hiddenAt! - first.shownAt, `"${text}" is on screen for its whole time`).toBeGreaterThanOrEqual(TOAST_MS)
}

test.beforeEach(async ({ page, signIn }) => {
  await signIn()
  await page.addInitScript(recordToasts)
})

test('a fresh load of the payment result without an order says so for the toast\'s whole time', async ({ page }) => {
  await openApp(page, '#/subpkg/my/mallorder/payback')
  await expectShownWhole(page, '未知的订单号')
})

test('a tap made as soon as a fresh page shows keeps its toast for its whole time', async ({ page }) => {
  await page.goto('/#/subpkg/my/developer/editgroup')
  const submit = visiblePage(page).getByTestId('group-submit')
  await submit.click()
  await expectShownWhole(page, '未选择应用、未选择群组icon、未填写群组名称、未填写群组介绍')
})
