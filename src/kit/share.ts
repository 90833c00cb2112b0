// The phone's share service (WeChat, QQ). A browser has none, so this
// stand-in records each call and answers with the outcome a test chose.

export type ShareProvider = 'weixin' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export type ShareResult = { errMsg: string }

export type ShareOptions = {
  provider: ShareProvider
  scene?: ShareScene
  /** 0 a web page with picture and text (the default). */
  type?: number
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  success?: (res: ShareResult) => void
  fail?: (err: ShareResult) => void
  complete?: (res: ShareResult) => void
}

/** One call as the stand-in saw it, without its callbacks. */
export type ShareCall = Omit<ShareOptions, 'success' | 'fail' | 'complete'>

export type ShareOutcome = 'ok' | 'fail'

export const shareLog: ShareCall[] = []

let outcome: ShareOutcome = 'ok'

/** Chooses how later share calls end; 'ok' until told otherwise. */
export function setShareOutcome(next: ShareOutcome): void {
  outcome = next
}

/** Resolves when the user shared; a failure calls fail and rejects. */
export function share(options: ShareOptions): Promise<ShareResult> {
  const { success, fail, complete, ...call } = options
  shareLog.push({ type: 0, ...call })
  const p = new Promise<ShareResult>((resolve, reject) => {
    // Answer after the caller has attached its handlers, as a real plug-in would.
    queueMicrotask(() => {
      if (outcome === 'ok') {
        const res = { errMsg: 'share:ok' }
        success?.(res)
        complete?.(res)
        resolve(res)
      } else {
        const err = { errMsg: 'share:fail' }
        fail?.(err)
        complete?.(err)
        reject(err)
      }
    })
  })
  // Callers that use only the callbacks must not leave an unhandled rejection.
  p.catch(() => {})
  return p
}

// --- installed share services ------------------------------------------------

/** The share services whose client app the phone has; both until a test says otherwise. */
const ALL_PROVIDERS: readonly ShareProvider[] = ['weixin', 'qq']
// Kept for the tab's life, so a test's choice survives a reload.
const INSTALLED_KEY = 'stand-in:share-providers'

function storedProviders(): ShareProvider[] {
  try {
    const kept = globalThis.sessionStorage?.getItem(INSTALLED_KEY)
    const list: unknown = kept ? JSON.parse(kept) : null
    if (Array.isArray(list)) return ALL_PROVIDERS.filter((p) => list.includes(p))
  } catch {
    // A bad entry counts as none.
  }
  return [...ALL_PROVIDERS]
}

let installed: ShareProvider[] = storedProviders()

/** Chooses which share clients the stand-in phone has installed. */
export function setInstalledProviders(next: readonly string[]): void {
  installed = ALL_PROVIDERS.filter((p) => next.includes(p))
  try {
    globalThis.sessionStorage?.setItem(INSTALLED_KEY, JSON.stringify(installed))
  } catch {
    // Kept in memory only.
  }
}

/** The ids of the share services whose client app is installed, answered as the phone does: later. */
export function getShareProviders(): Promise<ShareProvider[]> {
  const answer = [...installed]
  return new Promise((resolve) => setTimeout(() => resolve(answer), 0))
}
