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

/**
 * A clip of `ms` milliseconds recorded from a canvas (WebM). The recording ends with
 * the first frame drawn past its length, and a busy machine may draw none for a long
 * while: a clip that came out a quarter of a second longer or shorter is recorded again.
 */
export async function videoFile(page: Page, ms: number): Promise<PickedFile> {
  let clip = await recordedClip(page, ms)
  for (let tries = 1; tries < 5 && Math.abs(clip.seconds * 1000 - ms) > 250; tries++) clip = await recordedClip(page, ms)
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(clip.data, 'base64') }
}

async function recordedClip(page: Page, ms: number): Promise<{ data: string; seconds: number }> {
  return page.evaluate(async (length) => {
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
    const blob = new Blob(chunks, { type: 'video/webm' })
    // Its length as a player reads it: a recorded WebM names none, so the player seeks to its end.
    const address = URL.createObjectURL(blob)
    const seconds = await new Promise<number>((resolve) => {
      const video = document.createElement('video')
      video.muted = true
      video.preload = 'metadata'
      video.onloadedmetadata = () => {
        if (Number.isFinite(video.duration)) return resolve(video.duration)
        video.ondurationchange = () => Number.isFinite(video.duration) && resolve(video.duration)
        video.currentTime = Number.MAX_SAFE_INTEGER
      }
      video.onerror = () => resolve(Number.NaN)
      video.src = address
    })
    URL.revokeObjectURL(address)
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let binary = ''
    for (const b of bytes) binary += String.fromCharCode(b)
    return { data: btoa(binary), seconds }
  }, ms)
}
