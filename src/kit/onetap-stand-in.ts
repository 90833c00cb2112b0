// The one-tap login plug-in as a browser stands in for it: the authorisation
// page is drawn over the app from the configuration the app passes, and it
// answers with the plug-in's codes. What the "carrier" does is steered: the
// environment check's answer, and what a consent gives (a token, or a refusal
// with its message), or an outcome that plays out as soon as the page is up.
// Browser tests steer it through `window.__oneTap` (or `window.__oneTapSteer`
// set before the app starts); it loads only in stand-in builds.
import { ONE_TAP_CODE, type OneTapCallback, type OneTapConfig, type OneTapPlugin, type OneTapUiEntry } from './onetap'
import { plainElement as el } from './plain-element'

/** The token the stand-in carrier issues; the stand-in's mobile API takes only this one. */
export const STAND_IN_ONETAP_TOKEN = 'stand-in-onetap-token-10086'

/** The SIM number the stand-in phone shows, masked as the carrier masks it. */
export const STAND_IN_SIM_NUMBER = '138****8000'

export type OneTapOutcome =
  /** The user consents and the carrier issues `token` (the stand-in's own by default). */
  | { kind: 'success'; token?: string }
  /** The carrier refuses the consent. */
  | { kind: 'refused'; resultCode?: string; msg: string }
  /** The user backs out with the page's back button. */
  | { kind: 'cancel' }

export type OneTapSteering = {
  /** What the environment check answers; "600000" when the key is accepted. */
  env?: string
  /** What a consent gives: a token or a refusal. Default: the stand-in token. */
  consent?: Extract<OneTapOutcome, { kind: 'success' | 'refused' }>
  /** Played out as soon as the page is up, as if the user acted; none waits for the user. */
  auto?: OneTapOutcome | null
}

declare global {
  interface Window {
    __oneTap?: { steer(s: OneTapSteering): void; reset(): void; state(): OneTapStandInState }
    __oneTapSteer?: OneTapSteering
  }
}

export type OneTapStandInState = {
  /** The operations called so far, with their switch values (never the key). */
  calls: string[]
  loggerEnabled: boolean
  keyAccepted: boolean
  pageShown: boolean
  checked: boolean
}

const BASE64_KEY = /^[A-Za-z0-9+/]{310}[A-Za-z0-9+/=]{2}$/
const REFUSED_CODE = '600011'

let steering: OneTapSteering = {}
let calls: string[] = []
let loggerEnabled = false
let keyAccepted = false
let appClosesPage = false
let checked = true
let page: HTMLElement | null = null
let checkbox: HTMLElement | null = null
let loginButton: HTMLButtonElement | null = null
let alertBox: HTMLElement | null = null

export function steerOneTap(s: OneTapSteering): void {
  steering = { ...steering, ...s }
}

export function resetOneTapStandIn(): void {
  removePage()
  steering = {}
  calls = []
  loggerEnabled = false
  keyAccepted = false
  appClosesPage = false
  checked = true
}

export function oneTapStandInState(): OneTapStandInState {
  return { calls: [...calls], loggerEnabled, keyAccepted, pageShown: page !== null, checked }
}

function ui(config: OneTapConfig, name: string): OneTapUiEntry {
  const entry = config.uiConfig[name]
  return entry && typeof entry === 'object' ? entry : {}
}

function text(entry: OneTapUiEntry, key: string, fallback = ''): string {
  const v = entry[key]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : fallback
}

function removePage(): void {
  page?.remove()
  page = null
  checkbox = null
  loginButton = null
  alertBox = null
}

function drawCheckbox(): void {
  if (!checkbox) return
  checkbox.setAttribute('aria-checked', String(checked))
  checkbox.style.background = checked ? '#3952FE' : '#FFFFFF'
  checkbox.textContent = checked ? '✓' : ''
}

