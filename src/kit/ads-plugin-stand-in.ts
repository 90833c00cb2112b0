// The advertising plug-in in a browser: the test call answers at once; the
// splash advert and the rewarded video show a full-screen stand-in advert
// that the user closes (the splash also ends by itself after 3 s). Tests read
// the calls from `window.__adsPlugin.calls()`.
import type { AdsOptions, AdsPlugin } from './ads-plugin'

const calls: { name: string; rit?: string }[] = []

function showAdvert(kind: 'splash' | 'reward', rit: string): void {
  const doc = globalThis.document
  if (!doc?.body) return
  const layer = doc.createElement('div')
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', kind === 'splash' ? '开屏广告' : '激励广告')
  layer.dataset.testid = `ads-layer-${kind}`
  layer.style.cssText =
    'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;color:#fff;font:16px sans-serif;background:linear-gradient(160deg,#2b5876,#4e4376)'
  const title = doc.createElement('p')
  title.textContent = `${kind === 'splash' ? '开屏广告' : '激励视频广告'}（${rit}）`
  const close = doc.createElement('button')
  close.type = 'button'
  close.textContent = kind === 'splash' ? '跳过' : '关闭'
  close.style.cssText = 'padding:8px 24px;border:1px solid #fff;border-radius:18px;color:#fff;background:transparent;font-size:15px'
  let timer: ReturnType<typeof setTimeout> | undefined
  const end = () => {
    clearTimeout(timer)
    layer.remove()
  }
  close.addEventListener('click', end)
  if (kind === 'splash') timer = setTimeout(end, 3000)
  layer.append(title, close)
  doc.body.appendChild(layer)
}

export const adsPluginStandIn: AdsPlugin = {
  test(callback) {
    calls.push({ name: 'test' })
    callback({ code: 0, msg: 'Ads stand-in ready' })
  },
  mainSplash(options: AdsOptions) {
    calls.push({ name: 'mainSplash', rit: options.rit })
    showAdvert('splash', options.rit)
  },
  rewardVideo(options: AdsOptions) {
    calls.push({ name: 'rewardVideo', rit: options.rit })
    showAdvert('reward', options.rit)
  },
}

;(globalThis as { __adsPlugin?: { calls(): typeof calls } }).__adsPlugin = { calls: () => [...calls] }
