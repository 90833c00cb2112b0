// Text contrast over a gradient, which axe leaves undecided ("bgGradient"):
// the text is read against the gradient's lightest stop, as the computed
// styles give it, with whatever translucent layers lie between. Pure, so it
// is tested apart from any page.

export type Rgba = [r: number, g: number, b: number, a: number]
export type Rgb = [r: number, g: number, b: number]

const WHITE: Rgb = [255, 255, 255]

/** A computed colour (`rgb(…)`, `rgba(…)`, `transparent`); null for anything else. */
export function parseColour(text: string): Rgba | null {
  const t = text.trim().toLowerCase()
  if (t === 'transparent') return [0, 0, 0, 0]
  const m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/.exec(t)
  if (!m) return null
  const alpha = m[4] === undefined ? 1 : m[4].endsWith('%') ? Number(m[4].slice(0, -1)) / 100 : Number(m[4])
  return [Number(m[1]), Number(m[2]), Number(m[3]), alpha]
}

/** Every colour stop of the gradients in a computed `background-image`, in order. */
export function gradientStops(backgroundImage: string): Rgba[] {
  if (!backgroundImage.includes('gradient(')) return []
  const stops: Rgba[] = []
  for (const m of backgroundImage.matchAll(/rgba?\([^)]*\)|\btransparent\b/gi)) {
    const c = parseColour(m[0])
    if (c) stops.push(c)
  }
  return stops
}

/** `top` painted over the opaque `bottom`. */
export function over(top: Rgba, bottom: Rgb): Rgb {
  const a = top[3]
  return [top[0] * a + bottom[0] * (1 - a), top[1] * a + bottom[1] * (1 - a), top[2] * a + bottom[2] * (1 - a)]
}

function channel(c: number): number {
  const s = c / 255
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
}

/** Relative luminance (WCAG 2). */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

export type TextOverGradient = {
  /** The text's computed `color`. */
  text: string
  /** The product of the opacities of the text and its ancestors. */
  opacity?: number
  /** Background colours between the text and the gradient, the nearest to the text first (the text's own first). */
  between?: string[]
  /** The computed `background-image` that holds the gradient. */
  gradient: string
  /** Background colours under the gradient, the gradient element's own first; white beneath them all. */
  beneath?: string[]
}

const hex = (c: Rgb) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`

/** Paints `layers` (the nearest to the viewer first) over `base`. */
function paint(layers: string[], base: Rgb): Rgb {
  let colour = base
  for (const layer of [...layers].reverse()) {
    const c = parseColour(layer)
    if (c && c[3] > 0) colour = over(c, colour)
  }
  return colour
}

/**
 * The text's contrast against the gradient's lightest stop (each stop painted
 * over what lies beneath, the translucent layers between painted over it),
 * and that background as hex; null when the gradient has no stop to read.
 */
export function gradientTextContrast(input: TextOverGradient): { ratio: number; background: string } | null {
  const text = parseColour(input.text)
  const stops = gradientStops(input.gradient)
  if (!text || stops.length === 0) return null
  const base = paint(input.beneath ?? [], WHITE)
  const lightest = stops.map((s) => over(s, base)).reduce((a, b) => (luminance(b) > luminance(a) ? b : a))
  const background = paint(input.between ?? [], lightest)
  const fg = over([text[0], text[1], text[2], text[3] * (input.opacity ?? 1)], background)
  return { ratio: contrastRatio(fg, background), background: hex(background) }
}
