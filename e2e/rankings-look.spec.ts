// The ranking pages draw their title and podium texts over a coloured header
// picture: each text stands out from what is drawn behind it by at least 4.5 : 1,
// over the picture and once the bar has turned white.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test, visiblePage } from './fixtures'
import { pixelsOf } from './pixels'

/** Waits until every transition and finite animation has ended. */
async function settled(page: Page): Promise<void> {
  // `finished` never resolves for an endless animation, whose end time is Infinity, so those are
  // filtered out. A cancelled animation rejects it, and the catch keeps that from failing the
  // wait. Animations that start after this call are not covered.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/** The lowest contrast between the text's colour and any pixel drawn behind it (the text itself hidden). */
async function worstContrast(page: Page, text: Locator): Promise<number> {
  // A fade caught halfway would give a colour or a background that the reader sees only for a
  // moment.
  await settled(page)
  const box = (await text.boundingBox())!
  const colour = await text.evaluate((el) => getComputedStyle(el).color)
  // `visibility` keeps the element's box in the layout, so the clip measured above still frames
  // the same place and the shot holds only what lies behind the text.
  await text.evaluate((el) => (el.style.visibility = 'hidden'))
  const png = await page.screenshot({ clip: box, scale: 'css' })
  await text.evaluate((el) => (el.style.visibility = ''))
  const px = (await pixelsOf(page, png)).data
  // Turns an sRGB byte into linear light: 0 gives 0 and 255 gives 1. The comparison first
  // reassigns `v` to the 0 to 1 range, so both branches work on the scaled value.
  const channel = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
  const luminance = (r: number, gr: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(gr) + 0.0722 * channel(b)
  // `rgb(255, 255, 255)` yields 255, 255, 255. A fourth number, the alpha, would be dropped.
  const [r, gr, b] = colour.match(/[\d.]+/g)!.map(Number)
  const fore = luminance(r, gr, b)
  let worst = Infinity
  // Four bytes per pixel: red, green, blue and alpha, the last one left unread.
  for (let i = 0; i < px.length; i += 4) {
    const back = luminance(px[i], px[i + 1], px[i + 2])
    // Max and min make the order of the two colours irrelevant. White on black gives 1.05 / 0.05 =
    // 21, and equal colours give 1.
    worst = Math.min(worst, (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05))
  }
  return worst
}

/** The header picture has arrived: an <img>, or the pictures of a background. */
async function pictureLoaded(header: Locator): Promise<void> {
  await header.evaluate(async (el) => {
    if (el instanceof HTMLImageElement) return el.decode()
    // A background may list several layers: `url("a.png"), linear-gradient(...)` yields just
    // `a.png`. With gradients alone the list is empty and the wait ends at once, while a picture
    // that fails to load rejects `decode` and fails the test.
    const urls = [...getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1])
    await Promise.all(urls.map((u) => Object.assign(new Image(), { src: u }).decode()))
  })
}

test.describe('ranking texts stand out from the header behind them', () => {
  test.beforeEach(async ({ signIn }) => signIn())

  // `ready` and `texts` are test ids, `header` and `scroller` CSS selectors. The first of `texts`
  // must be the title, since it is measured again after scrolling. A null `scroller` means the
  // page body scrolls.
  const cases = [
    {
      name: 'arena 超神玩家',
      url: '#/subpkg/share/sportrank?showtype=super',
      ready: 'rank-podium-value',
      header: '[data-testid="rank-header"]',
      texts: ['rank-title', 'rank-podium-nick', 'rank-podium-value'],
      scroller: '.rank__scroll',
    },
    {
      name: 'small-game ranking',
      url: '#/subpkg/smallgame/smallgameranking?gameid=8001&gamename=%E6%98%9F%E9%99%85%E5%BC%B9%E7%90%83',
      ready: 'ranking-podium-0',
      header: '.sg-ranking__head',
      texts: ['ranking-title', 'ranking-podium-nick', 'ranking-podium-score'],
      scroller: null,
    },
  ]

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openApp(page, c.url)
      const shown = visiblePage(page)
      await expect(shown.getByTestId(c.ready).first()).toBeVisible()
      await pictureLoaded(shown.locator(c.header))
      for (const id of c.texts) {
        // `all()` takes the matches present at that moment without waiting, which is why `ready`
        // has to be visible first.
        for (const [i, text] of (await shown.getByTestId(id).all()).entries()) {
          expect(await worstContrast(page, text), `${id} ${i} over the header`).toBeGreaterThanOrEqual(4.5)
        }
      }
      // Scrolled: the bar turns white and the title dark.
      await shown.evaluate((root, sel) => {
        const el = (sel ? root.querySelector(sel) : root.querySelector('.kit-page__body')) as HTMLElement
        el.scrollTop = 200
        el.dispatchEvent(new Event('scroll'))
      }, c.scroller)
      const title = shown.getByTestId(c.texts[0])
      // Waits for the title to leave white, as measuring straight after the scroll could still
      // read the old colour. The rest of the transition is waited for in `worstContrast`.
      await expect(title).not.toHaveCSS('color', 'rgb(255, 255, 255)')
      expect(await worstContrast(page, title), 'title on the white bar').toBeGreaterThanOrEqual(4.5)
    })
  }

  test('the small-game podium names its players from the rows, with their medals drawn', async ({ page }) => {
    await openApp(page, '#/subpkg/smallgame/smallgameranking?gameid=8001&gamename=%E6%98%9F%E9%99%85%E5%BC%B9%E7%90%83')
    const shown = visiblePage(page)
    await expect(shown.getByTestId('ranking-podium-0')).toContainText('追光的鲸')
    await expect(shown.getByTestId('ranking-podium-1')).toContainText('风之旅人')
    await expect(shown.getByTestId('ranking-podium-2')).toContainText('小鹿乱撞')
    for (const i of [0, 1, 2]) {
      const medal = shown.getByTestId(`ranking-podium-${i}`).locator('.sg-ranking__medal')
      // `complete` is also true for a picture that failed, so the natural width has to be above 0
      // as well.
      await expect.poll(() => medal.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    }
  })
})
