// Screenshots read back as pixels, decoded by the page's own canvas.
import type { Page } from '@playwright/test'

export type Pixels = { width: number; height: number; data: number[] }

/** The RGBA values of a PNG screenshot, row by row. */
export function pixelsOf(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (data) => {
    const img = new Image()
    img.src = `data:image/png;base64,${data}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.width
    canvas.height = img.height
    const g = canvas.getContext('2d')!
    g.drawImage(img, 0, 0)
    return { width: img.width, height: img.height, data: Array.from(g.getImageData(0, 0, img.width, img.height).data) }
  }, png.toString('base64'))
}
