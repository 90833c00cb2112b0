import { test as base, expect, type Locator, type Page } from '@playwright/test'
import session from './demo-session.json' with { type: 'json' }

// As the stand-in's login issues it: the message API's id of user 10086.
export const demoSession = session

type Fixtures = { pageErrors: string[]; vueWarnings: string[]; signIn: () => Promise<void>; resourceTimeline: void; cpuThrottle: void }

/**
 * Every test fails on an uncaught error or rejection in the page, and on a
 * warning of Vue's (an unresolved component or directive, a bad prop). Vue
 * writes its warnings only in a development build (`NODE_ENV=development vite build`).
 */
export const test = base.extend<Fixtures>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      page.on('pageerror', (err) => errors.push(err.message))
      await use(errors)
      expect(errors, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],
  vueWarnings: [
    async ({ page }, use) => {
      const warnings: string[] = []
      page.on('console', (message) => {
        if (message.text().startsWith('[Vue warn]')) warnings.push(message.text())
      })
      await use(warnings)
      expect(warnings, 'warnings of Vue in the page').toEqual([])
    },
    { auto: true },
  ],
  // Tests count requests in the resource timeline, which the browser caps at
  // 250 entries: with the page code fetched ahead at idle, later requests fell off it.
  resourceTimeline: [
    async ({ page }, use) => {
      await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000))
      await use()
    },
    { auto: true },
  ],
  // E2E_CPU_THROTTLE=N slows the page's CPU N times (Chromium's own throttling): a busy machine on demand.
  cpuThrottle: [
    async ({ page }, use) => {
      const rate = Number(process.env.E2E_CPU_THROTTLE ?? 0)
      if (rate > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate })
      await use()
    },
    { auto: true },
  ],
  signIn: async ({ page }, use) => {
    await use(async () => {
      await page.addInitScript((session) => {
        // Sandboxed frames (the small games) and frames of another site (the web games) have no storage of their own.
        if (window.origin === 'null' || window !== window.top) return
        localStorage.setItem('vexl:userInfo', JSON.stringify(session))
      }, demoSession)
    })
  },
})

export { expect }

/** Waits until the app has opened its first page and its launch has settled. */
export async function openApp(page: Page, hash = '', search = ''): Promise<void> {
  await page.goto(`/${search}${hash}`)
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  await page.evaluate(() => (window as unknown as { __vexl: { launched(): Promise<void> } }).__vexl.launched())
  await expect(page.locator('[data-testid="page"]:visible').first()).toBeVisible()
}

/** Reloads the app where it is and waits until its launch has settled again. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload()
  await page.waitForFunction(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {}))
  await page.evaluate(() => (window as unknown as { __vexl: { launched(): Promise<void> } }).__vexl.launched())
}

export function visiblePage(page: Page) {
  return page.locator('[data-testid="page"]:visible')
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return visiblePage(page).last()
}

/** A screenshot into E2E_SHOTS once every animation has ended; nothing without that folder. */
export async function settledShot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS
  if (!dir) return
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  await page.screenshot({ path: `${dir}/${name}.png` })
}

/** The stand-in answers requests to this path with a failure from now on (by default a 500). */
export async function failOnStandIn(page: Page, path: string, options: { status?: number; body?: unknown } = {}): Promise<void> {
  await page.evaluate(
    ([p, o]) => (window as unknown as { __standIn: { control: { fail(p: string, o: object): void } } }).__standIn.control.fail(p, o),
    [path, options] as const,
  )
}

/** Kit calls that a page would make, for flows whose buttons come later. */
export async function kit(page: Page, call: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string): Promise<void> {
  await page.evaluate(([c, u]) => {
    const w = window as unknown as { __vexl: Record<string, (o: { url: string }) => Promise<unknown>> }
    void w.__vexl[c]({ url: u }).catch(() => {})
  }, [call, url] as const)
}

/** Opens the app, pushes `url` over its first page and gives back the pushed page once it is on top. */
export async function openPushed(page: Page, url: string): Promise<Locator> {
  await openApp(page)
  await kit(page, 'navigateTo', url)
  const shown = visiblePage(page).last()
  await expect(shown).toHaveAttribute('data-route', url.slice(1).split('?')[0])
  return shown
}

