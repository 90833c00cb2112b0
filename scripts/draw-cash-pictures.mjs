// Draws the creator center's two small pictures (our own drawings): the
// platform's logo on a cash-out record and the tick of a finished exchange,
// rendered to PNG with Debian's chromium. The PNGs are committed; run this
// only to change them:
//   node scripts/draw-cash-pictures.mjs
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const pictures = {
  'vexlico.png': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9A2E"/><stop offset="1" stop-color="#FF5A00"/></linearGradient></defs>
    <rect width="240" height="240" rx="52" fill="url(#g)"/>
    <path d="M58 62h34l28 82 28-82h34l-46 118h-32z" fill="#fff"/>
  </svg>`,
  'ok.png': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
    <circle cx="120" cy="120" r="112" fill="#2FC25B"/>
    <circle cx="120" cy="120" r="112" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="10"/>
    <path d="M66 122l36 36 74-78" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>
  </svg>`,
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ viewport: { width: 240, height: 240 } })
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  writeFileSync(`src/static/images/${name}`, await page.locator('svg').screenshot({ omitBackground: true }))
}
await browser.close()
console.log('cash pictures written')
