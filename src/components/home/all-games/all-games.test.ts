import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import USwiper from '@/components/u-swiper/u-swiper.vue'
import { settings } from '@/config/settings'
import { platform, setPlatformName } from '@/kit/device'
import { $emit, $off, $on } from '@/kit/events'
import { navigateTo } from '@/kit/navigation/router'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import AllGames, { type AllGamesExpose } from './all-games.vue'
import LargeGameCard from './large-game-card.vue'
import { LARGE_SUFFIX } from './rows'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const API = settings.hosts.baseApi
const pathOf = (endpoint: string) => new URL(`${API}${endpoint}`).pathname
const SERIES = '/3/Goods/Gameseries'
const LABEL = '/3/Goods/GameListLabel'
const SLIDES = '/3/Goods/GameIndexSlide'
const HOT_SALES = '/3/Goods/HotSales'
const WEB = '/3/Goods/GameWeb'
const FREE = '/3/Goods/GameFree'
const HOT = '/3/Goods/GameHot'
const TAB_PATHS = [SERIES, LABEL, SLIDES, HOT_SALES, WEB, FREE, HOT]

const envelope = (result: unknown, resultCode = 1) => HttpResponse.json({ resultCode, msg: resultCode === 1 ? '' : '请求被拒绝', result })
const answer = (endpoint: string, make: (query: Record<string, string>) => Response | Promise<Response>) =>
  standInServer.use(route.get(`${API}${endpoint}`, ({ query }) => make(query)))

const game = (gameid: number, fields: Record<string, unknown> = {}) => ({
  gameid,
  goodsid: gameid + 3000,
  name: `游戏${gameid}`,
  coverImg: { imgUrl: `${settings.imageHost}/game/cover-${gameid}.jpg` },
  coverVideo: null,
  listLabel: [{ s_NameCHS: '动作' }],
  price: 6800,
  disprice: 6800,
  goodsStatus: 1,
  point: 0,
  ...fields,
})

let wrapper: VueWrapper | null = null
const startPlatform = platform()

beforeEach(() => {
  writeSession({ userId: 'u-88', userNumber: 8801, token: 'TokS', sig: 's', userNick: 'Vexl玩家', userHead: '' })
  setPlatformName('android')
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setPlatformName(startPlatform)
})

async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5))
    await flushPromises()
  }
}

function mountTab(): { tab: AllGamesExpose; w: VueWrapper } {
  wrapper = mount(AllGames, { attachTo: document.body })
  return { tab: wrapper.vm as unknown as AllGamesExpose, w: wrapper }
}

async function shownTab(): Promise<{ tab: AllGamesExpose; w: VueWrapper }> {
  const mounted = mountTab()
  mounted.tab.show()
  await settle()
  return mounted
}

const testids = (w: VueWrapper) => w.findAll('[data-testid^="section-"]').map((s) => s.attributes('data-testid'))
const tabRequests = () => log.entries().filter((e) => TAB_PATHS.some((p) => e.path === pathOf(p)))
const sent = (endpoint: string) => log.find(pathOf(endpoint)).map((e) => e.query)

