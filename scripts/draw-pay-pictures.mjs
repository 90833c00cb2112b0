// Draws the checkout's own pictures (result emblems and platform notes) in
// Debian's chromium from the SVG below; the output is committed:
//   node scripts/draw-pay-pictures.mjs
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

/**
 * Taken from the script's own location, so the output folder is the same whatever directory it is
 * run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'src/static/images')

/**
 * Its coordinates fit a 240-unit square, so it would run off a 96-unit picture.
 */
const check = '<path d="M70 122 L104 156 L172 88" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>'
/**
 * Output file name → [side in pixels, SVG body]. The side also becomes the viewBox, so a body's
 * coordinates must fit within it.
 */
const PICTURES = {
  'blue.png': [240, `<circle cx="120" cy="120" r="110" fill="#3952FE"/><circle cx="120" cy="120" r="110" fill="none" stroke="#BFC8FF" stroke-width="6"/>${check}`],
  'error.png': [240, '<circle cx="120" cy="120" r="110" fill="#FF7A45"/><rect x="111" y="58" width="18" height="82" rx="9" fill="#fff"/><circle cx="120" cy="170" r="11" fill="#fff"/>'],
  'vexlora_payconfirm.png': [96, '<rect x="4" y="4" width="88" height="88" rx="22" fill="#3952FE"/><path d="M26 28 L48 72 L70 28" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>'],
  'CDK.png': [96, '<rect x="4" y="4" width="88" height="88" rx="22" fill="#1B2838"/><text x="48" y="60" font-family="DejaVu Sans, sans-serif" font-size="27" font-weight="700" fill="#fff" text-anchor="middle">CDK</text>'],
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
/**
 * At scale factor 1 a CSS pixel is one image pixel, so a side of 240 gives a 240 × 240 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, [size, body]] of Object.entries(PICTURES)) {
  // One page serves all the pictures, so the viewport is set again for each side, and setContent
  // replaces the previous drawing.
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`)
  // Playwright writes the file itself, replacing an earlier one. omitBackground keeps the area
  // around the circles and rounded corners transparent instead of white.
  await page.locator('svg').screenshot({ path: join(out, name), omitBackground: true })
}
await browser.close()
