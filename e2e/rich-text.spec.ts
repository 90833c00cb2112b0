// A dynamic's text on built pages. The web-view cards (the browsing history)
// draw the post's plain text, so a mention is text and a tap on it opens the
// post; the native cards on Android draw the post's HTML, where a mention opens
// the user's home page. Hostile text stays text in both: nothing runs, covers
// the page or opens a forged link.
import type { Locator, Page } from '@playwright/test'
import { expect, kit, openApp, test, visiblePage } from './fixtures'

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

async function openAt(page: Page, url: string): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', url)
  const opened = visiblePage(page)
  await expect(opened).toHaveAttribute('data-route', url.slice(1).split('?')[0])
  return opened
}

const openHistory = (page: Page) => openAt(page, '/subpkg/my/info/BrowserTopicList')

/** Scrolls the list the row is in until the row is drawn on screen. */
async function scrolledTo(page: Page, scope: Locator, row: Locator): Promise<Locator> {
  for (let i = 0; i < 40 && !(await row.isVisible()); i++) {
    await scope.evaluate((el) => {
      const rows = el.querySelectorAll('[data-topicid]')
      let box: HTMLElement | null = (rows[rows.length - 1] as HTMLElement | undefined) ?? (el as HTMLElement)
      while (box && !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)) box = box.parentElement
      ;(box ?? document.scrollingElement!).scrollBy({ top: 600 })
    })
    await page.waitForTimeout(100)
  }
  await row.scrollIntoViewIfNeeded()
  return row
}

test('a web-view card draws the plain text: the mention is text and a tap on it opens the post', async ({ page }) => {
  const history = await openHistory(page)
  const text = history.locator('[data-topicid="5202"] [data-testid="dynamic-text"]')
  await expect(text).toContainText('今天和@小雨一起把隐藏结局打出来了')
  await expect(text.locator('a', { hasText: '@小雨' })).toHaveCount(0)
  await expect(text.locator('strong')).toHaveCount(0)
  // The circles are still labelled after the text, every one of them.
  await expect(text.locator('a[data-route*="postbar-games"]')).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('history-plain-text.png') })
  // A tap right on the mention's characters.
  const at = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const i = node.textContent?.indexOf('@小雨') ?? -1
      if (i < 0) continue
      const range = document.createRange()
      range.setStart(node, i)
      range.setEnd(node, i + 3)
      const r = range.getBoundingClientRect()
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    }
    return null
  })
  expect(at).not.toBeNull()
  await page.touchscreen.tap(at!.x, at!.y)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
  await expect.poll(() => page.url()).toContain('topicId=5202')
})

test('a native card on Android draws the HTML: a mention opens the user’s home page, not the post', async ({ page }) => {
  const home = await openAt(page, '/pages/home-n/home-n')
  await home.getByRole('tab', { name: '关注' }).click()
  const text = home.locator('[data-testid="follow-post"][data-topicid="7002"] [data-testid="dynamic-text"]')
  const mention = text.locator('a', { hasText: '@小雨' })
  await expect(mention).toHaveAttribute('data-route', '/subpkg/my/myhome-n?vexlidHomePage=10003')
  await expect(text.locator('strong')).toHaveText('隐藏结局')
  // Only the first circle is linked here.
  await expect(text.locator('a[data-route*="postbar-games"]')).toHaveText(['#独立游戏'])
  await page.screenshot({ path: test.info().outputPath('follow-rich-text.png') })
  await mention.tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
})

test.describe('hostile text stays text: no script runs, no layer covers the page, no forged link opens', () => {
  let dialogs: string[] = []
  test.beforeEach(({ page }) => {
    dialogs = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
  })
  test.afterEach(() => {
    expect(dialogs).toEqual([])
  })

  test('in a web-view card', async ({ page }) => {
    const history = await openHistory(page)
    const row = await scrolledTo(page, history, history.locator('[data-topicid="5219"]'))
    const text = row.getByTestId('dynamic-text')
    await expect(text).toContainText('<script>alert(1)</script> 这是正文')
    await expect(row.getByTestId('bar-nick')).toHaveText('<b>像素</b>&amp;旅人')
    // Its only link is its circle's label.
    await expect(text.locator('a:not([data-route*="postbar-games"]), script, img[src], [onerror], [style*="position"], [style*="url"]')).toHaveCount(0)
  })

  test('in a native card on Android', async ({ page }) => {
    const circle = await openAt(page, '/subpkg/postbar-games/postbar-games?themeid=301&index=0')
    // The first tab opens with one post of every card kind; the hostile one is the 19th.
    const row = await scrolledTo(page, circle, circle.locator('[data-testid="circle-post"][data-topicid="401069"]'))
    const text = row.getByTestId('dynamic-text')
    await expect(text).toContainText('<script>alert(1)</script> 这是正文')
    await expect(text.locator('script, img[src], [onerror], [style*="position"], [style*="url"]')).toHaveCount(0)
    await page.screenshot({ path: test.info().outputPath('circle-hostile-text.png') })
    for (const name of ['假链接', '@伪装']) {
      const link = text.locator('a', { hasText: name })
      await expect(link).not.toHaveAttribute('href', /.*/)
      await link.tap()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/topic-detail/topic-detail')
      await page.goBack()
      await expect(visiblePage(page)).toHaveAttribute('data-route', 'subpkg/postbar-games/postbar-games')
    }
  })
})
