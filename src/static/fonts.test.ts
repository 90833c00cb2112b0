/*
 * Checks the glyph table, the functions that read it, and the stylesheets and font files against
 * one another. Expected names and code points come from `glyphTable`; the CSS is parsed with
 * postcss, and the TTF files go through the small table, cmap and outline readers further down.
 * Some counts and code points are written out by hand, so a change to the glyph list has to be
 * made here too. The font files are parsed while the suites are collected, before their tests run.
 */
import { readFileSync } from 'node:fs'
import postcss from 'postcss'
import { describe, expect, it, vi } from 'vitest'
import drawings from '../../scripts/icon-font-drawings.json'
import { COLOUR_FONT, ICON_FONT, fontGlyph, glyph, glyphTable, registerFontFace, type FontFamily, type GlyphName } from './fonts'

const read = (path: string) => readFileSync(new URL(path, import.meta.url))
const hex = (c: string) => c.codePointAt(0)!.toString(16)

const iconNames = Object.keys(glyphTable.iconfontVexl)
const colourNames = Object.keys(glyphTable.colourfont)
/**
 * 137 + 15 names less the 11 shared ones make 141; the Set drops the second copy of a shared name.
 */
const allNames = [...new Set([...iconNames, ...colourNames])] as GlyphName[]

describe('glyph table', () => {
  it('has 137 icon-font names, 15 colour-font names, 11 shared, 141 in all', () => {
    expect(iconNames).toHaveLength(137)
    expect(colourNames).toHaveLength(15)
    expect(colourNames.filter((n) => iconNames.includes(n))).toHaveLength(11)
    expect(allNames).toHaveLength(141)
  })

  it('gives the icon font U+E600..U+E681 without U+E60D and eight more, each once', () => {
    const expected: number[] = []
    // U+E600 to U+E681 is 130 code points, 129 without U+E60D; the eight pushed next make 137.
    for (let c = 0xe600; c <= 0xe681; c++) if (c !== 0xe60d) expected.push(c)
    expected.push(0xe76b, 0xe990, 0xeb89, 0xeb8a, 0xeb8b, 0xeb8c, 0xeb8d, 0xeb8e)
    const points = Object.values(glyphTable.iconfontVexl).map((h) => parseInt(h, 16))
    expect(points).toHaveLength(137)
    // The length check above counts the raw list, so a code point used twice leaves this set too
    // short. `sort()` compares numbers as text, which is enough here because both sides are sorted
    // the same way.
    expect([...new Set(points)].sort()).toEqual(expected.sort())
  })

  it('lets the colour font win for shared names; only jifen and Key differ', () => {
    const shared = colourNames.filter((n) => iconNames.includes(n))
    const differing = shared.filter((n) => glyphTable.iconfontVexl[n] !== glyphTable.colourfont[n])
    expect(differing.sort()).toEqual(['icon-Key', 'icon-jifen'])
  })

  it.each<[GlyphName, number]>([
    ['icon-jifen', 0xe619],
    ['icon-Key', 0xe618],
    ['icon-gengduo', 0xe600],
    ['icon-a-Search', 0xe616],
    ['icon-dianzan-2-vexl', 0xeb8c],
    ['icon-kir4_vexl1', 0xe620],
    ['icon-Union', 0xe610],
  ])('glyph(%s) is U+%s', (name, code) => {
    expect(glyph(name)).toBe(String.fromCodePoint(code))
  })

  it.each<[FontFamily, string, string]>([
    [ICON_FONT, 'icon-jifen', '\ue67b'],
    [ICON_FONT, 'icon-Key', '\ue652'],
    [COLOUR_FONT, 'icon-jifen', '\ue619'],
    [COLOUR_FONT, 'icon-gengduo', ''],
  ])('fontGlyph(%s, %s) is the font’s own character', (family, name, char) => {
    expect(fontGlyph(family, name)).toBe(char)
  })

  it('has a drawing for every glyph of each font, and none for a name it lacks', () => {
    for (const family of [ICON_FONT, COLOUR_FONT] as const) {
      expect(Object.keys(drawings[family]).sort()).toEqual(Object.keys(glyphTable[family]).sort())
    }
  })
})

