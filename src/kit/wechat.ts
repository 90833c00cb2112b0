// The browser a web page runs in, and WeChat's JS-SDK inside WeChat's own
// browser. Outside WeChat the SDK is never configured; the stand-in records
// the configuration it was given, so tests can read it (`window.__wechat`).
import { settings } from '@/config/settings'

export type BrowserRecord = { isWeixin: boolean; isIOS: boolean; userAgent: string }

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/** What the page knows of its browser: WeChat is told by its user agent. */
export function BrowserInfo(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): BrowserRecord {
  return { isWeixin: /MicroMessenger/i.test(userAgent), isIOS: IOS.test(userAgent), userAgent }
}

/** The page's address up to its first "#". */
export function pageAddress(href: string = location.href): string {
  const i = href.indexOf('#')
  return i < 0 ? href : href.slice(0, i)
}

export type WxConfig = { debug: boolean; appId: string; timestamp: number | string; nonceStr: string; signature: string; jsApiList: string[]; openTagList: string[] }

const configs: WxConfig[] = []

/** Configures the SDK; `ready` or `error` follows, as the SDK reports. */
export function wxConfig(config: WxConfig, on: { ready?: () => void; error?: (err: unknown) => void } = {}): void {
  configs.push({ ...config })
  const complete = config.appId !== '' && config.signature !== ''
  setTimeout(() => (complete ? on.ready?.() : on.error?.({ errMsg: 'config:invalid signature' })), 0)
}

if (settings.standIn && typeof window !== 'undefined') {
  Object.assign(window, { __wechat: { configs: () => configs.map((c) => ({ ...c })) } })
}
