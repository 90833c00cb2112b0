// The album grid's working values, apart from the drawing, so that the
// layouts by picture count can be checked as a table.

export type AlbumSettings = {
  maxCount: number
  rowCount: number
  showMore: boolean
}

export type AlbumTile = {
  /** The address as given; the preview opens it. */
  src: string
  /** The address fetched for the tile, processed to the drawn width. */
  shown: string
  /** The "+n" mark on the last tile of a lone row, or null. */
  mark: string | null
}

const PROCESSED = /[?&]x-oss-process=/

/**
 * The address with the storage service's processing query for a picture drawn
 * `width` wide: only remote pictures are processed, and an address that
 * already asks for processing is left as it is.
 */
export function processedAddress(src: string, width: number): string {
  if (!/^https?:\/\//i.test(src) || PROCESSED.test(src)) return src
  const w = Math.max(1, Math.round(width))
  return `${src}${src.includes('?') ? '&' : '?'}x-oss-process=image/resize,w_${w},m_lfit/auto-orient,1/format,jpg`
}

function positive(n: number, fallback: number): number {
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : fallback
}

/** The addresses a host handed over, without blanks and non-texts. */
export function albumAddresses(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.filter((a): a is string => typeof a === 'string' && a.trim() !== '')
}

/** The tiles in rows, as the grid draws them. */
export function albumRows(list: readonly string[], settings: AlbumSettings, tileWidth: number): AlbumTile[][] {
  const maxCount = positive(settings.maxCount, 3)
  const rowCount = positive(settings.rowCount, 3)
  const shown = list.slice(0, maxCount)
  const rows: AlbumTile[][] = []
  for (let i = 0; i < shown.length; i += rowCount) {
    rows.push(shown.slice(i, i + rowCount).map((src) => ({ src, shown: processedAddress(src, tileWidth), mark: null })))
  }
  // Only a lone row says how many pictures it leaves out.
  if (settings.showMore && rows.length === 1 && list.length > rowCount * rows.length) {
    const row = rows[0]
    row[row.length - 1].mark = `+${list.length - maxCount}`
  }
  return rows
}

export type LoneSize = { width: number; height: number; fill: boolean }

/**
 * The drawn size of a lone picture, in rpx, from its own proportions. In a
 * feed a wide picture takes the full `size` and is cropped to 2:1 at most, a
 * tall one is `size` high and at least half as wide. With `maxSize` or
 * `detailsImage` (the post's own page) it is shown whole at the full width.
 */
export function loneSize(size: number, naturalWidth: number, naturalHeight: number, whole: boolean): LoneSize | null {
  if (!(size > 0) || !(naturalWidth > 0) || !(naturalHeight > 0)) return null
  const ratio = naturalWidth / naturalHeight
  if (whole) return { width: size, height: Math.round(size / ratio), fill: false }
  if (ratio >= 1) return { width: size, height: Math.round(Math.max(size / ratio, size / 2)), fill: true }
  return { width: Math.round(Math.max(size * ratio, size / 2)), height: size, fill: true }
}
