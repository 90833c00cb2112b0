// Draws the points picture of the my-points card (two gold coins with a star
// and a few sparkles, our own drawing) and renders it to PNG with Debian's
// chromium. The PNG is committed; run this only to change it:
//   node scripts/draw-integral-picture.mjs
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

/**
 * W and H size the SVG, its viewBox and the browser viewport alike, so one drawing unit is one
 * pixel. The coins, glow and sparkles have fixed coordinates and do not move when these change.
 */
const W = 360
const H = 240
/**
 * The darker disc sits 0.12 r lower and shows as the coin's rim. The star's axis is at x = 7.5 of
 * a 15-unit width, so scaling by r / 15 and shifting left by r * 0.5 centres it at any radius: for
 * r = 78 the scale is 5.2 and 7.5 * 5.2 = 39 = r * 0.5.
 */
const coin = (cx, cy, r, id) => `
  <circle cx="${cx}" cy="${cy + r * 0.12}" r="${r}" fill="#D9861A"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>
  <circle cx="${cx}" cy="${cy}" r="${r * 0.76}" fill="none" stroke="#E08A00" stroke-width="${r * 0.08}" stroke-opacity=".5"/>
  <path transform="translate(${cx - r * 0.5} ${cy - r * 0.52}) scale(${r / 15})" d="M7.5 0.6l2.2 4.6 5 .6-3.7 3.4 1 5-4.5-2.5-4.5 2.5 1-5-3.7-3.4 5-.6z" fill="#FFFFFF"/>`
/**
 * Drawn around the origin with points 10 units out, so x and y are its centre and s = 1.6 reaches
 * 16 pixels.
 */
const sparkle = (x, y, s) => `<path transform="translate(${x} ${y}) scale(${s})" d="M0-10C1-3 3-1 10 0 3 1 1 3 0 10-1 3-3 1-10 0-3-1-1-3 0-10z" fill="#FFC83D"/>`
/**
 * Later shapes paint over earlier ones: the glow and ground shadow come first, then the smaller
 * coin, whose left part the larger one covers. The ids passed to coin must match the gradients in
 * defs.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5A623"/></linearGradient>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD95A"/><stop offset="1" stop-color="#EE9A12"/></linearGradient>
    <radialGradient id="glow" cx=".5" cy=".55" r=".5"><stop offset="0" stop-color="#FFF4D0"/><stop offset="1" stop-color="#FFF4D0" stop-opacity="0"/></radialGradient>
  </defs>
  <ellipse cx="180" cy="130" rx="170" ry="110" fill="url(#glow)"/>
  <ellipse cx="180" cy="214" rx="110" ry="12" fill="#E9B949" fill-opacity=".28"/>
  ${coin(228, 138, 50, 'b')}
  ${coin(160, 118, 78, 'a')}
  ${sparkle(64, 70, 1.6)}${sparkle(292, 52, 1.1)}${sparkle(300, 180, 0.8)}${sparkle(82, 176, 0.7)}
</svg>`

/**
 * An unset or empty CHROMIUM_PATH falls through to which; trim drops the newline that ends its
 * output.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ viewport: { width: W, height: H } })
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
// The path is relative to the working directory, so this has to run from the project's root.
writeFileSync('src/static/images/integral.png', await page.locator('svg').screenshot({ omitBackground: true }))
await browser.close()
console.log('points picture written')