describe('what the tab shows before and after its first show', () => {
  it('before the first show it asks nothing and shows only the carousel panel and the awards banner', async () => {
    const { w } = mountTab()
    await settle()
    expect(tabRequests()).toEqual([])
    expect(testids(w)).toEqual(['section-slides', 'section-awards'])
  })

  it('when every request of the first load fails, the same two stay, the failure is said once and the page offers to try again', async () => {
    control.fail(/\/3\/Goods\//)
    const { w } = await shownTab()
    expect(testids(w)).toEqual(['section-slides', 'section-awards'])
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'stand-in failure' }))
    expect(w.get('[data-testid="games-failed"]').text()).toContain('stand-in failure')
    control.reset()
    await w.get('[data-testid="games-retry"]').trigger('click')
    await settle()
    expect(testids(w)).toContain('section-hot')
    expect(w.find('[data-testid="games-failed"]').exists()).toBe(false)
  })

  it('a failed request beside sections that show leaves no failure notice on the page', async () => {
    control.fail(pathOf(WEB))
    const { w } = await shownTab()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid="games-failed"]').exists()).toBe(false)
    expect(testids(w)).not.toContain('section-web')
  })

  it('show loads every section in page order, series blocks above and below', async () => {
    const { w } = await shownTab()
    expect(testids(w)).toEqual([
      'section-slides',
      'section-hot-sales',
      'section-pc',
      'section-web',
      'section-free',
      'section-domestic',
      'section-hot',
      'section-awards',
    ])
    const blocks = w.findAll('[data-testid="series-block"]').map((b) => b.attributes('data-labelid'))
    // 378 is the series under the carousel, 501 and 502 follow the banner, 503 (type 3) never shows.
    expect(blocks).toEqual(['378', '501', '502'])
    expect(w.findComponent(USwiper).props('list')).toHaveLength(5)
    expect(w.get('[data-testid="section-hot-sales"]').findAll('[data-testid="goods-card"]')).toHaveLength(4)
    expect(w.get('[data-testid="section-hot"]').findAll('[data-testid="game-card"]')).toHaveLength(10)
  })

  it('asks each section with its own parameters, page 1 and its page size', async () => {
    await shownTab()
    const paged = (size: number, extra: Record<string, string> = {}) => expect.objectContaining({ ...extra, pageindex: '1', pagesize: String(size) })
    expect(sent(HOT_SALES)).toEqual([paged(4, { isRandom: 'true' })])
    expect(sent(WEB)).toEqual([paged(3)])
    expect(sent(FREE)).toEqual([paged(1, { isRandom: 'true' })])
    expect(sent(HOT)).toEqual([paged(10, { type: '6' })])
    const labels = sent(LABEL)
    expect(labels.filter((q) => ['376', '377'].includes(q.labelid))).toEqual([paged(4, { labelid: '376' }), paged(4, { labelid: '377' })])
    expect(labels.filter((q) => !['376', '377'].includes(q.labelid)).map((q) => [q.labelid, q.pagesize])).toEqual([
      ['378', '5'],
      ['501', '5'],
      ['502', '5'],
      ['503', '5'],
    ])
    expect(sent(SERIES)).toEqual([expect.objectContaining({ vexlid: '8801', token: expect.any(String), sign: expect.any(String) })])
    expect(sent(SLIDES)).toHaveLength(1)
  })

  it('every show asks every section again; reloaddata too, without starting the carousel', async () => {
    const { tab, w } = mountTab()
    tab.reloaddata()
    await settle()
    const once = tabRequests().length
    expect(once).toBeGreaterThan(0)
    expect(w.findComponent(USwiper).props('autoplay')).toBe(false)
    tab.show()
    await settle()
    tab.show()
    await settle()
    expect(tabRequests()).toHaveLength(once * 3)
    expect(w.findComponent(USwiper).props('autoplay')).toBe(true)
  })
})

describe('by platform', () => {
  it.each([
    ['android', true, 5],
    ['ios', false, 3],
  ] as const)('on %s the web games show: %s; slides shown: %i', async (name, web, slides) => {
    setPlatformName(name)
    const { w } = await shownTab()
    expect(w.find('[data-testid="section-web"]').exists()).toBe(web)
    expect(w.findComponent(USwiper).props('list')).toHaveLength(slides)
  })
})

