// What a user sees on a few pages at a phone's width: the like bar keeps the
// card's margins, swipe rows show no trace of their hidden button, group
// messages name their sender, the trailer plays, and a placeholder on a dark
// page stays readable. Each check measures edges and colours, never one
// font's metrics.
import type { Locator, Page } from '@playwright/test'
import { expect, openPushed, swipeLeft, test, visiblePage } from './fixtures'
import { pixelsOf } from './pixels'

test.use({ viewport: { width: 390, height: 844 } })

const open = openPushed

/** How far each side of the inner box stands inside the outer one, in px. */
async function insets(outer: Locator, inner: Locator): Promise<{ left: number; right: number }> {
  const o = (await outer.boundingBox())!
  const i = (await inner.boundingBox())!
  return { left: i.x - o.x, right: o.x + o.width - (i.x + i.width) }
}

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('a circle’s feed card keeps its side margins under the like, reply and share row', async ({ page }) => {
  const circle = await open(page, '/subpkg/postbar-games/postbar-games?themeid=101')
  const card = circle.getByTestId('circle-post').filter({ has: page.getByTestId('menus-actions') }).first()
  await expect(card).toBeVisible()
  // The card's own text stands 32rpx (about 16 px here) in from each side; the row's ends do too.
  const like = await insets(card, card.getByTestId('menus-like'))
  const share = await insets(card, card.getByTestId('menus-share'))
  expect(like.left).toBeGreaterThanOrEqual(12)
  expect(share.right).toBeGreaterThanOrEqual(12)
})

/**
 * Pixels in the screen's rightmost device-pixel column beside the element that
 * are clearly red (a delete button's colour, not a grey line or white).
 */
async function redAtRightEdge(page: Page, row: Locator): Promise<number> {
  const box = (await row.boundingBox())!
  const width = page.viewportSize()!.width
  const shot = await page.screenshot({ clip: { x: width - 2, y: box.y, width: 2, height: box.height } })
  const { width: w, data } = await pixelsOf(page, shot)
  let red = 0
  // The rightmost pixel of each row.
  for (let i = (w - 1) * 4; i < data.length; i += w * 4) if (data[i] - Math.max(data[i + 1], data[i + 2]) > 40) red++
  return red
}

test.describe('a closed swipe row shows nothing of its delete button, an open one all of it', () => {
  const cases = [
    { name: 'the drafts box', url: '/subpkg/release-dynamic/article-drafts', row: 'draft-row', button: 'draft-delete' },
    { name: 'the address book', url: '/subpkg/my/address/address', row: 'address-row', button: 'address-delete' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const shown = await open(page, c.url)
      await expect(shown.getByTestId(c.row).first()).toBeVisible()
      const row = shown.locator('.van-swipe-cell').first()
      // The button is there, just out of sight.
      await expect(shown.getByTestId(c.button).first()).toBeAttached()
      expect(await redAtRightEdge(page, row)).toBe(0)

      await swipeLeft(page, row)
      const button = row.getByTestId(c.button)
      await expect.poll(async () => Math.round((await button.boundingBox())?.x ?? 9999)).toBeLessThan(page.viewportSize()!.width - 40)
      await expect.poll(async () => {
        const box = (await button.boundingBox())!
        return Math.abs(box.x + box.width - page.viewportSize()!.width)
      }).toBeLessThan(1)
      // Its text on one line, as wide as it needs.
      const lines = await button.evaluate((el) => {
        const range = document.createRange()
        range.selectNodeContents(el)
        return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
      })
      expect(lines).toBe(1)
    })
  }
})

type ChatDriver = { state(): { ready: boolean }; deliver(input: Record<string, unknown>): unknown }

