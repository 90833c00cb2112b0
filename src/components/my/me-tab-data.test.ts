import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { settings } from '@/config/settings'
import { setPlatformName } from '@/kit/device'
import { setStorageSync } from '@/kit/storage'
import { getSign } from '@/utils/apisign'
import { messageSignature } from '@/utils/message-sign'
import { $showMsg } from '@/utils/show-msg'
import { readSession, writeSession, type UserInfo } from '@/utils/session'
import { CURRENT_MONEY } from '@stand-in/hosts/reward'
import { demoSession } from '@stand-in/hosts/account'
import { MY_GAMES } from '@stand-in/hosts/my-games'
import { log } from '@stand-in/log'
import { control } from '@stand-in/control'
import { useCashStore } from '@/store/my/cash'
import { usePointsStore } from '@/store/my/points'
import { loadSignedIn } from './me-tab-data'
import { createMeTabState } from './me-tab-fields'
import type { MeTabState } from './me-tab-state'

vi.mock('@/utils/show-msg', () => ({ $showMsg: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showModal: vi.fn(() => new Promise(() => {})) }))

function signedInState(): { state: MeTabState; user: UserInfo } {
  writeSession(demoSession())
  const user = readSession()!
  const state = createMeTabState()
  state.userinfo = user
  return { state, user }
}

