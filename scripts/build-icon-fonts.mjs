// Builds the app's two icon fonts and their stylesheets from
//   src/static/glyphs.json            class name -> code point, per font
//   scripts/icon-font-drawings.json   class name -> the icon that draws it
// The drawings come from Material Design Icons (@mdi/svg, Apache-2.0); brand
// logos of that set are refused. The outputs are committed, so only someone
// changing a glyph needs the font tools:
//   node scripts/build-icon-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import svg2ttf from 'svg2ttf'
import svgpath from 'svgpath'
import ttf2woff from 'ttf2woff'
import wawoff2 from 'wawoff2'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const mdiDir = dirname(require.resolve('@mdi/svg/package.json'))

// The version query every font address carries; also the fonts' build date,
// so that a rebuild from the same tables gives the same bytes.
const VERSION = '1670564730804'
const EM = 1024
const ASCENT = 896
const ICON_BOX = 24

const table = JSON.parse(readFileSync(join(root, 'src/static/glyphs.json'), 'utf8'))
const drawings = JSON.parse(readFileSync(join(root, 'scripts/icon-font-drawings.json'), 'utf8'))
const mdiMeta = new Map(JSON.parse(readFileSync(join(mdiDir, 'meta.json'), 'utf8')).map((m) => [m.name, m]))

const FONTS = [
  { family: 'iconfontVexl', dir: 'src/static/iconfont', fontClass: 'iconfont' },
  { family: 'colourfont', dir: 'src/static/colourfont', fontClass: 'colourfont' },
]

function fail(message) {
  console.error(`build-icon-fonts: ${message}`)
  process.exit(1)
}

/** The outline of one icon of the set, as a single path in its 24-unit box. */
function iconPath(icon) {
  const meta = mdiMeta.get(icon)
  if (!meta) fail(`no icon "${icon}" in @mdi/svg`)
  if ((meta.tags ?? []).some((t) => /brand/i.test(t))) fail(`"${icon}" is a brand logo; pick a generic icon`)
  const svg = readFileSync(join(mdiDir, 'svg', `${icon}.svg`), 'utf8')
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1])
  if (paths.length === 0) fail(`"${icon}" has no path`)
  if (/<(circle|rect|ellipse|polygon|line|g)\b|transform=/.test(svg)) fail(`"${icon}" has shapes other than plain paths`)
  return paths.join(' ')
}

/** An icon scaled about its centre and moved, then set into font units (y up, on the em box). */
function glyphPath(icon, scale = 1, dx = 0, dy = 0) {
  const c = ICON_BOX / 2
  const unit = EM / ICON_BOX
  return svgpath(iconPath(icon))
    .translate(-c, -c)
    .scale(scale)
    .translate(c + dx, c + dy)
    .scale(unit, -unit)
    .translate(0, ASCENT)
    .abs()
    .round(1)
    .toString()
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')
}

/**
 * The glyph list of one font: the glyphs that carry the code points, then
 * (colour font) the layer glyphs, which no code point reaches.
 */
function glyphsOf(family) {
  const points = table[family]
  const drawn = drawings[family] ?? fail(`no drawings for ${family}`)
  for (const name of Object.keys(points)) if (!drawn[name]) fail(`${family}: no drawing for ${name}`)
  for (const name of Object.keys(drawn)) if (!(name in points)) fail(`${family}: drawing for unknown ${name}`)

  const glyphs = []
  const colour = []
  for (const [name, hex] of Object.entries(points)) {
    const entry = drawn[name]
    const icon = typeof entry === 'string' ? entry : entry.fallback
    glyphs.push({ name: name.replace(/^icon-/, ''), code: parseInt(hex, 16), d: glyphPath(icon) })
    if (typeof entry !== 'string') colour.push({ name, code: parseInt(hex, 16), layers: entry.layers })
  }
  const layers = []
  for (const c of colour) {
    c.layers.forEach(([icon, color, scale, dx, dy], i) => {
      const layer = { name: `${c.name.replace(/^icon-/, '')}.layer${i}`, d: glyphPath(icon, scale, dx, dy), color }
      glyphs.push(layer)
      layers.push({ base: c.code, layer })
    })
  }
  return { glyphs, colour, layers }
}

function svgFont(family, glyphs) {
  const rows = glyphs.map((g) => {
    const unicode = g.code === undefined ? '' : ` unicode="&#x${g.code.toString(16)};"`
    return `<glyph glyph-name="${escapeXml(g.name)}"${unicode} horiz-adv-x="${EM}" d="${g.d}"/>`
  })
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${family}" horiz-adv-x="${EM}">`,
    `<font-face font-family="${family}" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>`,
    `<missing-glyph horiz-adv-x="${EM}"/>`,
    ...rows,
    '</font></defs></svg>',
  ].join('\n')
}