describe('sections and their replies', () => {
  it.each([
    ['PC picks', LABEL, 'section-pc'],
    ['domestic picks', LABEL, 'section-domestic'],
    ['web games', WEB, 'section-web'],
    ['the free game', FREE, 'section-free'],
    ['the hot list', HOT, 'section-hot'],
  ])('%s: an empty list on reload hides the section, a failed request keeps it', async (_name, endpoint, testid) => {
    const { tab, w } = await shownTab()
    const before = w.get(`[data-testid="${testid}"]`).html()
    control.fail(pathOf(endpoint))
    tab.reloaddata()
    await settle()
    expect(w.get(`[data-testid="${testid}"]`).html()).toBe(before)
    control.reset()
    answer(endpoint, (q) => (endpoint === LABEL && !['376', '377'].includes(q.labelid) ? envelope([game(1)]) : envelope([])))
    tab.reloaddata()
    await settle()
    expect(w.find(`[data-testid="${testid}"]`).exists()).toBe(false)
    expect(w.find('[data-testid="section-awards"]').exists()).toBe(true)
  })

  it.each([
    ['an empty list', () => envelope([])],
    ['a refusal', () => envelope([{ appSearchGoodsModel: { sgameid: 1, sname: '拒绝' } }], 0)],
    ['a body that is no envelope', () => HttpResponse.text('{"resultCode":1,"result":[')],
  ])('hot sales keep what they showed after %s', async (_name, make) => {
    const { tab, w } = await shownTab()
    const before = w.get('[data-testid="section-hot-sales"]').html()
    answer(HOT_SALES, make)
    tab.reloaddata()
    await settle()
    expect(w.get('[data-testid="section-hot-sales"]').html()).toBe(before)
  })

  it('a lost request says the network message, once for the whole load, and leaves the rest showing', async () => {
    const { tab, w } = await shownTab()
    answer(WEB, () => HttpResponse.error())
    answer(FREE, () => HttpResponse.error())
    tab.reloaddata()
    await settle()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
    expect(testids(w)).toContain('section-web')
    expect(testids(w)).toContain('section-free')
  })

  it('rows that are not records are left out rather than breaking the section', async () => {
    answer(LABEL, (q) => envelope(q.labelid === '376' ? [null, game(7001), 'x'] : []))
    const { w } = await shownTab()
    expect(w.get('[data-testid="section-pc"]').findAll('[data-testid="game-card"]')).toHaveLength(1)
  })
})

describe('series blocks', () => {
  const SERIES_ROWS = [
    { labelid: 1, type: 2, name: '顶部无游戏' },
    { labelid: 2, type: 1, name: '底部无游戏' },
    { labelid: 3, type: 2, name: '一款游戏' },
    { labelid: 4, type: 1, name: '五款游戏' },
    { labelid: 5, type: 0, name: '不显示' },
    { labelid: 6, type: 1, name: '游戏失败' },
  ]
  const GAMES: Record<string, unknown[]> = { 1: [], 2: [], 3: [game(31)], 4: [41, 42, 43, 44, 45].map((id) => game(id)), 5: [game(51)] }

  beforeEach(() => {
    answer(SERIES, () => envelope(SERIES_ROWS))
    // Replies come back in the reverse order of the series.
    answer(LABEL, async (q) => {
      if (q.labelid === '6') return HttpResponse.json({ resultCode: 0, msg: '', result: null }, { status: 500 })
      await new Promise((resolve) => setTimeout(resolve, (7 - Number(q.labelid)) * 3))
      return envelope(GAMES[q.labelid] ?? [])
    })
  })

  it('show by type and games, in the server order whatever order the games arrive in', async () => {
    const { w } = await shownTab()
    const blocks = w.findAll('[data-testid="series-block"]')
    expect(blocks.map((b) => b.attributes('data-labelid'))).toEqual(['3', '2', '4', '6'])
    const shape = (labelid: string) => {
      const block = w.get(`[data-testid="series-block"][data-labelid="${labelid}"]`)
      return [block.find('[data-testid="title-line"]').exists(), block.findAll('[data-testid="large-card"]').length, block.findAll('[data-testid="game-card"]').length]
    }
    expect(shape('3')).toEqual([true, 1, 0])
    expect(shape('2')).toEqual([true, 0, 0])
    expect(shape('4')).toEqual([true, 1, 4])
    expect(shape('6')).toEqual([true, 0, 0])
  })

  it('a refused series reply keeps the blocks of the load before', async () => {
    const { tab, w } = await shownTab()
    answer(SERIES, () => envelope(null, 0))
    tab.reloaddata()
    await settle()
    expect(w.findAll('[data-testid="series-block"]')).toHaveLength(4)
  })
})

