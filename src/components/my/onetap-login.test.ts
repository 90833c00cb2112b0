import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { demoSession, EXPIRED_ONETAP_TOKEN, ONETAP_REFUSED } from '@stand-in/hosts/account'
import { settings } from '@/config/settings'
import { setPlatformName } from '@/kit/device'
import { reLaunch } from '@/kit/navigation/router'
import { registerOneTapPlugin, resetOneTapPlugin, type OneTapCallback, type OneTapConfig, type OneTapPlugin } from '@/kit/onetap'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { mountShellWith, stackRoutes } from '@/test/nav-harness'
import { getSign } from '@/utils/apisign'
import { buildFullscreenAndImageBg, QUICK_LOGIN_PAGE, REPLAY_AFTER_MS, startOneTapLogin, TOKEN_TIMEOUT_MS } from './onetap-login'
import { STATE_WAIT_MS } from '@/test/waits'

vi.mock('@/kit/ui', async (original) => ({
  ...(await original<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const MOBILE_REQUEST = new URL(`${settings.hosts.baseApi}/Account/MobileRequest`).pathname
const ME = 'pages/my/my'
const SMS = QUICK_LOGIN_PAGE.slice(1)

/** A plug-in that records what the app calls and lets the test answer as the plug-in would. */
function pluginDouble(env = '600000') {
  const calls: string[] = []
  const seen: { key?: string; timeout?: number; config?: OneTapConfig; onToken?: OneTapCallback; onEvent?: OneTapCallback } = {}
  const plugin: OneTapPlugin = {
    setLoggerEnable: (on) => void calls.push(`setLoggerEnable(${on})`),
    setAuthSDKInfo: (key) => {
      seen.key = key
      calls.push('setAuthSDKInfo')
    },
    userControlAuthPageCancel: () => void calls.push('userControlAuthPageCancel'),
    setAuthPageUseDayLight: (on) => void calls.push(`setAuthPageUseDayLight(${on})`),
    checkEnvAvailable: (type, cb) => {
      calls.push(`checkEnvAvailable(${type})`)
      queueMicrotask(() => cb({ resultCode: env, msg: '' }))
    },
    getLoginToken: (timeout, config, onToken, onEvent) => {
      calls.push('getLoginToken')
      Object.assign(seen, { timeout, config, onToken, onEvent })
    },
    setCheckboxIsChecked: (on) => void calls.push(`setCheckboxIsChecked(${on})`),
    quitLoginPage: () => void calls.push('quitLoginPage'),
  }
  return { plugin, calls, seen }
}

let wrapper: VueWrapper

beforeEach(async () => {
  ;({ wrapper } = await mountShellWith({}))
  setPlatformName('android')
  await reLaunch('/pages/my/my')
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  resetOneTapPlugin()
  setPlatformName('android')
  wrapper.unmount()
})

async function untilRoutes(routes: string[]): Promise<void> {
  await vi.waitFor(() => expect(stackRoutes()).toEqual(routes), { timeout: STATE_WAIT_MS })
}

/** Starts the road on a double and brings the authorisation page up. */
async function pageUp(env = '600000') {
  const d = pluginDouble(env)
  registerOneTapPlugin(d.plugin)
  await startOneTapLogin()
  await flushPromises()
  return d
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

describe('where one-tap login cannot be had', () => {
  it('on iOS opens the SMS-code page at once and calls nothing of the plug-in', async () => {
    setPlatformName('ios')
    const d = pluginDouble()
    registerOneTapPlugin(d.plugin)
    await startOneTapLogin()
    await untilRoutes([ME, SMS])
    expect(d.calls).toEqual([])
  })

  it('two taps of "立即登录" while the first is on its way open one SMS-code page', async () => {
    setPlatformName('ios')
    await Promise.all([startOneTapLogin(), startOneTapLogin()])
    await flushPromises()
    expect(stackRoutes()).toEqual([ME, SMS])
  })

  it('without a plug-in opens the SMS-code page', async () => {
    registerOneTapPlugin(null)
    await startOneTapLogin()
    await untilRoutes([ME, SMS])
  })

  it.each(['600008', '600017', ''])('an environment check answering %j opens the SMS-code page and no authorisation page', async (env) => {
    const d = await pageUp(env)
    await untilRoutes([ME, SMS])
    expect(d.calls).not.toContain('getLoginToken')
  })
})

describe('the start', () => {
  it('keeps the plug-in log off, hands over the key from the settings and lets the app close the page', async () => {
    const d = await pageUp()
    expect(d.calls.slice(0, 6)).toEqual([
      'setLoggerEnable(false)',
      'setAuthSDKInfo',
      'userControlAuthPageCancel',
      'setAuthPageUseDayLight(false)',
      'checkEnvAvailable(1)',
      'getLoginToken',
    ])
    expect(d.seen.key).toBe(settings.oneTapKey)
    expect(d.seen.timeout).toBe(TOKEN_TIMEOUT_MS)
  })

  it('unticks the agreement box once the page is up, on every start', async () => {
    for (let i = 0; i < 2; i++) {
      const d = await pageUp()
      d.seen.onToken!({ resultCode: '600001' })
      expect(d.calls.at(-1)).toBe('setCheckboxIsChecked(false)')
    }
  })
})

describe('the authorisation page', () => {
  it.each([
    ['600011', '获取token失败'],
    ['600015', '接口超时'],
  ])('a token reply %s closes the page, shows its message and opens the SMS-code page', async (code, msg) => {
    const d = await pageUp()
    d.seen.onToken!({ resultCode: code, msg })
    expect(d.calls.at(-1)).toBe('quitLoginPage')
    expect(toasts()).toEqual([msg])
    await untilRoutes([ME, SMS])
    expect(log.find(MOBILE_REQUEST)).toEqual([])
  })

  it('a consent without a token gives up the same way', async () => {
    const d = await pageUp()
    d.seen.onToken!({ resultCode: '600000', msg: '' })
    expect(d.calls.at(-1)).toBe('quitLoginPage')
    await untilRoutes([ME, SMS])
    expect(log.find(MOBILE_REQUEST)).toEqual([])
  })

  it.each<[string, string[], string[]]>([
    ['700001', ['quitLoginPage'], [ME, SMS]],
    ['700010', ['quitLoginPage'], [ME]],
    ['700011', ['quitLoginPage'], [ME]],
    ['700000', [], [ME]],
    ['700002', [], [ME]],
    ['700003', [], [ME]],
    ['700004', [], [ME]],
    ['700099', [], [ME]],
  ])('page event %s: plug-in calls %j, then the stack %j', async (code, after, routes) => {
    const d = await pageUp()
    const before = d.calls.length
    d.seen.onEvent!({ resultCode: code })
    await flushPromises()
    await untilRoutes(routes)
    expect(d.calls.slice(before)).toEqual(after)
  })

  it('lays the page out by the screen height: r = (2400 − 80) / 20 = 116', () => {
    const ui = buildFullscreenAndImageBg(2400).uiConfig as Record<string, Record<string, unknown>>
    expect([ui.setLogoUi.offsetY, ui.setNumberUi.offsetY, ui.setSloganUi.offsetY, ui.setLoginBtnUi.offsetY, ui.setSwitchUi.offsetY]).toEqual([
      '612',
      742,
      858,
      1090,
      1322,
    ])
    expect(buildFullscreenAndImageBg(2419).uiConfig.setLogoUi).toMatchObject({ offsetY: '612' })
    expect(ui.setAppPrivacyOne).toEqual({ title: '平台用户协议', url: `${settings.agreementHost}/protocol.html` })
    expect(buildFullscreenAndImageBg(2400).uiConfig.setPrivacyAlertIsNeedShow).toBe(true)
    expect(ui.setPrivacyAlertUi.needAutoLogin).toBe(true)
  })
})

describe('signing in with a token', () => {
  /** Consents on the page; the 500 ms wait runs on fake timers. */
  async function consent(d: ReturnType<typeof pluginDouble>, token = 'carrier-token-7') {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    d.seen.onToken!({ resultCode: '600000', token })
    // The stand-in answers on the event loop; fake time stands still meanwhile.
    for (let i = 0; i < 500 && !answered(); i++) await new Promise((resolve) => setImmediate(resolve))
    await flushPromises()
  }

  const answered = () => (log.last(MOBILE_REQUEST)?.status ?? 0) !== 0

  async function afterWait(): Promise<void> {
    await vi.advanceTimersByTimeAsync(REPLAY_AFTER_MS)
    vi.useRealTimers()
    await flushPromises()
  }

  it('sends the signed token body, writes the session and waits 500 ms before it moves', async () => {
    const d = await pageUp()
    await consent(d)
    const data = { acesstoken: 'carrier-token-7', outid: '' }
    expect(log.last(MOBILE_REQUEST)!.body).toEqual({ data, sign: getSign(JSON.stringify(data).toLowerCase()), sysToken: settings.sysToken })
    expect(getStorageSync('userInfo')).toMatchObject({ userNumber: demoSession().userNumber })
    await vi.advanceTimersByTimeAsync(REPLAY_AFTER_MS - 1)
    expect(stackRoutes()).toEqual([ME])
    await afterWait()
    await untilRoutes(['pages/play-home-n/play-home-n'])
    expect(d.calls.at(-1)).toBe('quitLoginPage')
  })

  it.each<[string, unknown, string[], unknown]>([
    ['no pending navigation', '', ['pages/play-home-n/play-home-n'], ''],
    ['the games home\'s "/ "', { url: '/ ', gotype: 'switchTab' }, ['pages/play-home-n/play-home-n'], { url: '/ ', gotype: 'switchTab' }],
    ['a pending push', { url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' }, [ME, 'subpkg/my/info/mysetting'], ''],
    ['a pending tab switch', { url: '/pages/qz/qz', gotype: 'switchTab' }, ['pages/qz/qz'], ''],
    ['another kind of navigation', { url: '/subpkg/my/info/mysetting', gotype: 'redirectTo' }, [ME], { url: '/subpkg/my/info/mysetting', gotype: 'redirectTo' }],
    // A stored address outside the route table is no pending navigation.
    ['a script address', { url: 'javascript:alert(1)', gotype: 'navigateTo' }, ['pages/play-home-n/play-home-n'], { url: 'javascript:alert(1)', gotype: 'navigateTo' }],
    ['a page outside the table', { url: '/subpkg/admin/secret', gotype: 'navigateTo' }, ['pages/play-home-n/play-home-n'], { url: '/subpkg/admin/secret', gotype: 'navigateTo' }],
  ])('with %s (%j): ends on %j, the key left as %j, the page closed', async (_name, pending, routes, left) => {
    if (pending) setStorageSync('nologinGopage', pending)
    const d = await pageUp()
    await consent(d)
    await afterWait()
    await untilRoutes(routes)
    await flushPromises()
    expect(getStorageSync('nologinGopage')).toEqual(left)
    expect(d.calls).toContain('quitLoginPage')
    expect(d.calls.at(-1)).toBe('quitLoginPage')
  })

  it('a new user sent to the nickname page keeps the pending push, and the page still closes', async () => {
    control.fail(MOBILE_REQUEST, { status: 200, body: { resultCode: 1, msg: '', result: { ...demoSession(), isNick: 1 } } })
    const pending = { url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' }
    setStorageSync('nologinGopage', pending)
    const d = await pageUp()
    await consent(d)
    await afterWait()
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/info/setnick'))
    expect(getStorageSync('nologinGopage')).toEqual(pending)
    expect(d.calls.at(-1)).toBe('quitLoginPage')
  })

  it('a refused reply closes the page, shows its message, writes no session and replays nothing', async () => {
    const pending = { url: '/pages/qz/qz', gotype: 'switchTab' }
    setStorageSync('nologinGopage', pending)
    const d = await pageUp()
    await consent(d, EXPIRED_ONETAP_TOKEN)
    expect(d.calls.at(-1)).toBe('quitLoginPage')
    await vi.waitFor(() => expect(toasts()).toEqual([ONETAP_REFUSED]))
    await afterWait()
    await flushPromises()
    expect(stackRoutes()).toEqual([ME])
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync('nologinGopage')).toEqual(pending)
  })

  it('a request that fails says so and takes the loading indicator away', async () => {
    control.fail(MOBILE_REQUEST, { status: 502, body: 'Bad Gateway' })
    const d = await pageUp()
    const { hideLoading } = await import('@/kit/ui')
    vi.mocked(hideLoading).mockClear()
    d.seen.onToken!({ resultCode: '600000', token: 'carrier-token-7' })
    await vi.waitFor(() => expect(toasts()).toEqual(['网络异常，请稍后重试']))
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
    expect(getStorageSync('userInfo')).toBe('')
    expect(stackRoutes()).toEqual([ME])
  })

  it('signs in once however often the plug-in repeats the consent', async () => {
    const d = await pageUp()
    d.seen.onToken!({ resultCode: '600000', token: 'carrier-token-7' })
    await consent(d)
    await afterWait()
    await untilRoutes(['pages/play-home-n/play-home-n'])
    expect(log.find(MOBILE_REQUEST)).toHaveLength(1)
  })

  it('keeps no token or key in storage', async () => {
    const d = await pageUp()
    await consent(d)
    await afterWait()
    const stored = JSON.stringify({ ...localStorage })
    expect(stored).not.toContain('carrier-token-7')
    expect(stored).not.toContain(settings.oneTapKey)
  })
})
