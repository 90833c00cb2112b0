// The carrier one-tap login behind the me tab's "立即登录": on Android with the
// plug-in, the phone's own number is confirmed on the plug-in's authorisation
// page and its token exchanged for a session; everywhere else, and whenever the
// user or the carrier gives up, the SMS-code login page opens instead.
import { loginBody, type OneTapRecord } from '@/api/account'
import { settings } from '@/config/settings'
import { getSystemInfoSync, platform } from '@/kit/device'
import { navigateBack, navigateTo, switchTab } from '@/kit/navigation/router'
import { ONE_TAP_CODE, requireOneTapPlugin, type OneTapConfig, type OneTapPlugin, type OneTapReply } from '@/kit/onetap'
import { getStorageSync, removeStorageSync } from '@/kit/storage'
import { hideLoading, showLoading } from '@/kit/ui'
import { GAMES_HOME, useUserStore } from '@/store/my/user'
import { useInFlight } from '@/utils/in-flight'
import { untilNavigated } from '@/utils/until-navigated'
import { resolveRoute } from '@/utils/resolve-route'
import { PENDING_KEY } from '@/utils/routingIntercercept'
import { $showMsg } from '@/utils/show-msg'

export const QUICK_LOGIN_PAGE = '/subpkg/my/account/quicklogin'
/** How long the plug-in may take to hand over a token. */
export const TOKEN_TIMEOUT_MS = 5000
/** The wait between the session being written and the replay of the pending navigation. */
export const REPLAY_AFTER_MS = 500

const TOKEN_MISSING = '一键登录失败，请换用其他方式登录'

/**
 * The authorisation page's look. `screenHeight` is the screen's resolution
 * height in pixels: the page's rows sit at multiples of a twentieth of it.
 */
export function buildFullscreenAndImageBg(screenHeight: number): OneTapConfig {
  const r = Math.floor((screenHeight - 80) / 20)
  return {
    uiConfig: {
      setStatusBarColor: '#00000000',
      setStatusBarUIFlag: '2',
      setStatusBarLightColor: 'true',
      setNavHidden: 'true',
      setLogoHidden: 'false',
      setSloganHidden: 'false',
      setSwitchHidden: 'false',
      setBackgroundUi: {},
      setWebNavUi: { bgColor: '#F7F7F7', textColor: '#000000', textSize: '17', returnImgHidden: 'true', returnImgPath: 'static/leftarrow.png' },
      setLogoUi: { imgPath: 'static/logo.png', width: '86', height: '86', offsetY: String(7 * r - 200) },
      setNumberUi: { offsetY: 7 * r - 70, textColor: '#000000', textSize: '28' },
      setSloganUi: { text: '阿里通信提供认证服务', textColor: '#999999', textSize: '12', offsetY: 8 * r - 70 },
      setLoginBtnUi: { text: '本机号码一键登录', textColor: '#FFFFFF', textSize: '17', imgPath: 'static/btn.png', offsetY: 10 * r - 70, width: 300, height: 40 },
      setSwitchUi: { text: '短信或账号密码登录', textColor: '#6480BA', textSize: '12', offsetY: 12 * r - 70 },
      setAppPrivacyOne: { title: '平台用户协议', url: `${settings.agreementHost}/protocol.html` },
      setPrivacyUi: {
        baseColor: '#999999',
        protocolColor: '#6480BA',
        gravity: '3',
        layoutGravity: '3',
        operatorIndex: '1',
        marginLeftAndRight: '16',
        textSize: '12',
        offsetY: '',
        offsetY_B: '',
      },
      setPrivacyAlertIsNeedShow: true,
      setPrivacyAlertUi: { needAutoLogin: true, cornerRadius: 6, width: 325, height: 200, backgroundColor: '#FFFFFF' },
      setPrivacyAlertMaskUi: { needShow: true, tapMaskClosed: true, color: '#000000', alpha: 0.5 },
      setPrivacyAlertTitleUi: { text: '用户协议与隐私条款', textSize: 17, textColor: '#000000', alignment: 'center', top: 10 },
      setPrivacyAlertCloseUi: { needShow: true, imagPath: 'static/close_vexl.png', width: 32, height: 32, gravity: 'left-top' },
      setPrivacyAlertContentUi: {
        privacyAlertBeforeText: '为了保障与你相关的合法权益，请阅读并同意',
        privacyAlertEndText: '',
        textSize: 12,
        baseColor: '#666666',
        protocolColor: '#6480BA',
        left: 25,
        top: 10,
        width: 275,
      },
      setPrivacyAlertConfirmUi: { text: '同意并继续', textSize: 17, textColor: '#FFFFFF', backgroundColor: '#3952FE', width: 100, top: 40, height: 50 },
    },
  }
}

function resolutionHeight(): number {
  const info = getSystemInfoSync()
  return Math.round(info.screenHeight * info.pixelRatio)
}

function openQuickLogin(): Promise<void> {
  return untilNavigated(navigateTo({ url: QUICK_LOGIN_PAGE }))
}