describe('the large card picture', () => {
  const still = 'https://img.vexl.stand-in/game/a.jpg'
  const videoStill = 'https://img.vexl.stand-in/game/v.jpg'
  it.each([
    ['a still cover', { coverImg: { imgUrl: still }, coverVideo: { videoUrl: 'x.mp4', imgUrl: videoStill } }, still + LARGE_SUFFIX],
    ['a video cover with both addresses', { coverImg: null, coverVideo: { videoUrl: 'x.mp4', imgUrl: videoStill } }, videoStill + LARGE_SUFFIX],
    ['a video cover without its video', { coverImg: null, coverVideo: { imgUrl: videoStill } }, null],
    ['no cover at all', { coverImg: null, coverVideo: null }, null],
  ])('%s', async (_name, covers, src) => {
    const card = mount(LargeGameCard, { props: { game: { ...game(9), ...covers, labeldes: '' } } })
    expect(card.find('img').exists() ? card.get('img').attributes('src') : null).toBe(src)
    await card.get('[data-testid="large-card-name"]').trigger('click')
    expect(card.emitted('open')).toHaveLength(1)
  })
})

describe('the hot list', () => {
  it.each([
    [0, 'first'],
    [1, 'gold'],
    [2, 'gold'],
    [3, 'grey'],
  ])('card %i wears a %s badge with its rank', async (index, colour) => {
    const { w } = await shownTab()
    const badge = w.get('[data-testid="section-hot"]').findAll('[data-testid="rank-badge"]')[index]
    expect(badge.text()).toBe(String(index + 1))
    expect(badge.classes()).toContain(`game-card__rank--${colour}`)
  })

  it('picking the month asks type 7 and later loads keep it; picking it again asks nothing', async () => {
    const { tab, w } = await shownTab()
    const firstWeek = w.get('[data-testid="section-hot"] [data-testid="game-card-name"]').text()
    await w.get('[data-testid="period-1"]').trigger('click')
    await settle()
    expect(sent(HOT).map((q) => [q.type, q.pageindex, q.pagesize])).toEqual([
      ['6', '1', '10'],
      ['7', '1', '10'],
    ])
    expect(w.get('[data-testid="period-1"]').classes()).toContain('period__entry--on')
    expect(w.get('[data-testid="section-hot"] [data-testid="game-card-name"]').text()).not.toBe(firstWeek)
    const others = tabRequests().length
    await w.get('[data-testid="period-1"]').trigger('click')
    await settle()
    expect(tabRequests()).toHaveLength(others)
    tab.reloaddata()
    await settle()
    expect(sent(HOT).at(-1)?.type).toBe('7')
  })

  it('an empty month hides the section, switch included, until a load of the month brings games', async () => {
    const { tab, w } = await shownTab()
    let month: unknown[] = []
    answer(HOT, (q) => envelope(q.type === '7' ? month : [game(61)]))
    await w.get('[data-testid="period-1"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="section-hot"]').exists()).toBe(false)
    month = [game(71), game(72)]
    tab.reloaddata()
    await settle()
    expect(w.get('[data-testid="section-hot"]').findAll('[data-testid="game-card"]')).toHaveLength(2)
    expect(w.get('[data-testid="period-1"]').classes()).toContain('period__entry--on')
  })

  it('a slow reply of the week never replaces the month picked after it', async () => {
    const { tab, w } = await shownTab()
    answer(HOT, async (q) => {
      if (q.type === '6') await new Promise((resolve) => setTimeout(resolve, 30))
      return envelope([game(q.type === '6' ? 66 : 77)])
    })
    tab.reloaddata()
    await w.get('[data-testid="period-1"]').trigger('click')
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 40))
    await settle()
    expect(w.get('[data-testid="section-hot"] [data-testid="game-card-name"]').text()).toBe('游戏77')
  })
})

