// Records the stand-in's one video clip: four seconds of a white square
// crossing a slowly changing colour, drawn on a canvas in Debian's chromium and
// recorded there as WebM (VP8), with its length and cues, so players show its
// time and can seek. The stand-in answers every video address of its seeds
// with it.
// With "portrait" it records the 9:16 clip of the short videos instead: twelve
// seconds (past the ninth, which the short-video page reports), the second
// counted on screen.
// The output is committed, so only someone changing the clip runs this:
//   node scripts/record-stand-in-clip.mjs [portrait]
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PORTRAIT = process.argv[2] === 'portrait'
const out = join(root, `public/stand-in/video/${PORTRAIT ? 'portrait' : 'clip'}.webm`)
const SHAPE = PORTRAIT ? { ms: 12000, width: 180, height: 320 } : { ms: 4000, width: 320, height: 180 }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this name
    }
  }
  throw new Error('no chromium on PATH; name one in CHROMIUM_PATH')
}

async function record() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage()
    const base64 = await page.evaluate(async ({ ms, width, height }) => {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const g = canvas.getContext('2d')
      const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const stopped = new Promise((resolve) => (recorder.onstop = resolve))
      const started = performance.now()
      const draw = () => {
        const t = Math.min(1, (performance.now() - started) / ms)
        g.fillStyle = `hsl(${Math.round(230 + t * 120)}, 70%, 50%)`
        g.fillRect(0, 0, width, height)
        g.fillStyle = '#ffffff'
        if (width > height) {
          g.fillRect(20 + t * 240, 60, 60, 60)
        } else {
          g.fillRect(60, 20 + t * 220, 60, 60)
          g.font = 'bold 28px sans-serif'
          g.textAlign = 'center'
          g.fillText(String(Math.floor((t * ms) / 1000)), width / 2, height - 24)
        }
        return t
      }
      draw()
      recorder.start()
      await new Promise((resolve) => {
        const timer = setInterval(() => {
          if (draw() < 1) return
          clearInterval(timer)
          resolve()
        }, 66)
      })
      recorder.stop()
      await stopped
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    }, SHAPE)
    return new Uint8Array(Buffer.from(base64, 'base64'))
  } finally {
    await browser.close()
  }
}

const clip = await record()
mkdirSync(dirname(out), { recursive: true })
writeFileSync(out, clip)
console.log(`${out}: ${clip.length} bytes`)
