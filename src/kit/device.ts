// What the app asks of the device: its screen, platform and version, the
// clipboard, and opening an address outside the app.
import { manifest } from '@/config/manifest'
import { settings, type PlatformName } from '@/config/settings'

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number }

export type SystemInfo = {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** A browser draws no status bar over the page. */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  safeArea: { top: number; right: number; bottom: number; left: number; width: number; height: number }
  appVersion: string
  appVersionCode: number
}

// The page's safe-area insets as CSS reports them; 0 where there are none.
function readSafeAreaInsets(): SafeAreaInsets {
  const none = { top: 0, right: 0, bottom: 0, left: 0 }
  const body = globalThis.document?.body
  if (!body || typeof getComputedStyle !== 'function') return none
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  body.appendChild(probe)
  const style = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  const insets = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) }
  probe.remove()
  return insets
}

// Read once per window size: the probe makes the browser work out the whole
// page's styles, and pages ask for these facts as they are being built. The
// insets change only with the viewport (a turn of the phone), which resizes it.
let knownInsets: { size: string; insets: SafeAreaInsets } | null = null

function safeAreaInsets(width: number, height: number): SafeAreaInsets {
  const size = `${width}x${height}`
  if (knownInsets?.size !== size) {
    const insets = readSafeAreaInsets()
    // Without a body nothing was read: ask again once there is one.
    if (!globalThis.document?.body) return insets
    knownInsets = { size, insets }
  }
  return { ...knownInsets.insets }
}

type WindowInfo = Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'screenWidth' | 'screenHeight' | 'safeAreaInsets' | 'safeArea'>

function windowInfo(): WindowInfo {
  const w = globalThis.window
  const windowWidth = w?.innerWidth ?? 0
  const windowHeight = w?.innerHeight ?? 0
  const insets = safeAreaInsets(windowWidth, windowHeight)
  return {
    windowWidth,
    windowHeight,
    screenWidth: w?.screen?.width || windowWidth,
    screenHeight: w?.screen?.height || windowHeight,
    safeAreaInsets: insets,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: windowWidth - insets.left - insets.right,
      height: windowHeight - insets.top - insets.bottom,
    },
  }
}

const SIZES = ['windowWidth', 'windowHeight', 'screenWidth', 'screenHeight', 'safeAreaInsets', 'safeArea'] as const

/**
 * The window's sizes are read when first asked for: a read of the window's
 * size lays the page out, and pages building their rows ask only for the
 * platform or the status bar.
 */
export function getSystemInfoSync(): SystemInfo {
  let sizes: WindowInfo | null = null
  const info = {
    platform: settings.platformName,
    pixelRatio: globalThis.window?.devicePixelRatio || 1,
    statusBarHeight: 0,
    appVersion: manifest.versionName,
    appVersionCode: manifest.versionCode,
  } as SystemInfo
  for (const key of SIZES)
    Object.defineProperty(info, key, {
      enumerable: true,
      configurable: true,
      get: () => (sizes ??= windowInfo())[key],
      set: (value: unknown) => Object.defineProperty(info, key, { value, writable: true, enumerable: true, configurable: true }),
    })
  return info
}

export function platform(): PlatformName {
  return settings.platformName
}

/** For tests and demos: act as the other platform from now on. */
export function setPlatformName(name: PlatformName): void {
  settings.platformName = name
}

export function getVersionCode(): number {
  return manifest.versionCode
}

export function getVersionName(): string {
  return manifest.versionName
}

export function getChannel(): string {
  // Read at each call, like the platform name, so that a test can switch it.
  return settings.channel
}

type KitError = { errMsg: string }

type Callbacks<R> = {
  success?: (res: R) => void
  fail?: (err: KitError) => void
  complete?: (res: R | KitError) => void
}

// Runs a kit call: callbacks and a promise, the promise marked handled so that
// callback-only callers leave no unhandled rejection.
function kitCall<R>(name: string, cb: Callbacks<R>, work: () => Promise<Omit<R, 'errMsg'>>): Promise<R> {
  const run = work().then(
    (value) => ({ ok: true as const, res: { ...value, errMsg: `${name}:ok` } as R }),
    (error: unknown) => ({
      ok: false as const,
      err: { errMsg: `${name}:fail ${error instanceof Error ? error.message : String(error)}` },
    }),
  )
  const promise = run.then((o) => {
    if (o.ok) return o.res
    throw o.err
  })
  promise.catch(() => {})
  void run.then((o) => {
    try {
      if (o.ok) cb.success?.(o.res)
      else cb.fail?.(o.err)
    } finally {
      cb.complete?.(o.ok ? o.res : o.err)
    }
  })
  return promise
}

function copyWithSelection(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  const active = document.activeElement as HTMLElement | null
  area.select()
  let copied: boolean
  try {
    copied = typeof document.execCommand === 'function' && document.execCommand('copy')
  } finally {
    area.remove()
    active?.focus?.()
  }
  if (!copied) throw new Error('copy refused')
}

export type ClipboardSetOptions = Callbacks<{ errMsg: string }> & { data: string }

export function setClipboardData(options: ClipboardSetOptions): Promise<{ errMsg: string }> {
  return kitCall('setClipboardData', options, async () => {
    const text = String(options.data ?? '')
    const clipboard = globalThis.navigator?.clipboard
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text)
        return {}
      } catch {
        // Refused (no permission, page not focused): the older way may still work.
      }
    }
    copyWithSelection(text)
    return {}
  })
}

export type ClipboardData = { data: string; errMsg: string }

export function getClipboardData(options: Callbacks<ClipboardData> = {}): Promise<ClipboardData> {
  return kitCall<ClipboardData>('getClipboardData', options, async () => {
    const clipboard = globalThis.navigator?.clipboard
    if (!clipboard?.readText) throw new Error('clipboard not readable')
    return { data: await clipboard.readText() }
  })
}

/**
 * The address, normalised, when it may be opened outside the app: only http:
 * and https: addresses without a user or password; never javascript:, file:,
 * data: or app schemes.
 */
export function externalAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (!parsed.hostname) return null
  // "https://img.vexl.stand-in@evil.example/" reads as the platform's host but
  // goes to evil.example: an address with a user part is never followed.
  if (parsed.username !== '' || parsed.password !== '') return null
  return parsed.href
}

/** Opens an http(s) address in a new window; false for anything else. */
export function openExternal(url: string): boolean {
  const href = externalAddress(url)
  if (!href) return false
  globalThis.window?.open(href, '_blank', 'noopener,noreferrer')
  return true
}


export { setScreenOrientation } from './orientation'
