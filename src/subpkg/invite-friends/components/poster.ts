// The invite page's and the promotion page's posters: their layouts, the QR
// code picture each draws, and the canvas work (pictures loaded readable by
// the canvas, drawing at the screen's pixel ratio, export to a picture file).
import QRCode from 'qrcode'
import { saveTempFile } from '@/kit/media'

/** Where the background picture and the QR code sit on a poster canvas. */
export type PosterLayout = {
  width: number
  height: number
  /** Picture height, picture width, band height and left edge of the background. */
  H: number
  W: number
  B: number
  X: number
  picture: { x: number; y: number; width: number; height: number }
  qr: { x: number; y: number; size: number }
}

// The background picture is 660 × 982 with a 230-high band at its foot.
function background(width: number, height: number): Pick<PosterLayout, 'H' | 'W' | 'B' | 'X' | 'picture'> {
  const H = (982 * height) / 1137
  const W = (660 * H) / 982
  const B = (230 * W) / 660
  const X = width - W > 0 ? (width - W) / 2 : 0
  return { H, W, B, X, picture: { x: X, y: 0, width: W, height: H + 60 } }
}

/** The invite page's poster: 375 × 400, the QR code at (X + 66, 125), 300 × B / 230 square. */
export function invitePosterLayout(width = 375, height = 400): PosterLayout {
  const b = background(width, height)
  return { width, height, ...b, qr: { x: b.X + 66, y: 125, size: (300 * b.B) / 230 } }
}

/** The promotion poster: 375 × 450, the QR code at (X + 75, H − 245), 280 × B / 230 square. */
export function spreadPosterLayout(width = 375, height = 450): PosterLayout {
  const b = background(width, height)
  return { width, height, ...b, qr: { x: b.X + 75, y: b.H - 245, size: (280 * b.B) / 230 } }
}

/** A picture ready for a canvas that is still exported afterwards (a picture of another origin is asked for with CORS). */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (!/^(blob|data):/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded: ${src}`))
    img.src = src
  })
}

/** The canvas as a picture file of the app; rejects when the canvas gives none. */
export function exportCanvas(canvas: HTMLCanvasElement, type = 'image/png', quality = 1): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(saveTempFile(blob)) : reject(new Error('canvas export failed'))), type, quality)
    } catch (error) {
      // A canvas tainted by a picture of another origin refuses to export.
      reject(error instanceof Error ? error : new Error(String(error)))
    }
  })
}

export type QrPicture = {
  text: string
  /** Side in canvas pixels. */
  size: number
  level: 'L' | 'M' | 'Q' | 'H'
  /** Quiet zone in modules. */
  margin: number
  background?: string
  foreground?: string
  /** A picture in the middle (the user's avatar), its side in canvas pixels. */
  centre?: { src: string; size: number }
  type?: 'image/png' | 'image/jpeg'
}

/** The text holds more than a QR code can, at every level. */
export class QrTooLong extends Error {
  constructor() {
    super('text too long for a QR code')
    this.name = 'QrTooLong'
  }
}

const LEVELS: readonly QrPicture['level'][] = ['H', 'Q', 'M', 'L']

/** The level asked for, then each weaker one: a long text still fits at a lower level. */
export const levelsFrom = (wanted: QrPicture['level']): QrPicture['level'][] => LEVELS.slice(LEVELS.indexOf(wanted))

// The generator's refusal of a text that does not fit the largest symbol at a level.
const tooBig = (error: unknown): boolean => error instanceof Error && /too big/i.test(error.message)

/** The level asked for, or the strongest weaker one that holds the text; throws QrTooLong when none does. */
export function qrLevelFor(text: string, wanted: QrPicture['level']): QrPicture['level'] {
  for (const level of levelsFrom(wanted)) {
    try {
      QRCode.create(text, { errorCorrectionLevel: level })
      return level
    } catch (error) {
      if (!tooBig(error)) throw error
    }
  }
  throw new QrTooLong()
}

/**
 * Makes the QR code picture and gives its file path, at the level that
 * `qrLevelFor` finds (a text that no level holds rejects with QrTooLong).
 * A centre picture that does not load is left out.
 */
export async function makeQrPicture(options: QrPicture): Promise<string> {
  const canvas = document.createElement('canvas')
  const side = Math.max(1, Math.round(options.size))
  await QRCode.toCanvas(canvas, options.text, {
    width: side,
    margin: options.margin,
    errorCorrectionLevel: qrLevelFor(options.text, options.level),
    color: { dark: options.foreground ?? '#000000', light: options.background ?? '#ffffff' },
  })
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  if (options.centre?.src) {
    try {
      const img = await loadImage(options.centre.src)
      const s = options.centre.size
      const at = (side - s) / 2
      const border = Math.max(2, s * 0.08)
      ctx.fillStyle = options.background ?? '#ffffff'
      ctx.fillRect(at - border, at - border, s + border * 2, s + border * 2)
      ctx.drawImage(img, at, at, s, s)
    } catch {
      // The code reads without the avatar.
    }
  }
  return exportCanvas(canvas, options.type ?? 'image/png', 1)
}

/** Sizes the canvas's backing store at the pixel ratio; drawing is then in CSS pixels. */
export function preparePosterCanvas(canvas: HTMLCanvasElement, layout: PosterLayout, pixelRatio: number, clear: boolean): CanvasRenderingContext2D {
  const ratio = pixelRatio > 0 ? pixelRatio : 1
  const width = Math.round(layout.width * ratio)
  const height = Math.round(layout.height * ratio)
  // Setting the size clears the canvas, so it is set only when it changes or a clear is asked.
  if (clear || canvas.width !== width || canvas.height !== height) {
    canvas.width = width
    canvas.height = height
  }
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  if (clear) ctx.clearRect(0, 0, layout.width, layout.height)
  return ctx
}

/** Draws the background and the QR code where the layout puts them. */
export function drawPoster(ctx: CanvasRenderingContext2D, layout: PosterLayout, picture: CanvasImageSource, qr: CanvasImageSource): void {
  const { x, y, width, height } = layout.picture
  ctx.drawImage(picture, x, y, width, height)
  ctx.drawImage(qr, layout.qr.x, layout.qr.y, layout.qr.size, layout.qr.size)
}
