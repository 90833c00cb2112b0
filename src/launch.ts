// The application object: what runs at launch and each time the app comes
// to the front (deep links, invitation links, the activity report and the
// award watcher).
import { settings } from './config/settings'
import { clearLaunchArguments, getLaunchArguments, type AppDefinition } from './kit/app'
import type { ChatEvent, EVENT } from './kit/chat/types'
import { setScreenOrientation } from './kit/orientation'
import { closeMiniProgram, hideMiniProgram, isOpened, onMiniProgramEvent } from './kit/miniprogram'
import { initialAddress } from './kit/navigation/history'
import { currentPage, navigateBack, navigateTo, switchTab } from './kit/navigation/router'
import { getStorageSync, setStorageSync } from './kit/storage'
import { resolveRoute } from './utils/resolve-route'
import { init as installRouteGuard, ME_TAB, PENDING_KEY, type PendingNavigation } from './utils/routingIntercercept'
import { isSignedIn } from './utils/session'

const DEEP_LINK = 'vexlora://open_url?'


/** Process-long application data. */
export const appData = { sharecode: undefined as string | undefined, invitecode: undefined as string | undefined, lst: 0 as unknown }

function staticPrefix(): string {
  return `${settings.staticHost}/vexlapp/open_url?`
}

export function isDeepLink(args: string): boolean {
  return args.includes(DEEP_LINK) || args.includes(staticPrefix())
}

/** The deep link's target: the link without its first prefix of each form. */
export function deepLinkTarget(args: string): string {
  return args.replace(DEEP_LINK, '').replace(staticPrefix(), '')
}

// The four pages a deep link opens, tested in this order, with the keys each reads.
const TARGETS: { test: (t: string) => boolean; path: string; keys: string[] }[] = [
  { test: (t) => t.includes('topic-detail'), path: '/subpkg/topic-detail/topic-detail', keys: ['topicId', 'code'] },
  { test: (t) => t.indexOf('vexl-nvideo', 1) > 0, path: '/subpkg/vexl-video/vexl-nvideo', keys: ['option', 'topicid'] },
  { test: (t) => t.indexOf('/personalasset/h5game', 1) > 0, path: '/subpkg/my/personalasset/h5game', keys: ['id'] },
  { test: (t) => t.indexOf('/smallgame/detail', 1) > 0, path: '/subpkg/smallgame/detail', keys: ['gameid'] },
]

/**
 * The address a deep-link target opens, or null. The link is untrusted: it
 * opens only its page of the route table, with the keys that page reads.
 */
export function deepLinkPage(target: string): { url: string } | null | undefined {
  const kind = TARGETS.find((k) => k.test(target))
  if (!kind) return undefined
  const url = resolveRoute(target, { keys: kind.keys })
  if (!url || url.split('?')[0] !== kind.path) return null
  return { url }
}

/** The pairs between the first "?" and the next one, not decoded; a later pair wins. */
export function invitationCodes(args: string): { sharecode?: string; invitecode?: string } {
  const q = args.indexOf('?')
  if (q < 0) return {}
  const rest = args.slice(q + 1)
  const end = rest.indexOf('?')
  const pairs: Record<string, string> = {}
  for (const piece of (end < 0 ? rest : rest.slice(0, end)).split('&')) {
    const [name, value = ''] = piece.split('=')
    pairs[name] = value
  }
  return { sharecode: pairs.sharecode, invitecode: pairs.invitecode }
}

const LOGIN_ROUTES = ['pages/my/my', 'subpkg/my/account/quicklogin', 'subpkg/my/account/login']

