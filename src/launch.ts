// The application object: what runs at launch and each time the app comes
// to the front (deep links, invitation links, the activity report and the
// award watcher).
import type { AppDefinition } from './kit/app'
import { firstScreenDrawn, idleAfterFirstScreen } from './kit/first-screen'
import { importWhenOnline } from './kit/lazy-import'
import { initialAddress, isReopen } from './kit/navigation/address'
import { interceptAfter, onNavigationRequest, onStackChange, prefetchMoves, reLaunch } from './kit/navigation/router'
import { setScreenOrientation } from './kit/orientation'
import { setStorageSync } from './kit/storage'
import { importAgain, prefetchPageLoaders } from './page-loaders'
import { entryPagePath } from './page-table'
import { DEEP_LINK } from './deep-link'
import { readSession } from './utils/session-read'

const GAMES_HOME = '/pages/play-home-n/play-home-n'

let launchSettled: () => void = () => {}
let launchIdle: () => void = () => {}
/** Settles at the first idle moment after the first screen is up. */
export const afterLaunchIdle = new Promise<void>((resolve) => (launchIdle = resolve))
/** Settles once the launch has done what waits for the module switches. */
export const launchDone = new Promise<void>((resolve) => (launchSettled = resolve))

// What waits for the module switches, the chat service and the mini-program
// events (no program can be open before the first page is) load once the
// first page is up, so that the first screen carries none of it.
let firstScreen: Promise<void> | null = null
let services: Promise<[typeof import('./launch-services'), typeof import('./launch-show')]> | null = null
let launchArgs = ''
let reopening = false
// A fresh start at the entry page with a stored session moves on to the games
// home: it then opens there at once, so that the me tab is never drawn first.
let handsOver = false
let servicesStarted = false
// At the first show the phone has no page on the stack yet.
let firstShow = true
// Whether the user has gone anywhere since the first show (the first page is
// up then): asked for a navigation, or changed the stack by any other way, even
// if they have come back since. The first show's deep link is the launch's
// own: its push (`launchPush`) does not count.
let movedByUser = false
let launchPush: string | undefined
let launchAsking = false
let stopWatchingMoves: (() => void) | null = null

function watchMoves(): void {
  stopWatchingMoves?.()
  let ownPushSeen = false
  const moved = () => {
    movedByUser = true
    stop()
  }
  const stopAsked = onNavigationRequest(() => {
    if (!launchAsking) moved()
  })
  const stopChanges = onStackChange((change) => {
    if (!ownPushSeen && change.kind === 'navigateTo' && launchPush !== undefined && change.top.fullPath === launchPush) {
      ownPushSeen = true
      return
    }
    moved()
  })
  const stop = () => {
    stopAsked()
    stopChanges()
  }
  stopWatchingMoves = stop
}

/** What the launch itself asks for (the first show's deep link). */
function asLaunch<T>(ask: () => T): T {
  launchAsking = true
  try {
    return ask()
  } finally {
    launchAsking = false
  }
}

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
    // "paint" also reports the first (blank) paint: wait for the one with content.
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return
      observer.disconnect()
      done()
    })
    observer.observe({ type: 'paint', buffered: true })
    setTimeout(done, 1000)
  })
}

/** Settles once the first screen is up: painted, and drawn from its first answers. */
function firstScreenUp(): Promise<void> {
  return (firstScreen ??= afterFirstPaint().then(firstScreenDrawn))
}

function loadServices(): Promise<[typeof import('./launch-services'), typeof import('./launch-show')]> {
  return (services ??= firstScreenUp().then(() => Promise.all([import('./launch-services'), import('./launch-show')])))
}

// No overlay can be coming in before the first screen is up: the guard of the
// taps on one comes after it; the page stack's moves and the other pages'
// loaders at the next idle moment, ahead of the first tap.
let guard: Promise<void> | null = null
const loadGuard = () => import('./utils/routingIntercercept')

function routeGuard(): Promise<void> {
  return (guard ??= importAgain(loadGuard).then(
    (m) => m.init(),
    (err: unknown) => {
      guard = null
      throw err
    },
  ))
}

function afterFirstScreen(): void {
  void firstScreenUp().then(() => {
    routeGuard().catch(() => {})
    importWhenOnline(() => import('./utils/opening-guard')).then((m) => m.guardOpeningTaps(), () => {})
    void idleAfterFirstScreen().then(() => {
      launchIdle()
      prefetchMoves()
      prefetchPageLoaders()
      // The files of the pages each screen's common taps open, ahead of the taps.
      importWhenOnline(() => import('./utils/prefetch-pages')).then((m) => m.prefetchForScreens(), () => {})
    })
  })
}

export const application: AppDefinition = {
  globalData: {},
  onLaunch(options) {
    launchArgs = options.args
    guard = null
    firstShow = true
    servicesStarted = false
    movedByUser = false
    launchPush = undefined
    stopWatchingMoves?.()
    stopWatchingMoves = null
    firstScreen = null
    services = null
    // A browser reload reopens the page in the address bar, the entry page (the
    // me tab) included; only a fresh start at the entry page moves on to the games home.
    const address = initialAddress().split('?')[0]
    reopening = address !== '' && (address !== entryPagePath || isReopen())
    handsOver = !reopening && startsAtGamesHome(launchArgs)
    setStorageSync('isLaunch', 1)
    setScreenOrientation('portrait-primary')
    // Every navigation the app's code asks for passes the route guard, whose
    // code comes with the first page that needs it, else after the first screen.
    interceptAfter(routeGuard)
    afterFirstScreen()
  },
  onShow() {
    if (firstShow && !stopWatchingMoves) watchMoves()
    void loadServices().then(([s, show]) => {
      const first = firstShow
      firstShow = false
      const pushed = asLaunch(() => show.kuaijie(first))
      if (first) launchPush = pushed
      if (!servicesStarted) {
        servicesStarted = true
        s.startLaunchServices({ args: launchArgs, reopening, deepLink: show.DEEP_LINK, moved: () => movedByUser }).then(launchSettled, launchSettled)
      }
      s.showServices(show.onConversationListUpdated)
    })
  },
}

/**
 * Opens the first page: the one in the address bar (a reload), else the entry
 * page; an unknown one shows the not-found screen. The route guard may stop
 * that call (signed out) and open the me tab instead: either way, it settles
 * once the first page is up.
 */
export function openFirstPage(address: string = initialAddress()): Promise<unknown> {
  const firstPage = new Promise<void>((resolve) => {
    const stop = onStackChange(() => {
      stop()
      resolve()
    })
  })
  const url = handsOver ? GAMES_HOME : address || entryPagePath
  // The me tab is open to everyone (the guard sends everyone there): it does not wait for the guard;
  // nor does the games home of a start that hands over, which passes it (see startsAtGamesHome).
  const opened = handsOver || url.split('?')[0] === entryPagePath ? relaunchFirst(url) : reLaunch({ url })
  return Promise.race([opened, firstPage])
}

/**
 * Whether the launch will switch from the entry page to the games home: a
 * session is stored and no deep link holds the switch back. A session still
 * without a nickname stays at the entry page, where the guard stops the switch
 * for the set-nickname page.
 */
function startsAtGamesHome(args: string): boolean {
  const session = readSession()
  if (!session || args.includes(DEEP_LINK)) return false
  return session.isNick != 1
}

function relaunchFirst(url: string): Promise<unknown> {
  interceptAfter(null)
  const opened = reLaunch({ url })
  interceptAfter(routeGuard)
  return opened
}
