// What each show of the app does with its launch arguments (deep links and
// invitation links) and the award watcher: loaded after the first paint.
import { settings } from './config/settings'
import { DEEP_LINK } from './deep-link'
import { clearLaunchArguments, getLaunchArguments } from './kit/app'
import type { ChatEvent, EVENT } from './kit/chat/types'
import { currentPage, navigateTo, switchTab } from './kit/navigation/router'
import { getStorageSync, setStorageSync } from './kit/storage'
import { resolveRoute } from './utils/resolve-route'
import { ME_TAB, PENDING_KEY, type PendingNavigation } from './utils/routingIntercercept'
import { isSignedIn } from './utils/session'

export { DEEP_LINK } from './deep-link'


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

// The invitation link carries its codes URL-encoded; a value that is no valid encoding is taken as written.
function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The pairs between the first "?" and the next one, their values decoded; a later pair wins. */
export function invitationCodes(args: string): { sharecode?: string; invitecode?: string } {
  const q = args.indexOf('?')
  if (q < 0) return {}
  const rest = args.slice(q + 1)
  const end = rest.indexOf('?')
  const pairs: Record<string, string> = {}
  for (const piece of (end < 0 ? rest : rest.slice(0, end)).split('&')) {
    const [name, value = ''] = piece.split('=')
    pairs[name] = decoded(value)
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

/**
 * The launch arguments as a deep link or an invitation link. At the first
 * show (`first`) the phone has no page on the stack yet. Gives the address it
 * pushed, if any.
 */
export function kuaijie(first = false): string | undefined {
  const args = getLaunchArguments()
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
      return page.url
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