/** Picture loads that failed from now on (an error status, or no answer), as "status address". */
export function watchPictures(page: Page): string[] {
  const failed: string[] = []
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400) failed.push(`${res.status()} ${res.url()}`)
  })
  page.on('requestfailed', (req) => {
    // A picture whose element went away before it arrived was not shown broken.
    const reason = req.failure()?.errorText ?? ''
    if (req.resourceType() === 'image' && reason !== 'net::ERR_ABORTED') failed.push(`${reason} ${req.url()}`)
  })
  return failed
}

/**
 * Pictures shown broken inside a part of the page: an on-screen <img> that did
 * not decode, Vant's broken-picture placeholder, a CSS background picture that
 * does not load. Waits a moment for pictures still on their way.
 */
export function brokenPictures(scope: Locator): Promise<string[]> {
  return scope.evaluate(async (root) => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect()
      const style = getComputedStyle(el)
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none'
    }
    const onScreen = (el: Element) => {
      const box = el.getBoundingClientRect()
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth
    }
    const settle = (img: HTMLImageElement) =>
      img.complete
        ? Promise.resolve()
        : new Promise<void>((resolve) => {
            img.addEventListener('load', () => resolve(), { once: true })
            img.addEventListener('error', () => resolve(), { once: true })
            setTimeout(resolve, 5000)
          })
    const broken: string[] = []
    // A lazy picture below the fold has not been asked for yet: it is not broken.
    const images = [...root.querySelectorAll('img')].filter((img) => shown(img) && (img.loading !== 'lazy' || onScreen(img)))
    await Promise.all(images.map(settle))
    for (const img of images) if (!(img.complete && img.naturalWidth > 0)) broken.push(`<img> ${img.currentSrc || img.getAttribute('src') || '(no address)'}`)
    for (const el of root.querySelectorAll('.van-image__error')) {
      // Vant drops the <img> of a picture that failed: name the part of the page it is in.
      const where = el.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? el.parentElement?.className
      if (shown(el)) broken.push(`van-image failed in ${where}`)
    }
    const backgrounds = new Set<string>()
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (!shown(el)) continue
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) backgrounds.add(m[1])
    }
    await Promise.all(
      [...backgrounds].map(
        (address) =>
          new Promise<void>((resolve) => {
            const img = new Image()
            img.onload = () => resolve()
            img.onerror = () => {
              broken.push(`background ${address}`)
              resolve()
            }
            setTimeout(resolve, 5000)
            img.src = address
          }),
      ),
    )
    return broken
  })
}

/** Waits until the stand-in has answered every request the page made of it. */
export async function standInSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { __standIn: { log: { entries(): { status: number }[] } } }).__standIn.log.entries().filter((e) => e.status === 0).length),
    )
    .toBe(0)
}

/** A soft keyboard of this height (0: folded), as the browser reports one: a shorter visual viewport. */
export async function softKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const viewport = window.visualViewport!
    const full = window.innerHeight
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => full - h })
    viewport.dispatchEvent(new Event('resize'))
  }, height)
}

/** A real finger swipe from right to left over a row (Vant's swipe cell reads touch events only). */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 25)
  await touch('touchEnd', 0)
  await cdp.detach()
}

/** A real finger pulling down from near the top of `from`, `steps` × 25 px (Vant's pull-refresh reads touch events only). */
export async function pullDown(page: Page, from: Locator, steps = 12): Promise<void> {
  const box = (await from.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] })
  await touch('touchStart', 0)
  for (let step = 1; step <= steps; step++) await touch('touchMove', step * 25)
  await touch('touchEnd', 0)
  await cdp.detach()
}

/** Opens a row of the route table afresh (with its sample query), signed in as the demo account, without waiting for it. */
export async function relaunchRow(page: Page, path: string, query?: string, session: object | null = demoSession): Promise<void> {
  const url = query ? `${path}?${query}` : path
  await page.evaluate(
    ([u, session]) => {
      const w = window as unknown as { __vexl: { reLaunch(o: { url: string }): Promise<unknown> } }
      // A page that signs the user out must not leave the next pages behind the guard
      // (null: the row is opened signed out).
      if (session) localStorage.setItem('vexl:userInfo', JSON.stringify(session))
      else localStorage.removeItem('vexl:userInfo')
      void w.__vexl.reLaunch({ url: u }).catch(() => {})
    },
    [url, session] as const,
  )
}
