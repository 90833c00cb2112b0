// The carrier one-tap login plug-in: the phone's own SIM number is confirmed
// on an authorisation page that the plug-in draws, and a consent hands the
// app a token to exchange for a session. A browser has no such plug-in; stand-in
// builds get one that draws the page in the document (./onetap-stand-in), and a
// phone shell registers the real one with `registerOneTapPlugin`. Live browser
// builds have none, so the app takes the SMS-code road.

/** The name the plug-in is registered under. */
export const ONE_TAP_PLUGIN = 'AliCloud-NirvanaPns'

/** Codes of the plug-in's replies that the app acts on. */
export const ONE_TAP_CODE = {
  /** Environment check: one-tap login can be used. Token callback: the user consented, `token` is set. */
  success: '600000',
  /** Token callback: the authorisation page is up. */
  pageShown: '600001',
  /** Page events. */
  backPressed: '700000',
  switchWay: '700001',
  loginTapped: '700002',
  checkboxTapped: '700003',
  agreementTapped: '700004',
  backButton: '700010',
  backKey: '700011',
} as const

/** What every callback of the plug-in is given. */
export type OneTapReply = {
  resultCode: string
  msg?: string
  /** Token callback with `resultCode` "600000" only. */
  token?: string
}

export type OneTapCallback = (reply: OneTapReply) => void

/** Values of the authorisation page's look, as the plug-in reads them: texts, mostly. */
export type OneTapUiEntry = Record<string, string | number | boolean>

export type OneTapConfig = {
  uiConfig: Record<string, OneTapUiEntry | string | boolean>
}

/** The operations the app calls, in the order of the road. */
export interface OneTapPlugin {
  setLoggerEnable(enabled: boolean): void
  setAuthSDKInfo(accessKey: string): void
  /** From now on the app, not the plug-in, closes the authorisation page. */
  userControlAuthPageCancel(): void
  setAuthPageUseDayLight(dayLight: boolean): void
  checkEnvAvailable(type: number, callback: OneTapCallback): void
  getLoginToken(
    timeoutMs: number,
    config: OneTapConfig,
    onToken: OneTapCallback,
    onPageEvent: OneTapCallback,
    onWidget: (event: unknown) => void,
  ): void
  setCheckboxIsChecked(checked: boolean): void
  quitLoginPage(): void
}

let registered: OneTapPlugin | null | undefined

/** A phone shell hands over its plug-in here; tests hand a double, or null for none. */
export function registerOneTapPlugin(plugin: OneTapPlugin | null): void {
  registered = plugin
}

/** Tests only: back to what the build provides. */
export function resetOneTapPlugin(): void {
  registered = undefined
}

/** The plug-in, or null when the phone has none. */
export async function requireOneTapPlugin(): Promise<OneTapPlugin | null> {
  if (registered !== undefined) return registered
  // Written against import.meta.env so that a live build leaves the stand-in out.
  if (import.meta.env.VITE_PLATFORM === 'live') return null
  const { oneTapStandIn } = await import('./onetap-stand-in')
  return oneTapStandIn
}
