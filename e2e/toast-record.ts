// Each toast's moments on screen, read off the page as they happen: a test
// that only looks once its tap has returned can miss a short toast on a busy
// machine, where the tap's round trip takes longer than the toast is shown.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

type Shown = { text: string; shownAt: number; hiddenAt: number | null }

// Runs in the page before its scripts: notes when each toast shows and when it starts to go.
export function recordToasts(): void {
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

export const toastsSaying = (page: Page, text: string) =>
  page.evaluate((t) => (window as unknown as { __toasts: Shown[] }).__toasts.filter((s) => s.text === t), text)

/** Waits for the toast saying `text` to come and go, and checks it stayed `ms` on screen. */
export async function expectShownWhole(page: Page, text: string, ms: number): Promise<void> {
  await expect.poll(async () => (await toastsSaying(page, text)).length, { message: `"${text}" shows` }).toBeGreaterThan(0)
  await expect.poll(async () => (await toastsSaying(page, text))[0].hiddenAt !== null, { message: `"${text}" goes again` }).toBe(true)
  const [first] = await toastsSaying(page, text)
  expect(first.hiddenAt! - first.shownAt, `"${text}" is on screen for its whole time`).toBeGreaterThanOrEqual(ms)
}
