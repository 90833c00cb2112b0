import type { Page } from '@playwright/test'

/**
 * The stand-in answers the games home's slides with `body` from its start on,
 * before the app asks anything; once per tab (a reload asks the stand-in's own).
 */
export async function slidesFromStart(page: Page, body: unknown): Promise<void> {
  await page.addInitScript((answer) => {
    if (window !== window.top || sessionStorage.getItem('slides-steered')) return
    sessionStorage.setItem('slides-steered', '1')
    let standIn: { control: { fail(path: string, options: object): void } } | undefined
    Object.defineProperty(window, '__standIn', {
      configurable: true,
      get: () => standIn,
      set(value) {
        standIn = value
        value.control.fail('/api/3/Qz/SlideShow', { status: 200, body: answer })
      },
    })
  }, body)
}

/** A slides answer's rows, `count` of them, each opening a small game. */
export function manySlides(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    mediatype: 1,
    imgurl: `https://img.vexl.stand-in/smallgame/slide-${(i % 3) + 1}.png?n=${i}`,
    videocover: '',
    name: `第 ${i + 1} 张`,
    ardgoto: `appUrl:/subpkg/smallgame/detail?gameid=${8001 + (i % 3)}`,
    islinkgoto: 0,
  }))
}
