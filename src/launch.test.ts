import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { control } from '@stand-in/control'
import { moduleSwitches } from '@stand-in/hosts/start-up'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { settings } from '@/config/settings'
import { openWithArguments, resetApp, startApp } from '@/kit/app'
import { EVENT } from '@/kit/chat'
import { isOpened, markOpened, resetMiniPrograms, sendFromMiniProgram } from '@/kit/miniprogram'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { tabBarState } from '@/kit/tabbar'
import { updateChecks } from '@/kit/update'
import { resetChatSetUp } from '@/store/message/IMInit'
import { mountShell, pageSourceControl, stackRoutes } from '@/test/nav-harness'
import { resetGuard } from '@/utils/routingIntercercept'
import { application, openFirstPage } from './launch'
import { appData, deepLinkPage, kuaijie, onConversationListUpdated } from './launch-show'
import { fetchModuleSwitches, onUnreadCount } from './launch-services'
import { STATE_WAIT_MS } from '@/test/waits'

let wrapper: VueWrapper
/**
 * One turn of the timer queue: enough for promise callbacks already queued to run before the next
 * expectation.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
const POST = '/subpkg/topic-detail/topic-detail?topicId=77'

function signIn() {
  setStorageSync('userInfo', { userId: 'u-1', userNumber: 100001, token: 'T0k', sig: 's', userNick: '玩家', isNick: 0 })
}

beforeEach(async () => {
  ;({ wrapper } = await mountShell())
  resetGuard()
  resetChatSetUp()
  resetMiniPrograms()
  // The last award time outlives a test. If 10 were left here, the award test's first message,
  // also at time 10, would count as already seen and open nothing.
  appData.lst = 0
  moduleSwitches.list = []
  // Channel and platform are changed in place by single tests, so both go back to the values the
  // other tests' requests and update counts assume.
  settings.channel = 'common'
  settings.platformName = 'android'
  await reLaunch('/pages/my/my')
  openWithArguments('')
})

afterEach(() => {
  resetApp()
  vi.restoreAllMocks()
  // Drops the hash that the reload tests write into the address, which would otherwise still be
  // there for the next test.
  history.replaceState(null, '', location.pathname)
  wrapper.unmount()
})

/** The browser's own account of how this document was reached. */
function navigationType(type: NavigationTimingType) {
  // Bound before the spy replaces the method: the mock passes other entry types on to it, and the
  // native method needs performance as its receiver.
  const real = performance.getEntriesByType.bind(performance)
  vi.spyOn(performance, 'getEntriesByType').mockImplementation((kind: string) =>
    kind === 'navigation' ? ([{ type }] as unknown as PerformanceEntryList) : real(kind),
  )
}

describe('module switches at launch', () => {
  it('asks with the text signed as built, without lower-casing', async () => {
    moduleSwitches.list = [{ modulename: 'hide_my_creator' }]
    await fetchModuleSwitches()
    const sent = log.last('/api/app/ClientMouble')!
    // The signature is computed over the same text that is sent, so the pattern fixes the order
    // and exact spelling of the keys, mixed case included. Android gives platform=0.
    expect(sent.url).toMatch(new RegExp(`^${settings.apiHost}/api/app/ClientMouble\\?platform=0&vesrionCode=1092&sysToken=${settings.sysToken}&sign=[0-9A-F]{80}$`))
    // The stand-in accepted the signature, so the switches were stored.
    expect(getStorageSync('sysclientMouble_1092')).toEqual({ list: [{ modulename: 'hide_my_creator' }] })
  })

  it('says platform 1 on iOS', async () => {
    settings.platformName = 'ios'
    await fetchModuleSwitches()
    expect(log.last('/api/app/ClientMouble')!.query.platform).toBe('1')
  })

  // The two names count only on the huawei channel with a non-empty list. Both names there give no
  // update check and a true flag; the game name alone still checks for updates; the same two names
  // on the common channel are ignored, so one check starts and the flag is false.
  it.each([
    ['huawei', ['checkingHuawei_update', 'checkingHuawei_game'], { updates: 0, flag: true }],
    ['huawei', ['checkingHuawei_game'], { updates: 1, flag: true }],
    ['huawei', [], { updates: 1, flag: false }],
    ['common', ['checkingHuawei_update', 'checkingHuawei_game'], { updates: 1, flag: false }],
  ])('channel %s with %j', async (channel, names, expected) => {
    settings.channel = channel
    moduleSwitches.list = names.map((modulename) => ({ modulename }))
    // The counter is read before and after because only the difference belongs to this call.
    const before = updateChecks()
    await fetchModuleSwitches()
    expect({ updates: updateChecks() - before, flag: getStorageSync('sysclientMouble_1092_checkingHuawei_game') }).toEqual(expected)
  })

  it('keeps the switches of an earlier launch when the request fails', async () => {
    setStorageSync('sysclientMouble_1092', { list: [{ modulename: 'old' }] })
    setStorageSync('sysclientMouble_1092_checkingHuawei_game', true)
    control.fail('/api/app/ClientMouble', { status: 500 })
    await fetchModuleSwitches()
    expect(getStorageSync('sysclientMouble_1092')).toEqual({ list: [{ modulename: 'old' }] })
    // The two keys behave differently on failure. The list is written only after an accepted
    // answer, so the old one stays, while the flag is written after the catch on every run and
    // falls back to false.
    expect(getStorageSync('sysclientMouble_1092_checkingHuawei_game')).toBe(false)
  })
})

