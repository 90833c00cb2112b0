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