describe('web games and the free game', () => {
  it.each([
    [2, 0],
    [3, 2],
  ])('%i web games show the first as the large block and %i small cards', async (count, cards) => {
    answer(WEB, () => envelope([3101, 3102, 3103].slice(0, count).map((id) => game(id))))
    const { w } = await shownTab()
    expect(w.get('[data-testid="section-web"]').findAll('[data-testid="web-card"]')).toHaveLength(cards)
  })

  it.each([
    [0, null],
    [96, '96%'],
  ])('a free game with point %i shows %s beside its name', async (point, text) => {
    answer(FREE, () => envelope([game(81, { point, price: 0, disprice: 0 })]))
    const { w } = await shownTab()
    const mark = w.find('[data-testid="free-point"]')
    expect(mark.exists() ? mark.text() : null).toBe(text)
  })

  it('the web block picture opens the player only when it is a video cover', async () => {
    answer(WEB, () => envelope([game(3201)]))
    const { w } = await shownTab()
    await w.get('[data-testid="web-cover"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('what a tap opens', () => {
  const title = (section: string) => `[data-testid="${section}"] [data-testid="title-line"]`
  const name = encodeURIComponent
  it.each([
    ['the top series title', '[data-labelid="378"] [data-testid="title-line"]', `/subpkg/game/list?type=Series&labelid=378&titlename=${name('维克斯传说系列')}`],
    ['the top series large card', '[data-labelid="378"] [data-testid="large-card"]', '/subpkg/game/game-detail?id=2121'],
    ['a top series small card', '[data-labelid="378"] [data-testid="game-card"]', '/subpkg/game/game-detail?id=2122'],
    ['the hot sales title', title('section-hot-sales'), '/subpkg/store/game-list'],
    ['a goods card', '[data-testid="goods-card"]', '/subpkg/game/game-detail?id=2101'],
    ['the PC title', title('section-pc'), '/subpkg/game/list?type=pc'],
    ['a PC card', '[data-testid="section-pc"] [data-testid="game-card"]', '/subpkg/game/game-detail?id=2101'],
    ['the web title', title('section-web'), '/subpkg/game/list?type=webgame'],
    ['the web video cover', '[data-testid="web-cover"]', `/subpkg/my/personalasset/h5game?id=3101&name=${name('三国小将')}`],
    ['the web caption', '[data-testid="web-caption"]', `/subpkg/my/personalasset/h5game?id=3101&name=${name('三国小将')}`],
    ['a web card', '[data-testid="web-card"]', `/subpkg/my/personalasset/h5game?id=3102&name=${name('方块消消乐')}`],
    ['the free title', title('section-free'), '/subpkg/game/list?type=xsmf'],
    ['the free picture', '[data-testid="free-cover"]', '/subpkg/game/game-detail?id=2161'],
    ['the free caption', '[data-testid="free-caption"]', '/subpkg/my/mallorder/payback?type=freegame&goodsid=5161'],
    ['the domestic title', title('section-domestic'), '/subpkg/game/list?type=gcjx'],
    ['a domestic card', '[data-testid="section-domestic"] [data-testid="game-card"]', '/subpkg/game/game-detail?id=2111'],
    ['a ranked card', '[data-testid="section-hot"] [data-testid="game-card"]', '/subpkg/game/game-detail?id=2131'],
    ['the awards banner', '[data-testid="section-awards"]', '/subpkg/game/TGA'],
    ['a bottom series title', '[data-labelid="501"] [data-testid="title-line"]', `/subpkg/game/list?type=Series&labelid=501&titlename=${name('魂系列')}`],
  ])('%s', async (_name, selector, url) => {
    const { w } = await shownTab()
    await w.get(selector).trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('the hot list title is no link', async () => {
    const { w } = await shownTab()
    await w.get(title('section-hot')).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('values from the server go into a route as one query value each', async () => {
    answer(WEB, () => envelope([game(3301, { name: '小将&id=1#x', coverVideo: { videoUrl: 'v.mp4', imgUrl: 'https://img.vexl.stand-in/game/v.jpg' } })]))
    const { w } = await shownTab()
    await w.get('[data-testid="web-caption"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/subpkg/my/personalasset/h5game?id=3301&name=${name('小将&id=1#x')}`)
  })

  it.each([
    [0, '/subpkg/game/game-detail?id=2101'],
    [1, '/subpkg/game/TGA'],
  ])('slide %i follows its link to %s', async (index, url) => {
    const { w } = await shownTab()
    w.findComponent(USwiper).vm.$emit('click', index)
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('a slide with no link opens nothing', async () => {
    const { w } = await shownTab()
    w.findComponent(USwiper).vm.$emit('click', 4)
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('the app-wide scroll event', () => {
  it('leaving the page removes only the tab its own listener', async () => {
    const other = vi.fn()
    $on('homelistscroll', other)
    const { w } = await shownTab()
    $emit('homelistscroll', 'lk')
    w.unmount()
    wrapper = null
    $emit('homelistscroll', 'jr')
    expect(other).toHaveBeenCalledTimes(2)
    $off('homelistscroll', other)
  })
})