describe('generated stylesheets', () => {
  const sheets = { [ICON_FONT]: 'iconfont/iconfont.css', [COLOUR_FONT]: 'colourfont/iconfont.css' } as const
  const parsed = (family: FontFamily) => postcss.parse(read(sheets[family]).toString())

  it('ends up with the table’s character for each of the 141 classes, icon font first', () => {
    const content = new Map<string, string>()
    for (const family of [ICON_FONT, COLOUR_FONT] as const) {
      // `Map.set` overwrites, so walking the colour font second lets its value win for a shared
      // name, as a later rule does in the cascade. In the other order `icon-jifen` would end up
      // with the icon font's e67b.
      parsed(family).walkRules(/^\.icon-/, (rule) => {
        const name = rule.selector.replace(/^\./, '').replace(/:before$/, '')
        rule.walkDecls('content', (d) => void content.set(name, d.value))
      })
    }
    expect(content.size).toBe(141)
    // postcss keeps a value as written, so the escape is compared as text: `glyph('icon-jifen')`
    // is U+E619, `hex` turns it into e619, and the expected value is that with a backslash, in
    // quotes.
    for (const name of allNames) expect(content.get(name), name).toBe(`"\\${hex(glyph(name))}"`)
    expect(content.get('icon-jifen')).toBe('"\\e619"')
    expect(content.get('icon-Key')).toBe('"\\e618"')
  })

  it.each([ICON_FONT, COLOUR_FONT] as const)('%s: font face with woff2, woff, ttf, each with the version query', (family) => {
    const root = parsed(family)
    const faces: Record<string, string>[] = []
    root.walkAtRules('font-face', (at) => {
      const decls: Record<string, string> = {}
      at.walkDecls((d) => void (decls[d.prop] = d.value))
      faces.push(decls)
    })
    expect(faces).toHaveLength(1)
    expect(faces[0]['font-family']).toBe(`"${family}"`)
    const sources = [...faces[0].src.matchAll(/url\('([^']+)'\) format\('([^']+)'\)/g)].map((m) => [m[1], m[2]])
    // The order is part of the check: a browser takes the first source whose format it supports.
    expect(sources).toEqual([
      ['./iconfont.woff2?t=1670564730804', 'woff2'],
      ['./iconfont.woff?t=1670564730804', 'woff'],
      ['./iconfont.ttf?t=1670564730804', 'truetype'],
    ])
  })

  it.each([
    [ICON_FONT, '.iconfont'],
    [COLOUR_FONT, '.colourfont'],
  ] as const)('%s: the font class %s overrides other family rules at 16px', (family, selector) => {
    const decls: Record<string, string> = {}
    // postcss holds `!important` in a flag apart from the value, so it is put back here. A string
    // selector matches only a rule whose whole selector is equal, which leaves out the
    // `:where(...)` rule of the next test.
    parsed(family).walkRules(selector, (rule) => rule.walkDecls((d) => void (decls[d.prop] = d.important ? `${d.value} !important` : d.value)))
    expect(decls).toMatchObject({
      'font-family': `"${family}" !important`,
      'font-size': '16px',
      'font-style': 'normal',
      '-webkit-font-smoothing': 'antialiased',
    })
  })

  it('smooths colour glyphs on web-view pages only', () => {
    const native: Record<string, string> = {}
    parsed(COLOUR_FONT).walkRules(':where(.kit-page--native) .colourfont', (rule) => rule.walkDecls((d) => void (native[d.prop] = d.value)))
    expect(native['-webkit-font-smoothing']).toBe('auto')
  })
})

// Just enough of the sfnt format to see what a font maps and draws.
function tables(font: Uint8Array): Map<string, DataView> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength)
  const out = new Map<string, DataView>()
  for (let i = 0; i < view.getUint16(4); i++) {
    // Records of 16 bytes follow the 12-byte header: tag, checksum, offset, length. The second
    // record starts at 28, with its offset at 36 and its length at 40.
    const at = 12 + i * 16
    const tag = String.fromCharCode(...font.subarray(at, at + 4))
    // Table offsets count from the start of the font, so the font's own place in its buffer is
    // added. The view shares the font's memory.
    out.set(tag, new DataView(font.buffer, font.byteOffset + view.getUint32(at + 8), view.getUint32(at + 12)))
  }
  return out
}

function cmapFormat4(cmap: DataView): Map<number, number> {
  const map = new Map<number, number>()
  for (let i = 0; i < cmap.getUint16(2); i++) {
    const at = cmap.getUint32(8 + i * 8)
    // Subtables of other formats are passed over; several of format 4 would merge into the one
    // map.
    if (cmap.getUint16(at) !== 4) continue
    const segs = cmap.getUint16(at + 6) / 2
    // Four arrays of 16-bit values follow, with 2 bytes of padding after the first. For 3 segments
    // they start at 14, 22, 28 and 34 from `at`.
    const ends = at + 14
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const ranges = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const start = cmap.getUint16(starts + s * 2)
      const delta = cmap.getInt16(deltas + s * 2)
      const range = cmap.getUint16(ranges + s * 2)
      // The closing segment ends at 0xFFFF as an end mark, so that code stays out of the map.
      for (let c = start; c <= cmap.getUint16(ends + s * 2) && c !== 0xffff; c++) {
        // A range offset other than 0 counts in bytes from its own position in the table, hence
        // `ranges + s * 2` in the sum.
        const raw = range === 0 ? c : cmap.getUint16(ranges + s * 2 + range + (c - start) * 2)
        // The sum wraps at 65536: code 58880 (U+E600) with delta 6657 gives 65537, so glyph 1. A
        // looked-up 0 means no glyph, whatever the delta.
        const id = (raw + delta) & 0xffff
        if (raw && id) map.set(c, id)
      }
    }
  }
  return map
}