/** Glyph ids as svg2ttf gives them: the missing glyph first, equal outlines merged. */
function glyphIds(glyphs) {
  const byOutline = new Map()
  const ids = new Map()
  for (const g of glyphs) {
    if (!byOutline.has(g.d)) byOutline.set(g.d, byOutline.size + 1)
    ids.set(g, byOutline.get(g.d))
  }
  return ids
}

// --- sfnt tables -----------------------------------------------------------

function tableDirectory(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const tables = new Map()
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16
    const tag = String.fromCharCode(...font.subarray(at, at + 4))
    tables.set(tag, font.slice(view.getUint32(at + 8), view.getUint32(at + 8) + view.getUint32(at + 12)))
  }
  return tables
}

function checksum(bytes) {
  const padded = new Uint8Array((bytes.length + 3) & ~3)
  padded.set(bytes)
  const view = new DataView(padded.buffer)
  let sum = 0
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0
  return sum
}

/** The font written anew with its tables sorted by tag and the head checksum set. */
function writeSfnt(tables) {
  const tags = [...tables.keys()].sort()
  const n = tags.length
  const log = Math.floor(Math.log2(n))
  let size = 12 + n * 16
  for (const tag of tags) size += (tables.get(tag).length + 3) & ~3
  const out = new Uint8Array(size)
  const view = new DataView(out.buffer)
  view.setUint32(0, 0x00010000)
  view.setUint16(4, n)
  view.setUint16(6, 2 ** log * 16)
  view.setUint16(8, log)
  view.setUint16(10, n * 16 - 2 ** log * 16)
  const head = tables.get('head')
  new DataView(head.buffer, head.byteOffset).setUint32(8, 0)
  let offset = 12 + n * 16
  let headOffset = 0
  tags.forEach((tag, i) => {
    const data = tables.get(tag)
    const at = 12 + i * 16
    for (let k = 0; k < 4; k++) out[at + k] = tag.charCodeAt(k)
    view.setUint32(at + 4, checksum(data))
    view.setUint32(at + 8, offset)
    view.setUint32(at + 12, data.length)
    out.set(data, offset)
    if (tag === 'head') headOffset = offset
    offset += (data.length + 3) & ~3
  })
  view.setUint32(headOffset + 8, (0xb1b0afba - checksum(out)) >>> 0)
  return out
}

/** Colour layers (COLR version 0) and their one palette (CPAL version 0). */
function colourTables(bases, layerRecords, palette) {
  const colr = new DataView(new ArrayBuffer(14 + bases.length * 6 + layerRecords.length * 4))
  colr.setUint16(0, 0)
  colr.setUint16(2, bases.length)
  colr.setUint32(4, 14)
  colr.setUint32(8, 14 + bases.length * 6)
  colr.setUint16(12, layerRecords.length)
  bases.forEach((b, i) => {
    colr.setUint16(14 + i * 6, b.glyph)
    colr.setUint16(16 + i * 6, b.firstLayer)
    colr.setUint16(18 + i * 6, b.count)
  })
  layerRecords.forEach((l, i) => {
    colr.setUint16(14 + bases.length * 6 + i * 4, l.glyph)
    colr.setUint16(16 + bases.length * 6 + i * 4, l.colour)
  })
  const cpal = new DataView(new ArrayBuffer(14 + palette.length * 4))
  cpal.setUint16(0, 0)
  cpal.setUint16(2, palette.length)
  cpal.setUint16(4, 1)
  cpal.setUint16(6, palette.length)
  cpal.setUint32(8, 14)
  cpal.setUint16(12, 0)
  palette.forEach((hex, i) => {
    const [r, g, b] = [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16))
    cpal.setUint8(14 + i * 4, b)
    cpal.setUint8(15 + i * 4, g)
    cpal.setUint8(16 + i * 4, r)
    cpal.setUint8(17 + i * 4, 255)
  })
  return { COLR: new Uint8Array(colr.buffer), CPAL: new Uint8Array(cpal.buffer) }
}

