// The two icon fonts as data, for screens that draw a glyph as a one-character
// text. The same table makes the fonts and their stylesheets
// (scripts/build-icon-fonts.mjs), so a name here is a class there.
import table from './glyphs.json'

export const ICON_FONT = 'iconfontVexl'
export const COLOUR_FONT = 'colourfont'
export type FontFamily = typeof ICON_FONT | typeof COLOUR_FONT

export type IconGlyphName = keyof typeof table.iconfontVexl
export type ColourGlyphName = keyof typeof table.colourfont
export type GlyphName = IconGlyphName | ColourGlyphName

/** Each font's own list: class name -> code point (hex), in stylesheet order. */
export const glyphTable: { readonly [F in FontFamily]: Readonly<Record<string, string>> } = table

function char(hex: string): string {
  return String.fromCodePoint(parseInt(hex, 16))
}

/**
 * The character that the class `name` puts before an element. The colour
 * font's list comes later in the stylesheet, so its code point holds for the
 * names in both lists (`icon-jifen` gives U+E619, not the icon font's U+E67B).
 */
export function glyph(name: GlyphName): string {
  const colour: Readonly<Record<string, string>> = table.colourfont
  return char(colour[name] ?? (table.iconfontVexl as Record<string, string>)[name])
}

/** The character that a font's own list gives `name`, or '' when that font has no such glyph. */
export function fontGlyph(family: FontFamily, name: string): string {
  const hex = glyphTable[family][name]
  return hex ? char(hex) : ''
}

/**
 * Makes a font ready before a native-rendered screen draws with it. In the
 * browser the global @font-face rules already declare both families, so this
 * only waits until the face is loaded and never rejects: a screen that opens
 * before the file arrives still opens, and its glyphs appear once it has.
 */
export async function registerFontFace(family: FontFamily): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts
  if (!fonts?.load) return
  await fonts.load(`16px "${family}"`).then(
    () => undefined,
    () => undefined,
  )
}