/** Bytes of outline data of a glyph (0 for an empty glyph). */
function glyphSize(t: Map<string, DataView>, id: number): number {
  const longOffsets = t.get('head')!.getInt16(50) === 1
  const loca = t.get('loca')!
  // Short offsets are stored halved: entries 10 and 25 mean bytes 20 and 50, a glyph of 30 bytes.
  // The table has one entry more than there are glyphs, so `id + 1` also works for the last one.
  const offset = (i: number) => (longOffsets ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2)
  return offset(id + 1) - offset(id)
}

describe.each([
  [ICON_FONT, 'iconfont'],
  [COLOUR_FONT, 'colourfont'],
] as const)('%s font files', (family, dir) => {
  const ttf = new Uint8Array(read(`${dir}/iconfont.ttf`))
  const t = tables(ttf)
  const cmap = cmapFormat4(t.get('cmap')!)

  it('draws a glyph at every code point of its list, and maps nothing else', () => {
    const points = Object.values(glyphTable[family]).map((h) => parseInt(h, 16))
    for (const code of points) {
      const id = cmap.get(code)
      // `cmapFormat4` leaves out id 0, the missing-glyph slot, so an unmapped code arrives as
      // undefined and fails with its code point in the message.
      expect(id, `U+${code.toString(16)}`).toBeGreaterThan(0)
      expect(glyphSize(t, id!), `U+${code.toString(16)}`).toBeGreaterThan(0)
    }
    expect([...cmap.keys()].sort()).toEqual([...points].sort())
  })

  it('ships the same font as WOFF and WOFF2', () => {
    const woff = read(`${dir}/iconfont.woff`)
    const woff2 = read(`${dir}/iconfont.woff2`)
    expect(woff.subarray(0, 4).toString('latin1')).toBe('wOFF')
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2')
    // Both headers hold the number of tables at byte 12. This compares table counts with the TTF,
    // not contents.
    expect(woff.readUInt16BE(12)).toBe(t.size)
    expect(woff2.readUInt16BE(12)).toBe(t.size)
  })
})

describe('colour glyphs', () => {
  const t = tables(new Uint8Array(read('colourfont/iconfont.ttf')))
  const cmap = cmapFormat4(t.get('cmap')!)

  it('give each of the 15 glyphs colour layers from the palette', () => {
    const colr = t.get('COLR')!
    const cpal = t.get('CPAL')!
    const paletteSize = cpal.getUint16(2)
    const bases = new Map<number, { first: number; count: number }>()
    for (let i = 0; i < colr.getUint16(2); i++) {
      const at = colr.getUint32(4) + i * 6
      bases.set(colr.getUint16(at), { first: colr.getUint16(at + 2), count: colr.getUint16(at + 4) })
    }
    for (const h of Object.values(glyphTable.colourfont)) {
      const base = bases.get(cmap.get(parseInt(h, 16))!)
      expect(base, `U+${h}`).toBeDefined()
      expect(base!.count).toBeGreaterThan(0)
      // A base glyph owns a run of consecutive layer records: first 3 and count 2 means layers 3
      // and 4, at 12 and 16 bytes into the layer list.
      for (let l = base!.first; l < base!.first + base!.count; l++) {
        const at = colr.getUint32(8) + l * 4
        expect(glyphSize(t, colr.getUint16(at))).toBeGreaterThan(0)
        // COLR also allows index 0xFFFF for the text's own colour; this bound rules it out.
        expect(colr.getUint16(at + 2)).toBeLessThan(paletteSize)
      }
    }
  })
})

describe('registerFontFace', () => {
  it('waits for the face and never rejects, even when loading fails', async () => {
    const load = vi.fn().mockRejectedValue(new Error('network'))
    // `configurable` is what lets the `finally` block delete the property again.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } })
    try {
      await expect(registerFontFace(ICON_FONT)).resolves.toBeUndefined()
      expect(load).toHaveBeenCalledWith('16px "iconfontVexl"')
    } finally {
      delete (document as { fonts?: unknown }).fonts
    }
  })
})
