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

/** The content of a temporary file (or of any address the page can read). */
export async function readTempFile(path: string): Promise<Blob> {
  const kept = temporary.get(path)
  if (kept) return kept
  const res = await fetch(path)
  if (!res.ok) throw new Error(`status ${res.status}`)
  return res.blob()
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

export type ImageInfo = { path: string; width: number; height: number; type: string }

const SIGNATURES: readonly [type: string, bytes: readonly (number | null)[]][] = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
  ['webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
  ['bmp', [0x42, 0x4d]],
]

/** The picture's type as its first bytes tell it ("png", "jpeg", …), or null for none known. */
export function imageTypeOf(head: Uint8Array): string | null {
  const found = SIGNATURES.find(([, bytes]) => bytes.every((b, i) => b === null || head[i] === b))
  return found ? found[0] : null
}

/** The facts of a picture file: its type read from its bytes, not its name. Fails for a file that is no picture. */
export async function getImageInfo(options: { src: string }): Promise<ImageInfo> {
  let blob: Blob
  try {
    blob = await readTempFile(options.src)
  } catch (error) {
    throw new Error(`getImageInfo:fail ${error instanceof Error ? error.message : 'not readable'}`, { cause: error })
  }
  const type = imageTypeOf(new Uint8Array(await blob.slice(0, 16).arrayBuffer()))
  if (!type) throw new Error('getImageInfo:fail not an image')
  let width = 0
  let height = 0
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob)
      width = bitmap.width
      height = bitmap.height
      bitmap.close()
    } catch {
      // The type is what callers need; the size stays unknown.
    }
  }
  return { path: options.src, width, height, type }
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

// --- choosing a video -------------------------------------------------------------
// The phone's chooser reports the clip's length and frame size with the file; a
// browser reads them from the file by loading its metadata into a video element.

export type VideoFacts = { duration: number; width: number; height: number }

/** `name`: the picked file's own name; the temporary path has no extension. */
export type ChooseVideoSuccess = VideoFacts & { tempFilePath: string; size: number; name: string; errMsg: string }

export type ChooseVideoOptions = {
  sourceType?: ('album' | 'camera')[]
  compressed?: boolean
  success?: (res: ChooseVideoSuccess) => void
  fail?: (err: KitError) => void
  complete?: (res: ChooseVideoSuccess | KitError) => void
}

function readVideoFacts(path: string): Promise<VideoFacts> {
  const doc = globalThis.document
  if (!doc) return Promise.reject(new Error('no player'))
  return new Promise((resolve, reject) => {
    const video = doc.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const stop = () => video.removeAttribute('src')
    const settle = () => {
      const facts = { duration: video.duration, width: video.videoWidth, height: video.videoHeight }
      stop()
      if (Number.isFinite(facts.duration)) resolve(facts)
      else reject(new Error('unreadable video'))
    }
    video.onloadedmetadata = () => {
      if (video.duration !== Infinity) return settle()
      // Recorded WebM files name no length in their header; seeking far past
      // the end makes the browser read it from the last frame.
      video.ondurationchange = () => {
        if (Number.isFinite(video.duration)) settle()
      }
      video.currentTime = Number.MAX_SAFE_INTEGER
    }
    video.onerror = () => {
      stop()
      reject(new Error('unreadable video'))
    }
    video.src = path
  })
}

let videoFacts: (path: string) => Promise<VideoFacts> = readVideoFacts

/** Test seam: how a picked file's length and size are read; no argument puts the browser's back. */
export function setVideoFactsReader(reader?: (path: string) => Promise<VideoFacts>): void {
  videoFacts = reader ?? readVideoFacts
}

function pickOne(accept: string, camera: boolean): Promise<File[]> {
  const doc = globalThis.document
  if (!doc?.body) return Promise.reject(new Error('no album'))
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = accept
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.testid = 'kit-video-chooser'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])].filter((f) => f.type.startsWith('video/'))))
    input.addEventListener('cancel', () => done([]))
    doc.body.appendChild(input)
    input.click()
  })
}

/** Lets the user pick one video; closing the chooser without one fails with "cancel". */
export function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChooseVideoSuccess> {
  const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  const p = pickOne('video/*', cameraOnly)
    .then(async (files) => {
      const file = files[0]
      if (!file) throw new Error('cancel')
      const tempFilePath = saveTempFile(file)
      const facts = await videoFacts(tempFilePath)
      return { tempFilePath, size: file.size, name: file.name, ...facts, errMsg: 'chooseVideo:ok' }
    })
    .then(
      (res: ChooseVideoSuccess) => {
        options.success?.(res)
        options.complete?.(res)
        return res
      },
      (error: unknown) => {
        const err = { errMsg: `chooseVideo:fail ${error instanceof Error ? error.message : String(error)}` }
        options.fail?.(err)
        options.complete?.(err)
        throw err
      },
    )
  p.catch(() => {})
  return p
}

