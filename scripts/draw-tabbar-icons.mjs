// Draws the tab-bar pictures (our own line icons) and renders them to PNG
// with Debian's chromium. The PNGs are committed; run this only to change them:
//   node scripts/draw-tabbar-icons.mjs
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'

const SIZE = 84
const shapes = {
  home: '<path d="M6 13.5 16 5l10 8.5V26a1.5 1.5 0 0 1-1.5 1.5H19v-8h-6v8H7.5A1.5 1.5 0 0 1 6 26z"/>',
  community: '<circle cx="12" cy="11" r="5"/><circle cx="22" cy="13" r="4"/><path d="M3.5 26c.8-5 4.3-8 8.5-8s7.7 3 8.5 8z"/><path d="M19.5 19.3c1-.5 1.8-.8 2.5-.8 3.4 0 6 2.5 6.5 7.5h-6"/>',
  message: '<path d="M5 8.5A2.5 2.5 0 0 1 7.5 6h17A2.5 2.5 0 0 1 27 8.5v12a2.5 2.5 0 0 1-2.5 2.5H14l-6 4.5V23h-.5A2.5 2.5 0 0 1 5 20.5z"/><circle cx="11" cy="14.5" r="1.3" class="dot"/><circle cx="16" cy="14.5" r="1.3" class="dot"/><circle cx="21" cy="14.5" r="1.3" class="dot"/>',
  my: '<circle cx="16" cy="11" r="5.5"/><path d="M5.5 27.5c.9-6 5-9.5 10.5-9.5s9.6 3.5 10.5 9.5z"/>',
  // The custom tab bar's middle button and its points item.
  circle: '<circle cx="16" cy="16" r="11"/><path d="M16 10.5v11M10.5 16h11" class="cross"/>',
  play: '<path d="M9 6.5v19l16-9.5z"/>',
}

function svg(body, active) {
  const style = active
    ? 'path,circle{fill:#3952FE;stroke:#3952FE}.dot{fill:#fff;stroke:none}.cross{fill:none;stroke:#fff}'
    : 'path,circle{fill:none;stroke:#000;stroke-opacity:.85}.dot{fill:#000;stroke:none}'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 32 32"><style>${style}</style><g stroke-width="2" stroke-linejoin="round" stroke-linecap="round">${body}</g></svg>`
}

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
for (const [name, body] of Object.entries(shapes)) {
  // The points item shows one picture in both states.
  for (const active of name === 'play' ? [false] : [false, true]) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(body, active)}</body></html>`)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    writeFileSync(`src/static/tabbar/${name}${active ? 'Active' : ''}.png`, png)
  }
}
await browser.close()
console.log('tab-bar pictures written')
