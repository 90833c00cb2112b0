// The launch's work that waits for the module switches, and what each show
// asks of the chat service: loaded once the first page is up.
import { settings } from './config/settings'
import { EVENT, type ChatEvent, type ChatEventHandler } from './kit/chat/types'
import { getChannel, getVersionCode, platform } from './kit/device'
import { request } from './kit/http'
import { closeMiniProgram, hideMiniProgram, isOpened, onMiniProgramEvent } from './kit/miniprogram'
import { getCurrentPages, navigateBack, navigateTo, preloadPage, switchTab } from './kit/navigation/router'
import { loadTitleBar } from './kit/navigation/title-bar-loader'
import { setStorageSync } from './kit/storage'
import { removeTabBarBadge, setTabBarBadge } from './kit/tabbar'
import { removeDocumentsFolder, startUpdateCheck } from './kit/update'
import { startChatAtLaunch, whenChatUp, type ChatModule } from './store/message/chat-start'
import { sumitUserActive } from './utils/active-report'
import { getSign } from './utils/apisign'
import type { ResultEnvelope } from './utils/service-client'
import { isSignedIn } from './utils/session'

export const GAMES_HOME = '/pages/play-home-n/play-home-n'

export type ModuleSwitches = { list: { modulename: string }[] }

export function onUnreadCount(event: ChatEvent<typeof EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED>): void {
  const text = String(event.data)
  if (text === '0') void removeTabBarBadge({ index: 2 })
  else void setTabBarBadge({ index: 2, text })
}

/** Asks for this version's module switches with the launch's own signed request. */
export async function fetchModuleSwitches(): Promise<void> {
  const versionCode = getVersionCode()
  const text = `platform=${platform() === 'android' ? 0 : 1}&vesrionCode=${versionCode}&sysToken=${settings.sysToken}`
  const url = `${settings.apiHost}/api/app/ClientMouble?${text}&sign=${getSign(text)}`
  const key = `sysclientMouble_${versionCode}`
  let skipUpdate = false
  let huaweiGame = false
  try {
    const res = await request<ResultEnvelope<ModuleSwitches>>({ url, method: 'GET' })
    const body = res.data
    if (body && typeof body === 'object' && Number(body.resultCode) === 1) {
      setStorageSync(key, body.result)
      const list = Array.isArray(body.result?.list) ? body.result.list : []
      if (getChannel() === 'huawei' && list.length > 0) {
        skipUpdate = list.some((m) => m?.modulename === 'checkingHuawei_update')
        huaweiGame = list.some((m) => m?.modulename === 'checkingHuawei_game')
      }
    }
  } catch {
    // The switches an earlier launch stored stay.
  }
  setStorageSync(`${key}_checkingHuawei_game`, huaweiGame)
  if (!skipUpdate) startUpdateCheck()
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

/**
 * The launch from the chat set-up on: switches, update check, badge, update
 * folder, games home. `moved` tells whether the user has gone elsewhere since
 * the launch began: the games home then does not close the page they went to.
 */
export async function startLaunchServices(launch: { args: string; reopening: boolean; deepLink: string; moved?: () => boolean }): Promise<void> {
  listenToMiniPrograms()
  // The first pushed page should find its title bar loaded.
  void loadTitleBar().catch(() => {})
  // The badge follows the chat's count once it is up; the chat itself starts at
  // idle time, signed in only, and nothing here waits for it.
  whenChatUp(subscribeUnread)
  void startChatAtLaunch()
  await fetchModuleSwitches()
  void removeDocumentsFolder('_doc/update/').catch(() => {})
  const stays = () => launch.reopening || launch.args.includes(launch.deepLink) || !isSignedIn() || !!launch.moved?.() || onlyGamesHome()
  if (stays()) return
  // Its code first, so that the switch lands at once: a tap of the user's in
  // the meantime still keeps them where they are.
  await preloadPage(GAMES_HOME)
  if (stays()) return
  // The guard may stop the switch (a missing nickname): settle all the same.
  await Promise.race([switchTab(GAMES_HOME), new Promise((r) => setTimeout(r, 3000))])
}

// A start that handed over opened the games home itself.
function onlyGamesHome(): boolean {
  const pages = getCurrentPages()
  return pages.length === 1 && `/${pages[0].route}` === GAMES_HOME
}

function subscribeUnread(m: ChatModule): void {
  m.getChat().on(EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, onUnreadCount)
}

let awardWatcher: ChatEventHandler<typeof EVENT.CONVERSATION_LIST_UPDATED> | null = null

function attachAwardWatcher(m: ChatModule): void {
  if (!awardWatcher) return
  const chat = m.getChat()
  chat.off(EVENT.CONVERSATION_LIST_UPDATED, awardWatcher)
  chat.on(EVENT.CONVERSATION_LIST_UPDATED, awardWatcher)
}

/** Each show: the activity report and the award watcher (one subscription however many shows, once the chat is up). */
export function showServices(watcher: ChatEventHandler<typeof EVENT.CONVERSATION_LIST_UPDATED>): void {
  sumitUserActive()
  awardWatcher = watcher
  whenChatUp(attachAwardWatcher)
}