// --- permissions ----------------------------------------------------------------
// Android asks for the camera and the storage before a chooser opens; a browser
// has no such query, so every permission counts as granted unless a test says
// otherwise.

export const CAMERA_PERMISSION = 'android.permission.CAMERA'
export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

const deniedPermissions = new Set<string>()

/** Test seam: which Android permissions are refused from now on. */
export function setDeniedPermissions(names: readonly string[]): void {
  deniedPermissions.clear()
  for (const name of names) deniedPermissions.add(name)
}

/** 1 when the named Android permission is granted, else 0. */
export function checkAndroid(name: string): 0 | 1 {
  return deniedPermissions.has(name) ? 0 : 1
}

// --- native overlay views ---------------------------------------------------------
// A phone draws these over the web view; here they are plain fixed layers.

export type OverlayPiece =
  | { kind: 'rect'; left: string; top: string; width: string; height: string; color: string; radius?: number }
  | { kind: 'text'; left: string; top: string; width: string; text: string; color: string; size: number }

const overlays = new Map<string, HTMLElement>()

/** Shows an overlay view of rectangles and texts under the given id; a second show replaces the first. */
export function showOverlayView(id: string, backdrop: string, pieces: readonly OverlayPiece[]): void {
  const doc = globalThis.document
  if (!doc?.body) return
  closeOverlayView(id)
  const layer = doc.createElement('div')
  layer.id = id
  layer.dataset.testid = `overlay-${id}`
  Object.assign(layer.style, { position: 'fixed', left: '0', top: '0', right: '0', bottom: '0', zIndex: '3000', background: backdrop, pointerEvents: 'none' })
  for (const piece of pieces) {
    const el = doc.createElement('div')
    Object.assign(el.style, { position: 'absolute', left: piece.left, top: piece.top, width: piece.width, color: piece.color })
    if (piece.kind === 'rect') {
      Object.assign(el.style, { height: piece.height, background: piece.color, borderRadius: `${piece.radius ?? 0}px` })
    } else {
      Object.assign(el.style, { fontSize: `${piece.size}px`, lineHeight: '1.5' })
      el.textContent = piece.text
    }
    layer.appendChild(el)
  }
  doc.body.appendChild(layer)
  overlays.set(id, layer)
}

export function closeOverlayView(id: string): void {
  overlays.get(id)?.remove()
  overlays.delete(id)
}

export function isOverlayShown(id: string): boolean {
  return overlays.has(id)
}

// --- keyboard height --------------------------------------------------------------
// The soft keyboard shrinks the visual viewport; its height is what it covers.

type KeyboardListener = (res: { height: number }) => void
const keyboardListeners = new Set<KeyboardListener>()
let lastKeyboard = 0
let watching = false

function watchViewport(): void {
  const viewport = globalThis.visualViewport
  if (watching || !viewport) return
  watching = true
  viewport.addEventListener('resize', () => {
    const covered = Math.max(0, Math.round(globalThis.innerHeight - viewport.height))
    // Small changes are the address bar, not a keyboard.
    emitKeyboardHeight(covered > 80 ? covered : 0)
  })
}

/** Also the test seam: reports a keyboard height to every listener. */
export function emitKeyboardHeight(height: number): void {
  if (height === lastKeyboard) return
  lastKeyboard = height
  for (const cb of [...keyboardListeners]) cb({ height })
}

export function onKeyboardHeightChange(cb: KeyboardListener): void {
  watchViewport()
  keyboardListeners.add(cb)
}

/** Removes only the given listener; others keep theirs. */
export function offKeyboardHeightChange(cb: KeyboardListener): void {
  keyboardListeners.delete(cb)
}

// --- full-screen video ------------------------------------------------------------

let fullScreen: (el: HTMLElement) => Promise<void> = (el) =>
  typeof el.requestFullscreen === 'function' ? el.requestFullscreen().catch(() => {}) : Promise.resolve()

/** Plays a video element full screen; a browser that refuses leaves it in the page. */
export function requestFullScreenVideo(el: HTMLElement): Promise<void> {
  return fullScreen(el)
}

/** Test seam for the full-screen call. */
export function setFullScreen(fn?: (el: HTMLElement) => Promise<void>): void {
  fullScreen = fn ?? ((el) => (typeof el.requestFullscreen === 'function' ? el.requestFullscreen().catch(() => {}) : Promise.resolve()))
}
