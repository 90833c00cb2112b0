// Media files as a phone's album or camera would hand them over, made in the page.
import type { Page } from '@playwright/test'

export type PickedFile = { name: string; mimeType: string; buffer: Buffer }

/** A plain picture drawn on a canvas. */
export async function pictureFile(page: Page): Promise<PickedFile> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 200
    canvas.height = 200
    const g = canvas.getContext('2d')!
    g.fillStyle = '#6d83ff'
    g.fillRect(0, 0, 200, 200)
    g.fillStyle = '#fff'
    g.fillRect(50, 50, 100, 100)
    return canvas.toDataURL('image/png').split(',')[1]
  })
  return { name: 'album.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') }
}

/** A clip of `ms` milliseconds recorded from a canvas (WebM). */
export async function videoFile(page: Page, ms: number): Promise<PickedFile> {
  const data = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const g = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    const done = new Promise((r) => (recorder.onstop = r))
    recorder.start(100)
    const start = performance.now()
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = performance.now() - start
        g.fillStyle = `hsl(${(t / 10) % 360}, 70%, 60%)`
        g.fillRect(0, 0, 320, 180)
        if (t < length) requestAnimationFrame(draw)
        else resolve()
      }
      draw()
    })
    recorder.stop()
    await done
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let binary = ''
    for (const b of bytes) binary += String.fromCharCode(b)
    return btoa(binary)
  }, ms)
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(data, 'base64') }
}