function drawPage(config: OneTapConfig, onToken: OneTapCallback, onPageEvent: OneTapCallback): void {
  removePage()
  const slogan = ui(config, 'setSloganUi')
  const button = ui(config, 'setLoginBtnUi')
  const switcher = ui(config, 'setSwitchUi')
  const privacy = ui(config, 'setAppPrivacyOne')
  const alertTitle = ui(config, 'setPrivacyAlertTitleUi')
  const alertContent = ui(config, 'setPrivacyAlertContentUi')
  const alertConfirm = ui(config, 'setPrivacyAlertConfirmUi')
  const alertWanted = config.uiConfig.setPrivacyAlertIsNeedShow === true
  const autoLogin = ui(config, 'setPrivacyAlertUi').needAutoLogin === true

  const root = el(
    'div',
    'position:fixed;inset:0;z-index:3000;background:#FFFFFF;display:flex;flex-direction:column;align-items:center;' +
      'font-family:inherit;color:#000;padding:0 16px;box-sizing:border-box;max-width:480px;margin:0 auto',
    'onetap-page',
  )
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '本机号码一键登录')

  const back = el('button', 'position:absolute;top:12px;left:12px;border:0;background:none;font-size:24px;cursor:pointer', 'onetap-back', '‹')
  back.setAttribute('aria-label', '返回')
  back.onclick = () => pressBack(onPageEvent, ONE_TAP_CODE.backButton)

  const logo = el('div', 'margin-top:96px;width:86px;height:86px;border-radius:20px;background:#3952FE;color:#fff;font-size:36px;display:flex;align-items:center;justify-content:center', undefined, 'V')
  const number = el('div', 'margin-top:40px;font-size:28px;font-weight:600;letter-spacing:1px', 'onetap-number', STAND_IN_SIM_NUMBER)
  const sloganLine = el('div', 'margin-top:12px;font-size:12px;color:#999', 'onetap-slogan', text(slogan, 'text'))

  loginButton = el(
    'button',
    'margin-top:48px;width:300px;height:40px;border:0;border-radius:20px;background:#3952FE;color:#fff;font-size:17px;cursor:pointer',
    'onetap-login',
    text(button, 'text', '本机号码一键登录'),
  )
  loginButton.onclick = () => {
    onPageEvent({ resultCode: ONE_TAP_CODE.loginTapped, msg: '点击登录按钮' })
    if (checked) consent(onToken)
    else if (alertWanted) showAlert()
  }

  const switchLink = el('button', 'margin-top:24px;border:0;background:none;font-size:12px;color:#6480BA;cursor:pointer', 'onetap-switch', text(switcher, 'text'))
  switchLink.onclick = () => onPageEvent({ resultCode: ONE_TAP_CODE.switchWay, msg: '切换到其他方式' })

  const line = el('div', 'position:absolute;bottom:32px;left:16px;right:16px;display:flex;align-items:flex-start;font-size:12px;color:#999;line-height:18px')
  checkbox = el('span', 'flex:none;width:14px;height:14px;margin:2px 6px 0 0;border:1px solid #3952FE;border-radius:50%;color:#fff;font-size:10px;line-height:14px;text-align:center;cursor:pointer', 'onetap-checkbox')
  checkbox.setAttribute('role', 'checkbox')
  checkbox.onclick = () => {
    checked = !checked
    drawCheckbox()
    onPageEvent({ resultCode: ONE_TAP_CODE.checkboxTapped, msg: checked ? '勾选协议' : '取消勾选协议' })
  }
  drawCheckbox()
  const words = el('span', '')
  words.append('登录即同意《中国移动认证服务条款》和')
  const agreement = el('a', 'color:#6480BA;cursor:pointer', 'onetap-agreement', `《${text(privacy, 'title')}》`)
  // The stand-in draws no agreement pages of its own; the event is what the app hears.
  agreement.onclick = () => onPageEvent({ resultCode: ONE_TAP_CODE.agreementTapped, msg: text(privacy, 'title') })
  words.append(agreement)
  line.append(checkbox, words)

  alertBox = el(
    'div',
    'position:absolute;inset:0;display:none;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)',
    'onetap-alert',
  )
  const card = el('div', 'position:relative;width:325px;min-height:200px;border-radius:6px;background:#fff;padding:10px 25px 20px;box-sizing:border-box;text-align:center')
  card.onclick = (e) => e.stopPropagation()
  alertBox.onclick = () => hideAlert()
  const close = el('button', 'position:absolute;top:0;left:0;width:32px;height:32px;border:0;background:none;font-size:18px;cursor:pointer', 'onetap-alert-close', '×')
  close.onclick = () => hideAlert()
  const title = el('div', 'margin-top:10px;font-size:17px;font-weight:600', undefined, text(alertTitle, 'text'))
  const content = el(
    'div',
    'margin-top:10px;font-size:12px;text-align:left;color:#666',
    undefined,
    `${text(alertContent, 'privacyAlertBeforeText')}《${text(privacy, 'title')}》${text(alertContent, 'privacyAlertEndText')}`,
  )
  const confirm = el('button', 'margin-top:40px;width:100%;height:50px;border:0;border-radius:25px;background:#3952FE;color:#fff;font-size:17px;cursor:pointer', 'onetap-alert-confirm', text(alertConfirm, 'text'))
  confirm.onclick = () => {
    hideAlert()
    checked = true
    drawCheckbox()
    if (autoLogin) consent(onToken)
  }
  card.append(close, title, content, confirm)
  alertBox.append(card)

  root.append(back, logo, number, sloganLine, loginButton, switchLink, line, alertBox)
  root.tabIndex = -1
  // The phone's back key.
  root.onkeydown = (e) => {
    if (e.key === 'Escape') pressBack(onPageEvent, ONE_TAP_CODE.backKey)
  }
  document.body.append(root)
  root.focus()
  page = root
}

