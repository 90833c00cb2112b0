// Draws the points icon (a gold coin with a star, our own drawing) and renders
// it to PNG with Debian's chromium. The PNG is committed; run this only to change it:
//   node scripts/draw-points-icon.mjs
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const SIZE = 96
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 32 32">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD95A"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs>
  <circle cx="16" cy="16" r="15" fill="url(#g)"/>
  <circle cx="16" cy="16" r="11.5" fill="none" stroke="#E08A00" stroke-width="1.4" stroke-opacity=".55"/>
  <path d="M16 8.6l2.2 4.6 5 .6-3.7 3.4 1 5-4.5-2.5-4.5 2.5 1-5-3.7-3.4 5-.6z" fill="#FFFFFF"/>
</svg>`

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
writeFileSync('src/static/images/jf.png', await page.locator('svg').screenshot({ omitBackground: true }))
await browser.close()
console.log('points icon written')
