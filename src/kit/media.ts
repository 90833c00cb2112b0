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

// --- choosing pictures ----------------------------------------------------------
// A browser has no album or camera call: a file input stands in for both. The
// picked files become temporary files of the app (blob: addresses), which the
// upload reads and the cache counts until they are cleared.

export type TempFile = { path: string; size: number }

export type ChooseImageSuccess = { tempFilePaths: string[]; tempFiles: TempFile[]; errMsg: string }

export type ChooseImageOptions = {
  /** The most pictures to take; 9 by default. */
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
  success?: (res: ChooseImageSuccess) => void
  fail?: (err: KitError) => void
  complete?: (res: ChooseImageSuccess | KitError) => void
}

const temporary = new Map<string, Blob>()

/** Keeps a picture the app made (a crop, a picked file) as a temporary file and gives its path. */
export function saveTempFile(blob: Blob): string {
  const path = URL.createObjectURL(blob)
  temporary.set(path, blob)
  return path
}

/** The bytes the app's temporary files take. */
export function tempFilesSize(): number {
  let bytes = 0
  for (const blob of temporary.values()) bytes += blob.size
  return bytes
}

/** Lets go of every temporary file. */
export function clearTempFiles(): void {
  for (const path of temporary.keys()) URL.revokeObjectURL(path)
  temporary.clear()
}

// The file input's answer: the files, or none when the user closed the chooser.
function pickFiles(options: ChooseImageOptions): Promise<File[]> {
  const doc = globalThis.document
  if (!doc?.body) return Promise.reject(new Error('no album'))
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.testid = 'kit-image-chooser'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))))
    input.addEventListener('cancel', () => done([]))
    doc.body.appendChild(input)
    input.click()
  })
}

/** Lets the user pick pictures; closing the chooser without one fails with "cancel". */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageSuccess> {
  const p = pickFiles(options)
    .catch((error: unknown) => {
      throw new Error(error instanceof Error ? error.message : String(error))
    })
    .then((files) => {
      const picked = files.slice(0, Math.max(1, options.count ?? 9))
      if (picked.length === 0) throw new Error('cancel')
      const tempFiles = picked.map((file) => ({ path: saveTempFile(file), size: file.size }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' }
    })
    .then(
      (res: ChooseImageSuccess) => {
        options.success?.(res)
        options.complete?.(res)
        return res
      },
      (error: Error) => {
        const err = { errMsg: `chooseImage:fail ${error.message}` }
        options.fail?.(err)
        options.complete?.(err)
        throw err
      },
    )
  // Callback-only callers must not leave an unhandled rejection.
  p.catch(() => {})
  return p
}
