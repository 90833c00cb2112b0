// The native advertising plug-in `Ads` (a test call, a splash advert and a
// rewarded video). A phone shell registers its plug-in; stand-in builds get a
// browser stand-in (./ads-plugin-stand-in) unless a test asks for none with
// `window.__adsPluginSteer = { absent: true }` before the app starts. Live
// browser builds have no plug-in.

export type AdsOptions = { rit: string }

export interface AdsPlugin {
  test(callback: (answer: unknown) => void): void
  mainSplash(options: AdsOptions): void
  rewardVideo(options: AdsOptions): void
}

let registered: AdsPlugin | null | undefined

export function registerAdsPlugin(plugin: AdsPlugin | null): void {
  registered = plugin
}

/** The plug-in, or null when the phone has none. */
export async function adsPlugin(): Promise<AdsPlugin | null> {
  if (registered !== undefined) return registered
  if (import.meta.env.VITE_PLATFORM === 'live') return null
  const steer = (globalThis as { __adsPluginSteer?: { absent?: boolean } }).__adsPluginSteer
  if (steer?.absent) return null
  const { adsPluginStandIn } = await import('./ads-plugin-stand-in')
  return adsPluginStandIn
}
