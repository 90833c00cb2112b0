// The mini-program container: it installs packaged small games, runs one at a
// time and passes their events back. In a browser the container is a layer of
// its own: an installed package is an HTML game that runs in a sandboxed
// frame (scripts only, an opaque origin: no storage, session or cookies of
// the app) and talks to the app only through the message bridge below.
import { addBackLayer } from './back-layers'
import { readSavedFile } from './files'
import { getStorageSync, setStorageSync } from './storage'

export type MiniProgramData = { point?: unknown; gameid?: unknown; propid?: unknown; isLandScape?: unknown }
export type MiniProgramEvent = { senderId: string; event: string; data: MiniProgramData }
type Listener = (e: MiniProgramEvent) => void

/** The installed-version query's code for a program that is not installed. */
export const NOT_INSTALLED = -1001

export type InstalledVersion = { code: number; versionCode?: number }

const listeners = new Set<Listener>()
const running = new Set<string>()

export function onMiniProgramEvent(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The app opened this program (only programs it opened may talk to it). */
export function markOpened(appid: string): void {
  running.add(appid)
}

export function isOpened(appid: string): boolean {
  return running.has(appid)
}

/** What a running program does when it sends an event (tests and a phone shell). */
export function sendFromMiniProgram(senderId: string, event: string, data: MiniProgramData = {}): void {
  for (const l of [...listeners]) l({ senderId, event, data })
}

// --- installed packages ------------------------------------------------------

const APPID = /^[A-Za-z0-9_]+$/
const INSTALLED_KEY = 'kit:miniPrograms'

type Installed = { version: number; html: string }

function installedAll(): Record<string, Installed> {
  const stored = getStorageSync<Record<string, Installed>>(INSTALLED_KEY)
  return stored && typeof stored === 'object' ? stored : {}
}

/** The version a package declares: `<meta name="version" content="7">`. */
export function packageVersion(html: string): number | null {
  const m = /<meta\s+name="version"\s+content="(\d+)"/i.exec(html)
  return m ? Number(m[1]) : null
}

export function getInstalledVersion(appid: string): InstalledVersion {
  const found = APPID.test(appid) ? installedAll()[appid] : undefined
  return found ? { code: 0, versionCode: found.version } : { code: NOT_INSTALLED }
}

/** Installs the saved package at `path`; code 0 on success. */
export async function installMiniProgram(appid: string, path: string): Promise<{ code: number }> {
  if (!APPID.test(appid)) return { code: -1 }
  const blob = await readSavedFile(path)
  if (!blob) return { code: -2 }
  const html = await blob.text()
  const version = packageVersion(html)
  if (version === null) return { code: -3 }
  setStorageSync(INSTALLED_KEY, { ...installedAll(), [appid]: { version, html } })
  return { code: 0 }
}

// --- the running program's layer and bridge -----------------------------------

type Frame = {
  appid: string
  layer: HTMLElement
  frame: HTMLIFrameElement
  url: string
  extraData: unknown
  handedOver: boolean
  /** Takes the layer off the back presses' list. */
  leaveBack: () => void
}
let current: Frame | null = null

const FORWARDED = new Set(['CloseMe', 'showad'])
const SCALAR = (v: unknown) => v === null || ['string', 'number', 'boolean'].includes(typeof v)

/** Only the four scalars of an event travel on; anything else is dropped. */
function eventData(raw: unknown): MiniProgramData {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  const out: MiniProgramData = {}
  for (const name of ['point', 'gameid', 'propid', 'isLandScape'] as const) {
    if (SCALAR(r[name])) out[name] = r[name]
  }
  return out
}

function onFrameMessage(e: MessageEvent): void {
  const f = current
  // The sender is the frame the host opened; its opaque origin reads "null".
  if (!f || e.source !== f.frame.contentWindow || e.origin !== 'null') return
  const msg = (e.data && typeof e.data === 'object' ? e.data : {}) as { event?: unknown; data?: unknown }
  if (msg.event === 'ready') {
    if (f.handedOver) return
    f.handedOver = true
    f.frame.contentWindow?.postMessage({ event: 'extraData', extraData: f.extraData }, '*')
    return
  }
  if (typeof msg.event === 'string' && FORWARDED.has(msg.event)) sendFromMiniProgram(f.appid, msg.event, eventData(msg.data))
}

function removeFrame(): void {
  if (!current) return
  current.leaveBack()
  current.layer.remove()
  URL.revokeObjectURL(current.url)
  running.delete(current.appid)
  current = null
  window.removeEventListener('message', onFrameMessage)
}

export type OpenOptions = { appid: string; icon?: string; extraData: unknown }

/** Opens an installed program over the app; code 0 when it started. */
export function openMiniProgram({ appid, icon, extraData }: OpenOptions): { code: number } {
  const found = APPID.test(appid) ? installedAll()[appid] : undefined
  if (!found || typeof document === 'undefined') return { code: -1 }
  removeFrame()
  const layer = document.createElement('div')
  layer.className = 'kit-miniprogram'
  layer.dataset.testid = 'miniprogram-layer'
  layer.dataset.appid = appid
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000 center/cover no-repeat'
  if (icon && /^(https?:|blob:|data:|\/)/.test(icon)) layer.style.backgroundImage = `url("${icon.replace(/["\\]/g, '')}")`
  const frame = document.createElement('iframe')
  frame.setAttribute('sandbox', 'allow-scripts')
  frame.setAttribute('allow', '')
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.title = appid
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff'
  const url = URL.createObjectURL(new Blob([found.html], { type: 'text/html' }))
  frame.src = url
  layer.append(frame)
  document.body.append(layer)
  // The phone's back key closes a running game first and keeps the page under it.
  const leaveBack = addBackLayer(() => closeMiniProgram(appid))
  current = { appid, layer, frame, url, extraData, handedOver: false, leaveBack }
  window.addEventListener('message', onFrameMessage)
  markOpened(appid)
  return { code: 0 }
}

export function closeMiniProgram(appid: string, done?: () => void): void {
  running.delete(appid)
  if (current?.appid === appid) removeFrame()
  done?.()
}

/** Hides the program and keeps it running under the app. */
export function hideMiniProgram(appid: string, done?: () => void): void {
  if (current?.appid === appid) {
    current.layer.style.display = 'none'
    // Hidden under the app, it no longer takes the back key.
    current.leaveBack()
  }
  done?.()
}

/** The frame of the running program (tests). */
export function runningFrame(): HTMLIFrameElement | null {
  return current?.frame ?? null
}

/** Tests only. */
export function resetMiniPrograms(): void {
  removeFrame()
  listeners.clear()
  running.clear()
}