function topRoute(): string {
  // Routes are compared without their leading slash on both sides.
  return (currentPage()?.route ?? '').replace(/^\//, '')
}

async function submitInvitation(args: string): Promise<void> {
  const { sharecode, invitecode } = invitationCodes(args)
  appData.sharecode = sharecode
  appData.invitecode = invitecode
  const storedInvite = getStorageSync<string>('inviteCode')
  const storedShare = getStorageSync<string>('shareCode')
  if (storedInvite && storedShare && storedInvite === invitecode && storedShare === sharecode) return
  const [{ SubmitInviteInfoAPI }, { getMobileApiDataWithTokenReq }] = await Promise.all([import('./api/personal-centre'), import('./utils/apisign')])
  const body = getMobileApiDataWithTokenReq({ code: invitecode ?? '', sharecode: sharecode ?? '' })
  if (!body) return
  const res = await SubmitInviteInfoAPI(body)
  if (Number(res.data?.resultCode) === 1) {
    setStorageSync('inviteCode', invitecode)
    setStorageSync('shareCode', sharecode)
  }
}

// At the first show the phone has no page on the stack yet.
let firstShow = true

/** The launch arguments as a deep link or an invitation link. */
export function kuaijie(): void {
  const args = getLaunchArguments()
  const first = firstShow
  firstShow = false
  if (!isDeepLink(args)) return
  const top = first ? '' : topRoute()
  const target = deepLinkTarget(args)
  const page = deepLinkPage(target)
  if (page === null) return
  if (page) {
    const current = first ? undefined : currentPage()
    if (current && current.fullPath === page.url) return
    if (isSignedIn()) {
      clearLaunchArguments()
      void navigateTo(page.url).catch(() => {})
      return
    }
    if (LOGIN_ROUTES.includes(top)) return
    const pending: PendingNavigation = { url: page.url, gotype: 'navigateTo' }
    setStorageSync(PENDING_KEY, pending)
    void switchTab(ME_TAB)
    return
  }
  if (!args.includes('sharecode') || !args.includes('invitecode')) return
  if (isSignedIn()) {
    submitInvitation(args).catch(() => {})
  } else if (!LOGIN_ROUTES.includes(top)) {
    void switchTab(ME_TAB)
  }
}

/** Opens the reward popup when the award conversation stands first with a new message. */
export function onConversationListUpdated(event: ChatEvent<typeof EVENT.CONVERSATION_LIST_UPDATED>): void {
  const first = event.data?.[0]
  if (!first || first.conversationID !== 'C2Cmsgaward') return
  const lastTime = first.lastMessage?.lastTime
  if (lastTime === appData.lst) return
  appData.lst = lastTime
  void navigateTo({ url: '/subpkg/subNvue/reward-tips?id=2' }).catch(() => {})
}

function listenToMiniPrograms(): void {
  onMiniProgramEvent(({ senderId, event, data }) => {
    // Only a program this app opened may steer it.
    if (!isOpened(senderId)) return
    if (event === 'CloseMe') {
      closeMiniProgram(senderId, () => void navigateBack().catch(() => {}))
    } else if (event === 'showad') {
      const v = (x: unknown) => encodeURIComponent(String(x ?? ''))
      hideMiniProgram(senderId, () => {
        void navigateTo(
          `/subpkg/test/test?point=${v(data.point)}&gameid=${v(data.gameid)}&propid=${v(data.propid)}&isLandScape=${v(data.isLandScape)}&appid=${v(senderId)}`,
        ).catch(() => {})
      })
    }
  })
}

let launchSettled: () => void = () => {}
/** Settles once the launch has done what waits for the module switches. */
export const launchDone = new Promise<void>((resolve) => (launchSettled = resolve))

// What waits for the module switches and the chat service loads once the
// first page is up, so that the first screen carries none of it.
let services: Promise<typeof import('./launch-services')> | null = null
let launchArgs = ''
let reopening = false
let servicesStarted = false

/** Settles once the first content is on screen (or soon after, where the browser cannot tell). */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0)
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      // A frame callback runs just before a paint; a task queued from it runs after.
      requestAnimationFrame(done)
      return
    }
    if (performance.getEntriesByName('first-contentful-paint').length) return done()
    const observer = new PerformanceObserver(() => {
      observer.disconnect()
      done()
    })
    observer.observe({ type: 'paint', buffered: true })
    setTimeout(done, 1000)
  })
}

function loadServices(): Promise<typeof import('./launch-services')> {
  return (services ??= afterFirstPaint().then(() => import('./launch-services')))
}

export const application: AppDefinition = {
  globalData: {},
  onLaunch(options) {
    launchArgs = options.args
    firstShow = true
    servicesStarted = false
    // A browser reload reopens the page in the address bar; only a start at the entry page moves on to the games home.
    const address = initialAddress().split('?')[0]
    reopening = address !== '' && address !== '/pages/my/my'
    setStorageSync('isLaunch', 1)
    setScreenOrientation('portrait-primary')
    listenToMiniPrograms()
    installRouteGuard()
  },
  onShow() {
    kuaijie()
    void loadServices().then((s) => {
      if (!servicesStarted) {
        servicesStarted = true
        s.startLaunchServices({ args: launchArgs, reopening, deepLink: DEEP_LINK }).then(launchSettled, launchSettled)
      }
      s.showServices(onConversationListUpdated)
    })
  },
}
