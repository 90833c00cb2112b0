// The photo album. A browser has none: saving hands the file to the browser
// as a download, which a phone browser puts with the user's pictures.

type KitError = { errMsg: string }

export type SaveImageOptions = {
  /** A blob:, data: or http(s) address, as downloadFile hands it out. */
  filePath: string
  success?: (res: { errMsg: string }) => void
  fail?: (err: KitError) => void
  complete?: (res: { errMsg: string } | KitError) => void
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/bmp': '.bmp',
}

async function extensionOf(filePath: string): Promise<string> {
  const named = /\.(jpe?g|png|gif|webp|svg|bmp)(?:[?#]|$)/i.exec(filePath)
  if (named) return `.${named[1].toLowerCase()}`
  if (/^(blob|data):/.test(filePath)) {
    try {
      const blob = await (await fetch(filePath)).blob()
      return EXTENSIONS[blob.type] ?? '.jpg'
    } catch {
      // The type is only for the file name.
    }
  }
  return '.jpg'
}

async function save(filePath: string): Promise<void> {
  if (typeof filePath !== 'string' || !/^(blob:|data:image\/|https?:)/i.test(filePath)) {
    throw new Error('invalid file path')
  }
  const doc = globalThis.document
  if (!doc?.body) throw new Error('no album')
  const link = doc.createElement('a')
  link.href = filePath
  link.download = `vexl-${Date.now()}${await extensionOf(filePath)}`
  link.rel = 'noopener'
  link.style.display = 'none'
  doc.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

/** Resolves once the picture is handed over; a refusal calls fail and rejects. */
export function saveImageToPhotosAlbum(options: SaveImageOptions): Promise<{ errMsg: string }> {
  const p = save(options.filePath).then(
    () => {
      const res = { errMsg: 'saveImageToPhotosAlbum:ok' }
      options.success?.(res)
      options.complete?.(res)
      return res
    },
    (error: unknown) => {
      const err = { errMsg: `saveImageToPhotosAlbum:fail ${error instanceof Error ? error.message : String(error)}` }
      options.fail?.(err)
      options.complete?.(err)
      throw err
    },
  )
  // Callback-only callers must not leave an unhandled rejection.
  p.catch(() => {})
  return p
}
