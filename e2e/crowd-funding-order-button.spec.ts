// The 订单 button of the crowd-funding lists covers no card's figures: on the
// games home's 众筹 tab it floats in a corner with room for it at the list's
// end; the stand-alone list page has it in its title bar.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test, visiblePage } from './fixtures'

const FIGURES = ['project-raised', 'project-supporters', 'project-progress'].map((id) => `[data-testid="${id}"]`).join(',')

/** Figures wholly inside the list's visible area and at rest, and those of them that something else is drawn over. */
async function figuresUnderSomething(list: Locator): Promise<{ checked: number; covered: string[] }> {
  return list.evaluate((root, selector) => {
    const card = root.querySelector('[data-testid="project-card"]')
    let scroller = card?.parentElement ?? null
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement
    const area = (scroller ?? document.documentElement).getBoundingClientRect()
    let checked = 0
    const covered: string[] = []
    for (const fig of root.querySelectorAll<HTMLElement>(selector)) {
      const box = fig.getBoundingClientRect()
      if (!fig.checkVisibility() || box.top < area.top || box.bottom > area.bottom) continue
      // A virtual list takes no pointer events while it scrolls, so a hit test sees through
      // its rows until the scroll has come to rest: such a figure is looked at later.
      if (getComputedStyle(fig).pointerEvents === 'none') continue
      checked++
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      if (!hit || !fig.contains(hit)) covered.push(`${fig.dataset.testid} of ${fig.closest('[data-id]')?.getAttribute('data-id')} under ${hit?.outerHTML.slice(0, 120)}`)
    }
    return { checked, covered }
  }, FIGURES)
}

/** Scrolls the list's scrolling box to its bottom. */
function scrollDown(list: Locator): Promise<void> {
  return list.evaluate((root) => {
    let el: HTMLElement | null = root.querySelector('[data-testid="project-card"]')
    while (el && !(el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
    el?.scrollTo({ top: el.scrollHeight })
  })
}

/** Scrolls the list to its very end: every page loaded, the end text shown. */
async function scrollToEnd(list: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await scrollDown(list)
      return list.getByText('没有更多了').filter({ visible: true }).count()
    })
    .toBe(1)
  // The end text came with the last page: once more to the bottom, below it.
  await scrollDown(list)
}

test.describe('the 订单 button covers no card’s figures, at the top of the list and at its end', () => {
  test.beforeEach(async ({ signIn }) => signIn())

  const cases: { name: string; open: (page: Page) => Promise<Locator>; button: (page: Page) => Locator }[] = [
    {
      name: 'the games home’s 众筹 tab',
      open: async (page) => {
        await openApp(page, '#/pages/play-home-n/play-home-n')
        await visiblePage(page).getByRole('tab', { name: '众筹' }).click()
        return visiblePage(page).getByTestId('crowd-list')
      },
      button: (page) => visiblePage(page).getByTestId('crowdfund-orders'),
    },
    {
      name: 'the Vexl众筹 page',
      open: async (page) => {
        await openApp(page, '#/subpkg/crowd-funding/crowd-funding-list')
        return visiblePage(page).getByTestId('crowd-funding-list')
      },
      button: (page) => visiblePage(page).getByRole('button', { name: '订单' }),
    },
  ]

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const list = await c.open(page)
      await expect(list.getByTestId('project-card').first().getByTestId('project-progress')).toBeVisible()
      await expect(c.button(page)).toBeVisible()
      let seen = { checked: 0, covered: [] as string[] }
      await expect.poll(async () => (seen = await figuresUnderSomething(list)).checked).toBeGreaterThan(0)
      expect(seen.covered).toEqual([])
      await scrollToEnd(list)
      await expect.poll(async () => (seen = await figuresUnderSomething(list)).checked).toBeGreaterThan(0)
      expect(seen.covered).toEqual([])
      // The last card's figures, right above the button's corner, are among those seen.
      const last = list.getByTestId('project-card').filter({ visible: true }).last()
      await expect(last.getByTestId('project-progress')).toBeInViewport()
    })
  }
})