type Pending = { url: string; gotype: unknown }

function storedPending(): Pending | null {
  const p = getStorageSync<Partial<Pending>>(PENDING_KEY)
  return p && typeof p === 'object' && typeof p.url === 'string' ? (p as Pending) : null
}

/** After a sign-in: the navigation the route guard stopped, or the games home; the page closes whatever becomes of it. */
function replay(plugin: OneTapPlugin): void {
  const stored = storedPending()
  // Only an address of the route table is replayed; anything else counts as none.
  const url = stored && stored.url !== '/ ' ? resolveRoute(stored.url) : null
  const pending = stored && url ? { ...stored, url } : null
  if (!pending) {
    void switchTab({ url: GAMES_HOME }).catch(() => {})
    plugin.quitLoginPage()
    return
  }
  if (pending.gotype === 'navigateTo') {
    void navigateBack().catch(() => {})
    // The guard may stop the push (a new user's nickname page): the key then stays.
    navigateTo({ url: pending.url }).then(() => removeStorageSync(PENDING_KEY), () => {})
    plugin.quitLoginPage()
    return
  }
  if (pending.gotype === 'switchTab') {
    const switched = switchTab({ url: pending.url })
    plugin.quitLoginPage()
    switched.then(
      () => {
        removeStorageSync(PENDING_KEY)
        plugin.quitLoginPage()
      },
      () => {},
    )
    return
  }
  plugin.quitLoginPage()
}

async function signIn(plugin: OneTapPlugin, token: string): Promise<void> {
  // The page closes now rather than after the reply: the session store keeps a
  // refused reply to itself (it shows the reply's message and settles never),
  // and the page must not stay up over a refusal.
  plugin.quitLoginPage()
  showLoading({ title: '登录中...', mask: true })
  const data: OneTapRecord = { acesstoken: token, outid: '' }
  await useUserStore().callautologin(loginBody(data))
  await new Promise((resolve) => setTimeout(resolve, REPLAY_AFTER_MS))
  hideLoading()
  replay(plugin)
}

/** The authorisation page and the sign-in with its token. */
export function getAutoLogin(plugin: OneTapPlugin): void {
  let signingIn = false

  const giveUp = (message?: string) => {
    plugin.quitLoginPage()
    if (message) $showMsg(message)
    void openQuickLogin()
  }

  const onToken = (reply: OneTapReply) => {
    const code = String(reply?.resultCode ?? '')
    if (code === ONE_TAP_CODE.pageShown) {
      plugin.setCheckboxIsChecked(false)
      return
    }
    if (code === ONE_TAP_CODE.success) {
      // One consent signs in once.
      if (signingIn) return
      const token = typeof reply.token === 'string' ? reply.token : ''
      if (!token) {
        giveUp(TOKEN_MISSING)
        return
      }
      signingIn = true
      signIn(plugin, token).catch(() => hideLoading())
      return
    }
    giveUp(typeof reply?.msg === 'string' ? reply.msg : undefined)
  }

  const onPageEvent = (reply: OneTapReply) => {
    switch (String(reply?.resultCode ?? '')) {
      case ONE_TAP_CODE.switchWay:
        giveUp()
        break
      case ONE_TAP_CODE.backButton:
      case ONE_TAP_CODE.backKey:
        plugin.quitLoginPage()
        break
      // Back press, login tap, agreement box and links: the page stays as it is.
      default:
        break
    }
  }

  plugin.getLoginToken(TOKEN_TIMEOUT_MS, buildFullscreenAndImageBg(resolutionHeight()), onToken, onPageEvent, () => {})
}

/** The start: the environment check, then the authorisation page; the SMS-code page wherever one-tap login can't be had. */
export async function gologin(): Promise<void> {
  try {
    if (platform() !== 'android') {
      await openQuickLogin()
      return
    }
    const plugin = await requireOneTapPlugin()
    if (!plugin) {
      await openQuickLogin()
      return
    }
    // The plug-in's log would hold the phone number and the token: it stays off.
    plugin.setLoggerEnable(false)
    plugin.setAuthSDKInfo(settings.oneTapKey)
    plugin.userControlAuthPageCancel()
    plugin.setAuthPageUseDayLight(false)
    const env = await new Promise<OneTapReply>((resolve) => plugin.checkEnvAvailable(1, resolve))
    if (String(env?.resultCode ?? '') !== ONE_TAP_CODE.success) {
      await openQuickLogin()
      return
    }
    getAutoLogin(plugin)
  } catch {
    // A plug-in that fails to load or throws: the usual road.
    await openQuickLogin()
  }
}

// One start at a time: a second tap of "立即登录" while the first is on its
// way (the environment check, the push of the SMS-code page) does nothing.
const starting = useInFlight()

/** What the me tab's "立即登录" calls; settles once the authorisation page or the SMS-code page is up. */
export async function startOneTapLogin(): Promise<void> {
  await starting.run(gologin)
}
