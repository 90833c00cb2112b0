// Draws the app's own bank pictures: one small square per bank code of
// scripts/bank-table.json (code, name, short name, colour), the short name in
// white on the bank's colour. No bank's logo is copied. The output is
// committed, so only someone changing the table runs this:
//   node scripts/draw-bank-pictures.mjs
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'src/components/bank-card/pictures')
const table = JSON.parse(readFileSync(join(root, 'scripts/bank-table.json'), 'utf8'))

// Banks without a colour of their own get one of these, by their code.
const PALETTE = ['#C0392B', '#1F5FA8', '#0E8A6A', '#B5651D', '#6C3FA0', '#2C7A9B', '#A6192E', '#3B6E22', '#8E5B12', '#24508C']

function colourOf(code, given) {
  if (given) return given
  let h = 0
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return PALETTE[h % PALETTE.length]
}

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;')

// Two characters fill the square; longer short names wrap onto two lines.
function lines(short) {
  const chars = [...short]
  if (chars.length <= 3) return [short]
  const half = Math.ceil(chars.length / 2)
  return [chars.slice(0, half).join(''), chars.slice(half).join('')]
}

function picture(code, name, short, colour) {
  const rows = lines(short)
  const longest = Math.max(...rows.map((r) => [...r].length))
  const size = Math.min(18, Math.floor(40 / longest))
  const first = 24 - ((rows.length - 1) * size * 1.1) / 2 + size * 0.36
  const text = rows
    .map((row, i) => `<text x="24" y="${(first + i * size * 1.1).toFixed(1)}">${escape(row)}</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" role="img" aria-label="${escape(name)}">` +
    `<rect width="48" height="48" rx="12" fill="${colourOf(code, colour)}"/>` +
    `<g fill="#fff" font-family="PingFang SC,Noto Sans CJK SC,Microsoft YaHei,sans-serif" font-size="${size}" font-weight="600" text-anchor="middle">${text}</g>` +
    `</svg>\n`
  )
}

rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })
const seen = new Set()
for (const [code, name, short, colour] of table) {
  if (!/^[A-Z]+$/.test(code) || seen.has(code)) throw new Error(`draw-bank-pictures: bad or repeated code ${code}`)
  seen.add(code)
  writeFileSync(join(out, `${code}.svg`), picture(code, name, short, colour))
}
console.log(`draw-bank-pictures: ${table.length} pictures in ${out}`)
