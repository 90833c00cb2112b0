import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { setPlatformName } from '@/kit/device'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { verifySignedBody } from '@stand-in/verify'
import { firstScreenDrawn, resetFirstScreen } from '@/kit/first-screen'
import PlayHomePage, { type PlayHomePageExpose } from './play-home-page.vue'
import { challengeOf, prizeOf, rememberShown } from './recommend-rows'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn(), hideLoading: vi.fn() }))

const RECOMMEND = new URL(`${settings.hosts.baseApi}/3/Goods/RecommondSmallGame`).pathname
const CHALLENGE = `${settings.hosts.msgapi}/smallgame/activegamefrontindex`
const SLIDES = new URL(`${settings.hosts.baseApi}/3/Qz/SlideShow`).pathname

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  // A later screen's tab (its sections wait for nothing); the first screen's is tested apart.
  resetFirstScreen()
  await firstScreenDrawn()
  writeSession({ userId: 'u-88', userNumber: 8801, token: 'TokS', sig: 's', userNick: 'Vexl玩家', userHead: '' })
  setPlatformName('android')
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5))
    // The sections' code comes with their first answer.
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

async function loaded(): Promise<{ tab: PlayHomePageExpose; w: VueWrapper }> {
  wrapper = mount(PlayHomePage, { attachTo: document.body })
  const tab = wrapper.vm as unknown as PlayHomePageExpose
  tab.reloaddata(true)
  await settle()
  return { tab, w: wrapper }
}

const sentIds = () => log.find(RECOMMEND).map((e) => (verifySignedBody(e.body) as { data?: { gameids?: unknown } }).data?.gameids)

describe('the recommend tab', () => {
  it('asks nothing before its host does', async () => {
    wrapper = mount(PlayHomePage, { attachTo: document.body })
    await settle()
    expect(log.find(RECOMMEND)).toEqual([])
  })

  it('sends the small games it has shown, and its challenge, with the next load', async () => {
    const { tab, w } = await loaded()
    const cards = w.findAll('[data-testid="recommend-card"]')
    expect(cards).toHaveLength(4)
    tab.reloaddata(true)
    await settle()
    const [first, second] = sentIds()
    expect(first).toEqual([])
    expect(second).toEqual([8001, 8002, 8003, 8004])
    tab.reloaddata(true)
    await settle()
    // The second load showed the other four; the list only grows.
    expect(sentIds()[2]).toEqual([8001, 8002, 8003, 8004, 8005, 8006, 8007, 8008])
  })

  it('draws no section before an answer has come; a section that fails still brings the others', async () => {
    for (const path of [/\/My\/GameMyRecord$/, /\/RecommondSmallGame$/, /\/activegamefrontindex$/, /\/GameWeb$/]) control.hang(path)
    control.fail('/smallgame/getchannelgame')
    wrapper = mount(PlayHomePage, { attachTo: document.body })
    const tab = wrapper.vm as unknown as PlayHomePageExpose
    await settle()
    expect(wrapper.find('[data-testid="section-record"]').exists()).toBe(false)
    tab.reloaddata(true)
    await settle()
    // The channels' failure alone brought the sections' code: the record's head is there, with no figures.
    expect(wrapper.find('[data-testid="section-record"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="record-figures"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="section-channel"]')).toHaveLength(0)
  })

  it('shows the record and the challenge with its prize and count-down', async () => {
    const { w } = await loaded()
    expect(w.get('[data-testid="record-hours"]').text()).toBe('2.1h')
    expect(w.get('[data-testid="section-challenge"]').text()).toContain('500 积分')
    expect(w.get('[data-testid="challenge-clock"]').text()).toMatch(/^10天05:03:\d{2}$/)
    expect(w.findAll('[data-testid="section-channel"]')).toHaveLength(2)
  })

  it('ends its loading when the channels fail, with the other sections shown', async () => {
    control.fail('/smallgame/getchannelgame')
    const { w } = await loaded()
    expect(w.findAll('[data-testid="section-channel"]')).toHaveLength(0)
    expect(w.findAll('[data-testid="recommend-card"]')).toHaveLength(4)
    // The tab's load has ended: nothing spins, and the tab says no failure of its own.
    expect(w.find('.van-loading').exists()).toBe(false)
    expect(w.find('[data-testid="recommend-tab-failed"]').exists()).toBe(false)
  })

  it('hides the challenge when the server has none, adding nothing to the shown games', async () => {
    standInServer.use(route.get(CHALLENGE, () => HttpResponse.json({ code: 1, data: null, msg: '' })))
    const { tab, w } = await loaded()
    expect(w.find('[data-testid="section-challenge"]').exists()).toBe(false)
    tab.reloaddata(true)
    await settle()
    expect(sentIds()[1]).toEqual([8001, 8002, 8003, 8004])
  })

  it("on the app's first screen asks its slides while being built, and its host's first load takes that answer", async () => {
    resetFirstScreen()
    wrapper = mount(PlayHomePage, { attachTo: document.body })
    await settle()
    expect(log.find(SLIDES)).toHaveLength(1)
    expect(log.find(RECOMMEND)).toEqual([])
    const tab = wrapper.vm as unknown as PlayHomePageExpose
    tab.reloaddata(true)
    await settle()
    expect(log.find(SLIDES)).toHaveLength(1)
    expect(wrapper.findAll('.u-swiper__image').length).toBeGreaterThan(0)
    tab.reloaddata(true)
    await settle()
    expect(log.find(SLIDES)).toHaveLength(2)
  })

  it("on the app's first screen asks the other sections only once the slides have answered", async () => {
    resetFirstScreen()
    let answer: () => void = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    standInServer.use(
      route.get(`${settings.hosts.baseApi}/3/Qz/SlideShow`, async () => {
        await answered
        return HttpResponse.json({ resultCode: 1, msg: '', result: [] })
      }),
    )
    wrapper = mount(PlayHomePage, { attachTo: document.body })
    ;(wrapper.vm as unknown as PlayHomePageExpose).reloaddata(true)
    await settle()
    expect(log.find(RECOMMEND)).toEqual([])
    answer()
    await settle()
    expect(log.find(RECOMMEND)).toHaveLength(1)
  })

  it('off Android asks no web game and keeps only slides with a link that is not the player', async () => {
    setPlatformName('ios')
    const { w } = await loaded()
    expect(log.find(new URL(`${settings.hosts.baseApi}/3/Goods/GameWeb`).pathname)).toEqual([])
    expect(w.find('[data-testid="section-web"]').exists()).toBe(false)
  })
})

describe('what the tab reads of its replies', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [{}, false],
    [[], false],
    [{ gameid: 1 }, true],
  ])('challenge %j shows a card: %s', (data, shown) => {
    expect(challengeOf(data) !== null).toBe(shown)
  })

  it.each<[unknown, string | undefined]>([
    [JSON.stringify({ baselist: [{ goodsList: [{ name: '键盘' }, { name: '鼠标' }] }] }), '键盘'],
    [JSON.stringify({ baselist: [] }), undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('the prize of %s is %s', (basejson, prize) => {
    expect(prizeOf(basejson)).toBe(prize)
  })

  it('remembers each shown game once', () => {
    const ids: number[] = []
    for (const id of [3, '4', 3, undefined, 0]) rememberShown(ids, id)
    expect(ids).toEqual([3, 4])
  })
})