test('a group chat names each sender over their message; its owner is offered no 退出群聊, a member sees it whole', async ({ page }) => {
  const group = await open(page, '/subpkg/message/chatgroup/chatgroup?conversationID=GROUPg1003')
  await page.waitForFunction(() => (window as unknown as { __standIn: { chat: ChatDriver } }).__standIn.chat.state().ready)
  const senders = [
    { from: '10001', nameCard: '管理员', text: '管理员说话' },
    { from: '10003', nameCard: '', text: '没有群名片' },
    { from: '10004', nameCard: '副本队长', text: '队长发言' },
  ]
  await page.evaluate((list) => {
    const chat = (window as unknown as { __standIn: { chat: ChatDriver } }).__standIn.chat
    for (const m of list) chat.deliver({ from: m.from, to: 'g1003', conversationType: 'GROUP', nameCard: m.nameCard, nick: `昵称${m.from}`, payload: { text: m.text } })
  }, senders)
  const rowOf = (text: string) => group.getByTestId('tui-row').filter({ hasText: text })
  // The owner's mark, a plain member's nick, a member's name card in place of the nick.
  await expect(rowOf('管理员说话').getByTestId('tui-row-tag')).toHaveText('群主')
  await expect(rowOf('管理员说话').getByTestId('tui-row-nick')).toHaveCount(0)
  await expect(rowOf('没有群名片').getByTestId('tui-row-nick')).toHaveText('昵称10003')
  await expect(rowOf('队长发言').getByTestId('tui-row-nick')).toHaveText('副本队长')
  await expect(rowOf('队长发言').getByTestId('tui-row-tag')).toHaveCount(0)

  // The user owns this group: it can be dismissed, not left.
  await expect(group.getByTestId('group-profile-more')).toBeVisible()
  await expect(group.getByTestId('group-profile-quit')).toHaveCount(0)
  const member = await open(page, '/subpkg/message/chatgroup/chatgroup?conversationID=GROUPg1002')
  const quit = member.getByTestId('group-profile-quit')
  await expect(quit).toBeVisible()
  const box = (await quit.boundingBox())!
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width - 4)
  await expect(quit).toBeInViewport({ ratio: 1 })
})

type AxNode = { ignored: boolean; role?: { value: string }; name?: { value: string } }

test('game 77’s trailer plays, with one sound button: the one over the player', async ({ page }) => {
  const detail = await open(page, '/subpkg/game/game-detail?id=77')
  const video = detail.locator('video').first()
  await expect(video).toBeAttached()
  // Its frames have arrived and can be drawn.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => (v.error ? -1 : v.readyState)), { timeout: 15_000 }).toBeGreaterThanOrEqual(2)
  expect(await video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)

  // The player's own controls (in the accessibility tree, as a screen reader meets them) keep no mute button.
  await expect(detail.getByRole('button', { name: '打开声音' })).toHaveCount(1)
  const cdp = await page.context().newCDPSession(page)
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }
  await cdp.detach()
  const controls = nodes.filter((n) => !n.ignored && n.role?.value === 'button').map((n) => n.name?.value ?? '')
  expect(controls).toContain('enter full screen')
  expect(controls.filter((name) => /^(un)?mute$/i.test(name))).toEqual([])
})

/** WCAG's contrast ratio of an element's text against the page behind it (the text's alpha blended in). */
async function contrastOf(text: Locator, page: Locator): Promise<number> {
  const behind = await page.elementHandle()
  return text.evaluate((el, pageEl) => {
    const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
    const [br, bg, bb] = rgba(getComputedStyle(pageEl as Element).backgroundColor)
    const [r, g, b, a = 1] = rgba(getComputedStyle(el).color)
    const blend = [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a)]
    const lum = (c: number[]) => {
      const [lr, lg, lb] = c.map((v) => {
        const s = v / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
    }
    const [hi, lo] = [lum(blend), lum([br, bg, bb])].sort((x, y) => y - x)
    return (hi + 0.05) / (lo + 0.05)
  }, behind)
}

test('a tapped video card opens the short-video page on its black page, with a way back', async ({ page }) => {
  // The user's own home lists a post with a video.
  const home = await open(page, '/subpkg/my/myhome-n')
  const card = home.getByTestId('dynamic-video').first()
  await card.scrollIntoViewIfNeeded()
  await card.click()
  const video = visiblePage(page).last()
  await expect(video).toHaveAttribute('data-route', 'subpkg/vexl-video/vexl-nvideo')
  await expect(video.getByTestId('video-cell').first()).toBeVisible()
  await expect(video).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  // White text over the video, on the page's black where no picture is yet.
  const author = video.getByTestId('video-author').first()
  await expect(author).toBeVisible()
  expect(await contrastOf(author, video)).toBeGreaterThanOrEqual(4.5)
  await video.getByTestId('video-back').click()
  await expect(visiblePage(page).last()).toHaveAttribute('data-route', 'subpkg/my/myhome-n')
})