// Every reply handled: the stand-in's requests have all come back and their reactions run.
async function settled(paths: number): Promise<void> {
  await vi.waitFor(() => expect(log.entries().filter((e) => e.status !== 0)).toHaveLength(paths))
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
afterEach(() => setPlatformName('android'))

describe('a signed-in load', () => {
  beforeEach(() => setPlatformName('android'))

  it('fills every part of the page from its own reply', async () => {
    const { state, user } = signedInState()
    setStorageSync(`Friend${user.userNumber}`, [{ userID: '1' }, { userID: '2' }])
    loadSignedIn(state, user)
    expect(state.hideCreator).toBe(false)
    await settled(5)
    expect(state.homeinfo).toEqual({ topicNum: 12, goodNum: 86, fansNum: 3, attentionNum: 2, mutual: 2 })
    expect(state.assetinfo).toEqual({ goldVexl: 3500, couponcount: 2, walletbalance: 1280 })
    expect(useCashStore().balance()).toBe(CURRENT_MONEY)
    expect(usePointsStore().balance()).toBe(3500)
    expect(state.answered).toEqual({ counts: 'done', assets: 'done', cash: 'done', games: 'done', recent: 'done' })
    expect(state.gameTotal).toBe(String(MY_GAMES.length))
    expect(state.games.map((g) => g.gameid)).toEqual(MY_GAMES.map((g) => g.gameid))
    expect($showMsg).not.toHaveBeenCalled()
    // Android decides the creator grid without asking.
    expect(log.find(/ClientMouble/)).toHaveLength(0)
  })

  it('signs each request as its endpoint wants', async () => {
    const { state, user } = signedInState()
    loadSignedIn(state, user)
    await settled(5)
    const query = (path: string) => log.last(path)!.url.split('?')[1]
    expect(query('/api/My/myrecentlygames')).toMatch(/^apptype=0&currentflag=1&sysToken=\w+&vexlid=10086&token=\w+&sign=\w+&pageindex=1&pagesize=10$/)
    expect(query('/api/My/myvexlgamedata')).toMatch(/^apptype=0&sysToken=.*&pageindex=1&pagesize=1$/)
    expect(query('/api/3/Account/MyHomePage')).toMatch(/^sysToken=\w+&vexlid=10086&token=\w+&sign=\w+$/)
    const asset = log.last('/api/2/My/personalAsset')!.query
    expect(asset).toMatchObject({ vexlid: '10086', token: user.token })
    expect(asset.sign).toBe(getSign(`vexlid=10086&token=${user.token}&sysToken=${settings.sysToken}`.toLowerCase()))
    const money = log.last('/Reward/UserCurrontALLMoney')!.body
    expect(money).toEqual({ c: user.userId, key: 10001, sign: messageSignature([['c', user.userId], ['key', '10001']]) })
  })

  it('counts no mutual follows when no friend list is stored', async () => {
    const { state, user } = signedInState()
    loadSignedIn(state, user)
    await settled(5)
    expect(state.homeinfo.mutual).toBe(0)
  })

  it.each<[string, { status?: number; body?: unknown }]>([
    ['a refusal', { status: 200, body: { resultCode: 0, msg: 'x', result: null } }],
    ['a code given as text', { status: 200, body: { resultCode: '1', msg: '', result: { topicNum: 5 } } }],
    ['a failed request', { status: 500 }],
  ])('marks the counts failed (the page draws dashes and a retry) after %s', async (_, answer) => {
    control.fail('/api/3/Account/MyHomePage', answer)
    const { state, user } = signedInState()
    loadSignedIn(state, user)
    await settled(5)
    expect(state.answered.counts).toBe('failed')
    expect(state.homeinfo.topicNum).toBe(0)
  })

  it('keeps the earlier values when the games, assets and cash replies fail, marks them failed, and a retry asks only those again', async () => {
    const { state, user } = signedInState()
    state.gameTotal = '7'
    state.games = [{ gameid: 1, apptype: 4, state: 1 }]
    state.assetinfo = { goldVexl: 9, couponcount: 0, walletbalance: 5 }
    control.fail(/^\/api\/(My|2\/My)\//, { status: 200 })
    control.fail('/Reward/UserCurrontALLMoney', { status: 200, body: { code: 0, msg: 'no', data: null } })
    loadSignedIn(state, user)
    await settled(5)
    expect(state).toMatchObject({ gameTotal: '7', games: [{ gameid: 1 }], assetinfo: { goldVexl: 9, walletbalance: 5 } })
    expect(state.answered).toEqual({ counts: 'done', assets: 'failed', cash: 'failed', games: 'failed', recent: 'done' })
    expect(useCashStore().known()).toBe('failed')
    control.reset()
    log.clear()
    loadSignedIn(state, user, ['assets', 'cash', 'games'])
    expect(state.answered).toEqual({ counts: 'done', recent: 'done' })
    // The three, and the recent games beside them.
    await settled(4)
    expect(log.find('/api/3/Account/MyHomePage')).toHaveLength(0)
    expect(state.answered).toEqual({ counts: 'done', assets: 'done', cash: 'done', games: 'done', recent: 'done' })
    expect(useCashStore().balance()).toBe(CURRENT_MONEY)
  })

  it('turns to the signed-out view when the owned-games request finds the login expired', async () => {
    const { state, user } = signedInState()
    control.fail('/api/My/myvexlgamedata', { status: 200, body: { resultCode: 401, msg: '请先登录', result: null } })
    control.delay('/api/3/Account/MyHomePage', 50)
    loadSignedIn(state, user)
    await vi.waitFor(() => expect(state.userinfo).toBeNull())
    // The service client removed the stored session; a later reply changes nothing.
    expect(readSession()).toBeNull()
    await settled(5)
    expect(state.homeinfo.topicNum).toBe(0)
  })

  it('drops replies that arrive after another user has signed in', async () => {
    const { state, user } = signedInState()
    loadSignedIn(state, user)
    state.userinfo = { ...user, userNumber: 777 }
    await settled(5)
    expect(state.homeinfo.topicNum).toBe(0)
    expect(state.gameTotal).toBe('0')
  })
})

describe('the figures waiting for their replies', () => {
  beforeEach(() => setPlatformName('android'))

  const SOURCES = { counts: '/api/3/Account/MyHomePage', assets: '/api/2/My/personalAsset', cash: '/Reward/UserCurrontALLMoney', games: '/api/My/myvexlgamedata', recent: '/api/My/myrecentlygames' } as const

  it.each<[string, (path: string) => void]>([
    ['an answer', () => {}],
    ['a refusal', (path) => control.fail(path, { status: 200, body: { resultCode: 0, code: 0, msg: 'no', result: null, data: null } })],
    ['a failed request', (path) => control.fail(path)],
    ['a dropped connection', (path) => control.networkError(path)],
  ])('each source stops waiting after %s, however the others fare', async (_, answer) => {
    for (const path of Object.values(SOURCES)) answer(path)
    // The counts come last: the others are in meanwhile, each on its own.
    control.delay(SOURCES.counts, 300)
    const { state, user } = signedInState()
    loadSignedIn(state, user)
    expect(state.answered).toEqual({})
    const outcome = answer === undefined || _ === 'an answer' ? 'done' : 'failed'
    // The recent games' place is given up whatever their answer.
    await vi.waitFor(() => expect(state.answered).toEqual({ assets: outcome, cash: outcome, games: outcome, recent: 'done' }))
    await vi.waitFor(() => expect(state.answered).toEqual({ counts: outcome, assets: outcome, cash: outcome, games: outcome, recent: 'done' }))
  })
})

describe('the creator grid on iOS', () => {
  beforeEach(() => setPlatformName('ios'))

  const modules = (body: unknown) => control.fail('/api/App/ClientMouble', { status: 200, body })

  it.each<[string, boolean, boolean, unknown]>([
    ['a list naming hide_my_creator', false, true, { resultCode: 1, result: { list: [{ modulename: 'x' }, { modulename: 'hide_my_creator' }] } }],
    ['a list without it', true, false, { resultCode: 1, result: { list: [{ modulename: 'checkingHuawei_game' }] } }],
    ['an empty list', true, false, { resultCode: 1, result: { list: [] } }],
    ['no list', true, false, { resultCode: 1, result: null }],
    ['a refusal', false, false, { resultCode: 0, msg: 'no', result: null }],
    ['a refusal', true, true, { resultCode: 0, msg: 'no', result: null }],
  ])('after %s (hidden before: %s) it is hidden: %s', async (_, before, after, reply) => {
    modules(reply)
    const { state, user } = signedInState()
    state.hideCreator = before
    loadSignedIn(state, user)
    await settled(6)
    expect(state.hideCreator).toBe(after)
  })

  it('asks for the module switches of this version, signed', async () => {
    const { state, user } = signedInState()
    loadSignedIn(state, user)
    await settled(6)
    expect(log.last('/api/App/ClientMouble')!.url).toMatch(/\?platformtype=1&vesrionCode=\d+&sysToken=\w+&vexlid=10086&token=\w+&sign=\w+$/)
    // The stand-in's list is empty: the grid shows.
    expect(state.hideCreator).toBe(false)
  })
})