/** code point -> glyph id, from the cmap's format 4 subtable. */
function readCmap(font) {
  const cmap = tableDirectory(font).get('cmap')
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength)
  const map = new Map()
  for (let i = 0; i < view.getUint16(2); i++) {
    const at = view.getUint32(4 + i * 8 + 4)
    if (view.getUint16(at) !== 4) continue
    const segs = view.getUint16(at + 6) / 2
    const ends = at + 14
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const ranges = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const end = view.getUint16(ends + s * 2)
      const start = view.getUint16(starts + s * 2)
      const delta = view.getInt16(deltas + s * 2)
      const range = view.getUint16(ranges + s * 2)
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const id = range === 0 ? (c + delta) & 0xffff : view.getUint16(ranges + s * 2 + range + (c - start) * 2)
        if (id) map.set(c, range === 0 ? id : (id + delta) & 0xffff)
      }
    }
    return map
  }
  return map
}

// --- stylesheets -----------------------------------------------------------

function stylesheet({ family, fontClass }, extra = '') {
  const q = `?t=${VERSION}`
  const lines = [
    `/* Made by scripts/build-icon-fonts.mjs from src/static/glyphs.json; do not edit. */`,
    '@font-face {',
    `  font-family: "${family}";`,
    `  src: url('./iconfont.woff2${q}') format('woff2'),`,
    `    url('./iconfont.woff${q}') format('woff'),`,
    `    url('./iconfont.ttf${q}') format('truetype');`,
    // Every glyph is in the private use area: text in the family's fallback
    // (a label styled with it) never makes the browser fetch the font.
    '  unicode-range: U+E000-F8FF;',
    '}',
    '',
    `.${fontClass} {`,
    `  font-family: "${family}" !important;`,
    '  font-size: 16px;',
    '  font-style: normal;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    extra,
  ]
  for (const [name, hex] of Object.entries(table[family])) lines.push(`.${name}:before {\n  content: "\\${hex}";\n}\n`)
  return lines.join('\n')
}

// Native-rendered pages draw colour glyphs without smoothing.
const NATIVE_COLOUR = `:where(.kit-page--native) .colourfont {
  -webkit-font-smoothing: auto;
  -moz-osx-font-smoothing: auto;
}
`

const NOTICE = `The glyphs of this font are drawn from Material Design Icons
(the @mdi/svg package by Pictogrammers), licensed under the Apache License,
Version 2.0: https://www.apache.org/licenses/LICENSE-2.0
They were scaled, combined and placed at this app's code points by
scripts/build-icon-fonts.mjs.
`

for (const fontEntry of FONTS) {
  const { glyphs, colour, layers } = glyphsOf(fontEntry.family)
  const ttfFile = svg2ttf(svgFont(fontEntry.family, glyphs), {
    ts: String(Number(VERSION) / 1000 | 0),
    version: '1.0',
    description: `${fontEntry.family}: icons of the Vexl app`,
    url: 'https://pictogrammers.com/library/mdi/',
    copyright: 'Icons: Material Design Icons, Apache License 2.0',
  })
  let ttf = new Uint8Array(ttfFile.buffer)

  const ids = glyphIds(glyphs)
  const cmap = readCmap(ttf)
  for (const g of glyphs) {
    if (g.code !== undefined && cmap.get(g.code) !== ids.get(g)) fail(`${fontEntry.family}: U+${g.code.toString(16)} is not at glyph ${ids.get(g)}`)
  }

  if (colour.length) {
    const palette = [...new Set(layers.map((l) => l.layer.color.toUpperCase()))]
    const bases = []
    const layerRecords = []
    for (const c of [...colour].sort((a, b) => cmap.get(a.code) - cmap.get(b.code))) {
      const own = layers.filter((l) => l.base === c.code)
      bases.push({ glyph: cmap.get(c.code), firstLayer: layerRecords.length, count: own.length })
      for (const l of own) layerRecords.push({ glyph: ids.get(l.layer), colour: palette.indexOf(l.layer.color.toUpperCase()) })
    }
    const tables = tableDirectory(ttf)
    const extra = colourTables(bases, layerRecords, palette)
    tables.set('COLR', extra.COLR)
    tables.set('CPAL', extra.CPAL)
    ttf = writeSfnt(tables)
  }

  const out = (file) => join(root, fontEntry.dir, file)
  writeFileSync(out('iconfont.ttf'), ttf)
  writeFileSync(out('iconfont.woff'), Buffer.from(ttf2woff(ttf).buffer))
  writeFileSync(out('iconfont.woff2'), Buffer.from(await wawoff2.compress(ttf)))
  writeFileSync(out('iconfont.css'), stylesheet(fontEntry, fontEntry.family === 'colourfont' ? NATIVE_COLOUR : ''))
  writeFileSync(out('NOTICE.txt'), NOTICE)
  console.log(`${fontEntry.family}: ${Object.keys(table[fontEntry.family]).length} glyphs${colour.length ? `, ${colour.length} in colour` : ''} -> ${fontEntry.dir}`)
}
