// The post detail page holds still while it fills in: its body's pictures have
// their box before they load (the size the HTML gives, or the text's width at a
// fixed ratio), the comments' lone pictures are read ahead with their pages,
// and the post and the comment area, once seen, stay where they are while the
// comments come in, down to 没有更多了: no layout shift the user did not cause.
import type { Page } from '@playwright/test'
import { expect, kit, openApp, test, topPage } from './fixtures'

const ROUTE = '/subpkg/topic-detail/topic-detail'
// An article whose two pictures come in its HTML without a size.
const ARTICLE = 7101

type Control = {
  hang(match: string | RegExp): void
  fail(match: string, options: { status: number; body: unknown }): void
  commentCount(topicid: number, n: number): void
}
const control = <A extends unknown[]>(page: Page, run: (c: Control, ...args: A) => void, ...args: A) =>
  page.evaluate(([source, a]) => new Function('c', 'a', `return (${source})(c, ...a)`)((window as unknown as { __standIn: { control: Control } }).__standIn.control, a), [run.toString(), args] as const)

/** The layout shifts without recent input, from the document's start. */
async function watchShifts(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: { value: number; at: number }[] }
    w.__shifts = []
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Shift[]) if (!e.hadRecentInput) w.__shifts.push({ value: e.value, at: e.startTime })
    }).observe({ type: 'layout-shift', buffered: true })
  })
  return (since: number) => page.evaluate((t) => (window as unknown as { __shifts: { value: number; at: number }[] }).__shifts.filter((s) => s.at >= t).reduce((sum, s) => sum + s.value, 0), since)
}

const now = (page: Page) => page.evaluate(() => performance.now())

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test("the body's pictures have a box before they load: the size the HTML gives, else the text's width at a kept ratio", async ({ page }) => {
  await openApp(page)
  await control(page, (c) => c.hang(/\/imgtieba\//))
  await kit(page, 'navigateTo', `${ROUTE}?topicId=${ARTICLE}`)
  const post = topPage(page)
  await expect(post).toHaveAttribute('data-route', ROUTE.slice(1))
  const pictures = post.getByTestId('topic-text').locator('img')
  await expect(pictures).toHaveCount(2)
  const text = (await post.getByTestId('topic-text').boundingBox())!
  for (const picture of await pictures.all()) {
    // Still on its way: nothing drawn yet, and its box already laid out.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0)
    const box = (await picture.boundingBox())!
    expect(box.width).toBeCloseTo(text.width, 0)
    expect(box.height).toBeGreaterThan(box.width / 2)
  }
})

test('a picture whose size the HTML gives is drawn in a box of that ratio before it loads', async ({ page }) => {
  await openApp(page)
  await control(page, (c) => c.hang(/\/imgtieba\//))
  const desHtml = '<p>开头</p><p><img src="https://img.vexl.stand-in/imgtieba/10086/wide.jpg" width="1200" height="400"></p><p><img src="https://img.vexl.stand-in/imgtieba/10086/small.jpg" width="120" height="90"></p>'
  const record = { topicid: ARTICLE, type: 1, title: '带尺寸的图片', desHtml, imgArr: [], videoArr: [], themeMsgList: [], userMsg: { vexlid: 10001, nick: '林小夏' }, goodNum: 0, isGood: false }
  await control(page, (c, body) => c.fail('/api/3/Qz/PostsDetail', { status: 200, body }), { resultCode: 1, msg: '', result: record })
  await kit(page, 'navigateTo', `${ROUTE}?topicId=${ARTICLE}`)
  const post = topPage(page)
  const pictures = post.getByTestId('topic-text').locator('img')
  await expect(pictures).toHaveCount(2)
  const text = (await post.getByTestId('topic-text').boundingBox())!
  const [wide, small] = await Promise.all((await pictures.all()).map(async (p) => (await p.boundingBox())!))
  // The wide one at the text's width and a third of it high; the small one at its own size.
  expect(wide.width).toBeCloseTo(text.width, 0)
  expect(wide.height).toBeCloseTo(text.width / 3, 0)
  expect([Math.round(small.width), Math.round(small.height)]).toEqual([120, 90])
})

test('a picture without a size keeps its box on the screen, and one that loads below it takes its own ratio', async ({ page }) => {
  await openApp(page)
  const pictures = Array.from({ length: 5 }, (_, i) => `<p><img src="https://img.vexl.stand-in/imgtieba/10086/ratio-${i}.jpg"></p>`).join('')
  const record = { topicid: ARTICLE, type: 1, title: '五张图', desHtml: `<p>开头</p>${pictures}`, imgArr: [], videoArr: [], themeMsgList: [], userMsg: { vexlid: 10001, nick: '林小夏' }, goodNum: 0, isGood: false }
  await control(page, (c, body) => c.fail('/api/3/Qz/PostsDetail', { status: 200, body }), { resultCode: 1, msg: '', result: record })
  await kit(page, 'navigateTo', `${ROUTE}?topicId=${ARTICLE}`)
  const shown = topPage(page).getByTestId('topic-text').locator('img')
  await expect(shown).toHaveCount(5)
  await expect.poll(() => shown.evaluateAll((all: HTMLImageElement[]) => all.every((img) => img.complete && img.naturalWidth > 0))).toBe(true)
  const boxes = await shown.evaluateAll((all: HTMLImageElement[]) => all.map((img) => ({ ratio: img.height / img.width, natural: img.naturalHeight / img.naturalWidth, sized: img.hasAttribute('width') })))
  // The first, on the screen as it loaded: still its 4:3 box.
  expect(boxes[0].sized).toBe(false)
  expect(boxes[0].ratio).toBeCloseTo(0.75, 2)
  // The last, below the screen: its own ratio.
  expect(boxes[4].sized).toBe(true)
  expect(boxes[4].ratio).toBeCloseTo(boxes[4].natural, 2)
})

test('the post and the comment area stay where they were first seen while 50 comments come in, with no layout shift without input', async ({ page }) => {
  const shifts = await watchShifts(page)
  await openApp(page)
  await control(page, (c, id) => c.commentCount(id, 50), ARTICLE)
  // Where the comment area's top lies in the page's scrolled content, each frame it is seen.
  await page.evaluate(() => {
    const w = window as unknown as { __areaTops: number[] }
    w.__areaTops = []
    const look = () => {
      const area = [...document.querySelectorAll<HTMLElement>('[data-testid="comment-area"]')].find((el) => el.checkVisibility({ visibilityProperty: true }))
      const body = area?.closest('.kit-page__body')
      if (area && body) w.__areaTops.push(Math.round(area.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop))
      requestAnimationFrame(look)
    }
    requestAnimationFrame(look)
  })
  const from = await now(page)
  await kit(page, 'navigateTo', `${ROUTE}?topicId=${ARTICLE}`)
  const post = topPage(page)
  await expect(post.getByTestId('topic-edited')).toBeVisible()
  const end = post.getByText('没有更多了')
  // Read down, as a thumb scrolls, until the list ends.
  await page.mouse.move(187, 450)
  await expect(async () => {
    await page.mouse.wheel(0, 600)
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 60_000 })
  await expect(post.getByTestId('paged-list-row').last()).toBeVisible()
  const tops = await page.evaluate(() => [...new Set((window as unknown as { __areaTops: number[] }).__areaTops)])
  expect(tops.length, `the comment area's tops: ${tops.join(', ')}`).toBe(1)
  expect(await shifts(from)).toBeLessThan(0.01)
})