describe('launch', () => {
  it('marks the launch and, signed in without a deep link, switches to the games home once the switches are in', async () => {
    signIn()
    // Assigned only when the handler runs, so the test must see the request in the log before it
    // calls release.
    let release!: () => void
    standInServer.use(
      route.get(`${settings.apiHost}/api/app/ClientMouble`, () => new Promise<Response>((ok) => (release = () => ok(HttpResponse.json({ resultCode: 1, msg: '', result: { list: [] } }))))),
    )
    application.onLaunch!({ path: '', query: {}, args: '' })
    expect(getStorageSync('isLaunch')).toBe(1)
    application.onShow!({ path: '', query: {}, args: '' })
    await vi.waitFor(() => expect(log.last('/api/app/ClientMouble')).toBeDefined(), { timeout: STATE_WAIT_MS })
    // The request is outstanding: still on the entry page.
    expect(stackRoutes()).toEqual(['pages/my/my'])
    release()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/play-home-n/play-home-n']), { timeout: STATE_WAIT_MS })
  })

  /** A signed-in launch whose module-switch request waits for `release`. */
  function launchHeld(args = ''): () => void {
    signIn()
    let release!: () => void
    standInServer.use(
      route.get(`${settings.apiHost}/api/app/ClientMouble`, () => new Promise<Response>((ok) => (release = () => ok(HttpResponse.json({ resultCode: 1, msg: '', result: { list: [] } }))))),
    )
    // kuaijie reads the stored launch arguments, not the hook's parameter, so the link has to be
    // stored before the hooks run.
    if (args) openWithArguments(args)
    application.onLaunch!({ path: '', query: {}, args })
    application.onShow!({ path: '', query: {}, args })
    // A wrapper rather than release itself, which is still unassigned at this point and gets its
    // value when the request reaches the handler.
    return () => release()
  }

  // The third row ends on the same stack it began with, so the stack alone could not tell that the
  // user had moved. The launch has to learn it from its moved callback.
  it.each([
    ['a push', () => navigateTo('/subpkg/my/info/mysetting'), ['pages/my/my', 'subpkg/my/info/mysetting']],
    ['an address opened afresh', () => reLaunch('/subpkg/my/info/mysetting'), ['subpkg/my/info/mysetting']],
    ['a push and a back', () => navigateTo('/subpkg/my/info/mysetting').then(() => navigateBack()), ['pages/my/my']],
  ])('signed in, the user who went elsewhere by %s while the switches were out stays where they are', async (_name, move, stack) => {
    const release = launchHeld()
    await vi.waitFor(() => expect(log.last('/api/app/ClientMouble')).toBeDefined(), { timeout: STATE_WAIT_MS })
    await move()
    release()
    await vi.waitFor(() => expect(log.last('/api/app/ClientMouble')?.status).toBe(200), { timeout: STATE_WAIT_MS })
    // Staying put is no event to wait for. These turns give the launch time to go on after the
    // response, so that a wrong switch would show in the stack.
    await tick()
    await tick()
    expect(stackRoutes()).toEqual(stack)
  })

  it('signed in, a push asked for before the switches came, whose page is still on its way, is not closed by the games home', async () => {
    const release = launchHeld()
    await vi.waitFor(() => expect(log.last('/api/app/ClientMouble')).toBeDefined(), { timeout: STATE_WAIT_MS })
    let arrive!: () => void
    // Holds back the page's code, so the push is still under way when the switches arrive. Unlike
    // release, arrive is set at once, because a promise runs its executor synchronously.
    pageSourceControl.pageHolds.set('/subpkg/my/info/mysetting', new Promise<void>((r) => (arrive = r)))
    // Not awaited here: the push cannot finish until arrive is called, after the switches have
    // been released.
    const push = navigateTo('/subpkg/my/info/mysetting')
    release()
    await vi.waitFor(() => expect(log.last('/api/app/ClientMouble')?.status).toBe(200), { timeout: STATE_WAIT_MS })
    await tick()
    arrive()
    await push
    await tick()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/mysetting'])
  })

  it("signed in, the static host's link opens its post and the launch still moves on to the games home", async () => {
    // The launch stays put only for arguments that contain its own deepLink text. The static
    // host's form opens the post through kuaijie but does not hold the launch there, and the push
    // made for the link does not count as the user moving away.
    const release = launchHeld(`${settings.staticHost}/vexlapp/open_url?${POST}`)
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/topic-detail/topic-detail']), { timeout: STATE_WAIT_MS })
    release()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/play-home-n/play-home-n']), { timeout: STATE_WAIT_MS })
  })

  // The first three rows share an address and differ only in navigation type, which decides
  // between staying and moving on. The last row has type navigate and still stays, so there the
  // page in the address decides.
  it.each([
    ['a reload of the me tab stays on the me tab', '#/pages/my/my', 'reload', ['pages/my/my']],
    ['a step back into the me tab stays on the me tab', '#/pages/my/my', 'back_forward', ['pages/my/my']],
    ['a fresh start at the me tab moves on to the games home', '#/pages/my/my', 'navigate', ['pages/play-home-n/play-home-n']],
    ['a reload of another page stays on it', '#/pages/qz/qz', 'navigate', ['pages/qz/qz']],
  ] as const)('signed in, %s', async (_name, hash, type, stack) => {
    signIn()
    navigationType(type)
    history.replaceState(null, '', hash)
    await reLaunch(hash.slice(1))
    application.onLaunch!({ path: '', query: {}, args: '' })
    application.onShow!({ path: '', query: {}, args: '' })
    await vi.waitFor(() => expect(log.last('/api/app/ClientMouble')?.status).toBe(200), { timeout: STATE_WAIT_MS })
    await vi.waitFor(() => expect(stackRoutes()).toEqual(stack), { timeout: STATE_WAIT_MS })
    // In the rows that stay, the stack is already right when the wait above begins, so that wait
    // passes at once. The extra turn and second check catch a switch that comes late.
    await tick()
    expect(stackRoutes()).toEqual(stack)
  })

  it('a start as main.ts makes it installs the route guard: signed out, a push to a guarded page is stopped', async () => {
    // No test set-up attached the guard: only the launch may.
    await startApp(application, () => openFirstPage(''))
    expect(stackRoutes()).toEqual(['pages/my/my'])
    // The guard stops this push and stores it as the pending navigation, so the test looks at the
    // state one turn later instead of awaiting the result.
    void navigateTo('/subpkg/my/info/mysetting')
    await tick()
    expect(stackRoutes()).toEqual(['pages/my/my'])
    expect(getStorageSync('nologinGopage')).toEqual({ url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' })
  })

  it('stays on the deep link when the app was opened with one', async () => {
    signIn()
    // The link goes to the hooks alone, while kuaijie reads the stored arguments that beforeEach
    // emptied. No post is pushed, and what shows is only that the switch to the games home was
    // withheld.
    application.onLaunch!({ path: '', query: {}, args: `vexlora://open_url?${POST}` })
    application.onShow!({ path: '', query: {}, args: `vexlora://open_url?${POST}` })
    await vi.waitFor(() => expect(log.last('/api/app/ClientMouble')?.status).toBe(200), { timeout: STATE_WAIT_MS })
    await tick()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })
})

describe('unread badge', () => {
  it.each([
    [12, '12'],
    [120, '120'],
    [0, null],
  ])('count %s shows %j on 消息', (count, badge) => {
    // A first count of 5 puts a badge up, so the row with 0 proves a removal and not merely a
    // badge that was never set. The text is the plain number: 120 is not shortened.
    onUnreadCount({ name: EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, data: 5 })
    onUnreadCount({ name: EVENT.TOTAL_UNREAD_MESSAGE_COUNT_UPDATED, data: count })
    expect(tabBarState.items[2].badge).toBe(badge)
  })
})

// Null and undefined mean different things here. Null is a target that matches one of the known
// pages but does not resolve to it, and kuaijie stops there; undefined matches none, and kuaijie
// goes on to look for invitation codes. The javascript: row contains "topic-detail" on purpose, so
// it passes the first match and is refused by the route check.
describe('deep links', () => {
  it.each([
    ['a post', POST, { url: POST }],
    ['a short video', '/subpkg/vexl-video/vexl-nvideo?option=1&topicid=5', { url: '/subpkg/vexl-video/vexl-nvideo?option=1&topicid=5' }],
    ['a small game', '/subpkg/smallgame/detail?gameid=9', { url: '/subpkg/smallgame/detail?gameid=9' }],
    ['a web game', '/subpkg/my/personalasset/h5game?id=3', { url: '/subpkg/my/personalasset/h5game?id=3' }],
    ['a page outside the table', '/subpkg/topic-detail/evil?topicId=1', null],
    ['a javascript: text', 'javascript:alert("topic-detail")', null],
    ['injected query keys', '/subpkg/topic-detail/topic-detail?topicId=1&ret=%2Fpages%2Fqz%2Fqz', null],
    ['another page', '/subpkg/my/info/mysetting', undefined],
  ])('%s', (_name, target, expected) => {
    expect(deepLinkPage(target)).toEqual(expected)
  })

  it('signed in, a post link opens the post once and clears the arguments', async () => {
    signIn()
    openWithArguments(`vexlora://open_url?${POST}`)
    kuaijie()
    await tick()
    expect(getCurrentPages().at(-1)!.fullPath).toBe(POST)
    // The first call cleared the arguments before it pushed, so this one finds no link and the
    // stack gains no second post.
    kuaijie()
    await tick()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/topic-detail/topic-detail'])
  })

  it("reads the static host's form too", async () => {
    signIn()
    openWithArguments(`${settings.staticHost}/vexlapp/open_url?${POST}`)
    kuaijie()
    await tick()
    expect(getCurrentPages().at(-1)!.fullPath).toBe(POST)
  })

  it('signed out, keeps the link as the pending navigation and shows the me tab', async () => {
    // Starts away from the me tab, which is one of the login routes: there kuaijie returns without
    // storing a pending navigation.
    await reLaunch('/pages/qz/qz')
    openWithArguments(`vexlora://open_url?${POST}`)
    kuaijie()
    await tick()
    expect(getStorageSync('nologinGopage')).toEqual({ url: POST, gotype: 'navigateTo' })
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })

  // Each target is turned away at a different point. The first matches no known page and lacks the
  // invitation words, the second has "topic-detail" only in its query, and the third names the
  // right page but brings a key that page does not read.
  it.each(['javascript:alert(1)', '/subpkg/nowhere?topic-detail=1', '/subpkg/topic-detail/topic-detail?topicId=1&x=2'])(
    'opens nothing for vexlora://open_url?%s',
    async (target) => {
      signIn()
      openWithArguments(`vexlora://open_url?${target}`)
      kuaijie()
      await tick()
      expect(stackRoutes()).toEqual(['pages/my/my'])
    },
  )
})

describe('invitation links', () => {
  const link = (a: string, b: string) => `vexlora://open_url?${a}&${b}`

  // Only the first two pieces around "=" are used, so "S1=x" is read as S1. In the encoded row
  // %53%31 decodes to S1 and I%31 to I1, so all four rows expect the same pair.
  it.each([
    ['sharecode first', link('sharecode=S1', 'invitecode=I1')],
    ['invitecode first', link('invitecode=I1', 'sharecode=S1')],
    ['a value with a further "="', link('sharecode=S1=x', 'invitecode=I1')],
    ['codes URL-encoded, as the invite page writes them', link('sharecode=%53%31', 'invitecode=I%31')],
  ])('signed in, %s submits the codes once and keeps them', async (_name, args) => {
    signIn()
    openWithArguments(args)
    kuaijie()
    // The codes are stored only after the server accepts them. Both are written in one synchronous
    // step, so waiting for the first is enough to read the second.
    await vi.waitFor(() => expect(getStorageSync('inviteCode')).toBe('I1'), { timeout: STATE_WAIT_MS })
    expect(getStorageSync('shareCode')).toBe('S1')
    expect(log.last('/api/3/Welfare/SubmitInviteInfo')!.body).toMatchObject({ data: { code: 'I1', sharecode: 'S1' } })
    expect(appData).toMatchObject({ invitecode: 'I1', sharecode: 'S1' })
    // The arguments stay; the same codes are not sent again.
    kuaijie()
    await tick()
    // The second call reaches submitInvitation again, which returns before sending because both
    // stored codes equal those of the link.
    expect(log.find('/api/3/Welfare/SubmitInviteInfo')).toHaveLength(1)
  })

  it('signed out, shows the me tab without keeping a pending navigation', async () => {
    await reLaunch('/pages/qz/qz')
    openWithArguments(link('sharecode=S1', 'invitecode=I1'))
    kuaijie()
    kuaijie()
    await tick()
    expect(stackRoutes()).toEqual(['pages/my/my'])
    // Only links to a page leave a pending navigation. An invitation link just shows the me tab,
    // and its codes are not submitted while signed out.
    expect(getStorageSync('nologinGopage')).toBe('')
    expect(log.find('/api/3/Welfare/SubmitInviteInfo')).toHaveLength(0)
  })
})

describe('award watcher', () => {
  // The award conversation also stands second, with time 99, so a handler that searched the whole
  // list instead of its first entry would open the popup for the wrong event.
  const list = (first: string, lastTime: number) => ({
    name: EVENT.CONVERSATION_LIST_UPDATED,
    data: [{ conversationID: first, lastMessage: { lastTime } }, { conversationID: 'C2Cmsgaward', lastMessage: { lastTime: 99 } }] as never,
  })

  it('opens the reward popup once per new award message that stands first', async () => {
    onConversationListUpdated(list('C2Cmsgaward', 10))
    // Same time as the stored 10, so it is taken as the same message. The next event has another
    // conversation first and returns before any time is compared.
    onConversationListUpdated(list('C2Cmsgaward', 10))
    onConversationListUpdated(list('C2Cuser', 11))
    await tick()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/subNvue/reward-tips'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '2' })
  })
})

describe('mini-program events', () => {
  it('showad from a program the app opened opens the advertising page with its values encoded', async () => {
    signIn()
    application.onLaunch!({ path: '', query: {}, args: '' })
    application.onShow!({ path: '', query: {}, args: '' })
    // The switch to the games home has to be over first, or it could close the page the event is
    // about to push.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/play-home-n/play-home-n']), { timeout: STATE_WAIT_MS })
    markOpened('__UNI__X')
    sendFromMiniProgram('__UNI__X', 'showad', { point: 10, gameid: 7, propid: 3, isLandScape: false })
    await tick()
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/subpkg/test/test?point=10&gameid=7&propid=3&isLandScape=false&appid=__UNI__X')
  })

  it('CloseMe from the program the app opened closes it and steps back from the page that launched it', async () => {
    signIn()
    application.onLaunch!({ path: '', query: {}, args: '' })
    application.onShow!({ path: '', query: {}, args: '' })
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/play-home-n/play-home-n']), { timeout: STATE_WAIT_MS })
    // Puts a page above the games home, so that the step back after CloseMe has something to
    // leave.
    await navigateTo({ url: '/subpkg/smallgame/smallgameactivitied' })
    markOpened('A1')
    // This sender was never marked as opened, so the listener returns early and the stack must
    // stay as it is.
    sendFromMiniProgram('EVIL', 'CloseMe')
    await tick()
    expect(stackRoutes()).toEqual(['pages/play-home-n/play-home-n', 'subpkg/smallgame/smallgameactivitied'])
    sendFromMiniProgram('A1', 'CloseMe')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/play-home-n/play-home-n']))
    expect(isOpened('A1')).toBe(false)
  })

  it('ignores a sender the app did not open', async () => {
    application.onLaunch!({ path: '', query: {}, args: '' })
    // An event from an unmarked sender ends at the isOpened check, before its data is read or an
    // address is built.
    sendFromMiniProgram('__UNI__EVIL', 'showad', { point: '1&gotype=x' })
    await tick()
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })
})