function showAlert(): void {
  if (alertBox) alertBox.style.display = 'flex'
}

function hideAlert(): void {
  if (alertBox) alertBox.style.display = 'none'
}

function pressBack(onPageEvent: OneTapCallback, code: string): void {
  if (appClosesPage) {
    onPageEvent({ resultCode: code, msg: '用户返回' })
    return
  }
  removePage()
  onPageEvent({ resultCode: ONE_TAP_CODE.backPressed, msg: '用户取消' })
}

type Consent = NonNullable<OneTapSteering['consent']>

function consent(onToken: OneTapCallback, given: Consent = steering.consent ?? { kind: 'success' }): void {
  if (given.kind === 'refused') {
    onToken({ resultCode: given.resultCode ?? REFUSED_CODE, msg: given.msg })
    return
  }
  // The page stays until the app closes it; the button waits meanwhile.
  if (loginButton) {
    loginButton.disabled = true
    loginButton.textContent = '登录中...'
  }
  onToken({ resultCode: ONE_TAP_CODE.success, msg: '获取token成功', token: given.token ?? STAND_IN_ONETAP_TOKEN })
}

export const oneTapStandIn: OneTapPlugin = {
  setLoggerEnable(enabled) {
    calls.push(`setLoggerEnable(${enabled})`)
    loggerEnabled = enabled
  },
  setAuthSDKInfo(accessKey) {
    calls.push('setAuthSDKInfo')
    keyAccepted = typeof accessKey === 'string' && BASE64_KEY.test(accessKey)
  },
  userControlAuthPageCancel() {
    calls.push('userControlAuthPageCancel')
    appClosesPage = true
  },
  setAuthPageUseDayLight(dayLight) {
    calls.push(`setAuthPageUseDayLight(${dayLight})`)
  },
  checkEnvAvailable(type, callback) {
    calls.push(`checkEnvAvailable(${type})`)
    const code = steering.env ?? (keyAccepted ? ONE_TAP_CODE.success : '600017')
    const msg = code === ONE_TAP_CODE.success ? '终端环境检查成功' : keyAccepted ? '终端环境检查失败' : '密钥解析失败'
    queueMicrotask(() => callback({ resultCode: code, msg }))
  },
  getLoginToken(timeoutMs, config, onToken, onPageEvent) {
    calls.push(`getLoginToken(${timeoutMs})`)
    if (typeof document === 'undefined') {
      onToken({ resultCode: '600002', msg: '唤起授权页失败' })
      return
    }
    drawPage(config, onToken, onPageEvent)
    onToken({ resultCode: ONE_TAP_CODE.pageShown, msg: '唤起授权页成功' })
    const auto = steering.auto
    if (!auto) return
    // As if the user acted on the page once it is up.
    setTimeout(() => {
      if (!page) return
      if (auto.kind === 'cancel') pressBack(onPageEvent, ONE_TAP_CODE.backButton)
      else {
        checked = true
        drawCheckbox()
        consent(onToken, auto)
      }
    }, 0)
  },
  setCheckboxIsChecked(value) {
    calls.push(`setCheckboxIsChecked(${value})`)
    checked = value
    drawCheckbox()
  },
  quitLoginPage() {
    calls.push('quitLoginPage')
    removePage()
  },
}

if (typeof window !== 'undefined') {
  if (window.__oneTapSteer) steerOneTap(window.__oneTapSteer)
  window.__oneTap = { steer: steerOneTap, reset: resetOneTapStandIn, state: oneTapStandInState }
}
