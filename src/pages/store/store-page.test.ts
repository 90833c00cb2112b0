// The store page's rules: which slides open a goods page, the rank pager's
// height, one recommended video playing; and, mounted on the stand-in, the
// requests of every show and the pager sized after `setHeight`.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { PAGE_KEY } from '@/kit/navigation/hooks'
import type { PageEntry } from '@/kit/navigation/types'
import { $showMsg } from '@/utils/show-msg'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { MASTERPIECES, STORE_CHANNELS, STORE_SLIDES } from '@stand-in/hosts/store-index'
import { onePlaying, rankPagerHeight, readTodayPicks, storeSlideRoute, type Player } from './store-page'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))

// A rank list of a known height that tells its host when asked.
const heights = vi.hoisted(() => ({ list: 460 }))
vi.mock('@/components/store/games-list.vue', async () => {
  const { defineComponent: define, h: render, onMounted } = await import('vue')
  return {
    default: define({
      name: 'GamesList',
      props: { tabIndex: Number, currentIndex: Number, tabId: String },
      emits: ['setHeight'],
      setup(props, { emit }) {
        onMounted(() => (window as unknown as Record<string, unknown>)[`rank${props.tabIndex}`] = () => emit('setHeight'))
        return () => render('div', { class: 'zPaging-height', 'data-tab': props.tabId, ref: (el: unknown) => el && Object.assign(el as HTMLElement, { getBoundingClientRect: () => ({ height: heights.list }) }) })
      },
    }),
  }
})

describe('storeSlideRoute', () => {
  it.each<[string, unknown, string | null]>([
    ['"detail:" then the goods id', 'detail:123', '/subpkg/store/game-details?gameID=0&goodsId=123'],
    ['only its first "detail:" goes', 'detail:detail:9', '/subpkg/store/game-details?gameID=0&goodsId=detail%3A9'],
    ['the marker anywhere in the link', 'x detail:77', '/subpkg/store/game-details?gameID=0&goodsId=x%2077'],
    ['a capital D is another marker', 'goodsDetail:123', null],
    ['an app route', 'appUrl:/subpkg/store/game-list', null],
    ['an outside address', 'https://www.vexl.stand-in/news', null],
    ['the marker with no goods', 'detail:', null],
    ['no link', undefined, null],
    ['a link that is no text', 123, null],
    ['a goods id that tries to add keys', 'detail:1&gameID=5', '/subpkg/store/game-details?gameID=0&goodsId=1%26gameID%3D5'],
  ])('%s', (_name, ardgoto, route) => {
    expect(storeSlideRoute({ id: 1, imgurl: 'x', ardgoto })).toBe(route)
  })

  it('ignores islinkgoto and mediatype', () => {
    expect(storeSlideRoute({ ardgoto: 'detail:5', islinkgoto: 1, mediatype: 2 } as never)).toBe('/subpkg/store/game-details?gameID=0&goodsId=5')
  })
})

describe('rankPagerHeight', () => {
  it.each<[number, number | null]>([
    [460, 460],
    [459.2, 460],
    [0, null],
    [Number.NaN, null],
    [-5, null],
  ])('%s px of rows', (px, height) => expect(rankPagerHeight(px)).toBe(height))
})

describe('readTodayPicks', () => {
  it('keeps four goods rows at most and drops rows without a goods model', () => {
    const row = (sid: number) => ({ appSearchGoodsModel: { sid } })
    expect(readTodayPicks([row(1), null, { other: 1 }, row(2), row(3), row(4), row(5)])?.map((r) => r.appSearchGoodsModel.sid)).toEqual([1, 2, 3, 4])
    expect(readTodayPicks(null)).toBeNull()
  })
})

describe('onePlaying', () => {
  const player = () => ({ pause: vi.fn<() => void>(), play: vi.fn<() => Promise<void>>(() => Promise.resolve()) }) satisfies Player

  it('B starting pauses A, A starting again pauses B, and the current one restarting pauses nothing', () => {
    const videos = onePlaying()
    const a = player()
    const b = player()
    videos.started(a)
    expect(videos.current).toBe(a)
    expect(a.pause).not.toHaveBeenCalled()
    videos.started(b)
    expect(a.pause).toHaveBeenCalledTimes(1)
    expect(videos.current).toBe(b)
    videos.started(a)
    expect(b.pause).toHaveBeenCalledTimes(1)
    videos.started(a)
    expect(a.pause).toHaveBeenCalledTimes(1)
    expect(b.pause).toHaveBeenCalledTimes(1)
    videos.pause()
    expect(a.pause).toHaveBeenCalledTimes(2)
  })

  it('a player that refuses to play is no error', async () => {
    const videos = onePlaying()
    videos.started({ pause: vi.fn(), play: () => Promise.reject(new Error('NotAllowedError')) })
    await flushPromises()
    expect(() => onePlaying().pause()).not.toThrow()
  })
})

describe('the store page', () => {
  const HOOKS = ['load', 'show', 'hide', 'unload', 'ready', 'reachBottom', 'pullDownRefresh', 'backPress']
  let wrapper: VueWrapper | null = null

  beforeEach(() => {
    log.clear()
    vi.mocked($showMsg).mockClear()
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    control.reset()
  })

  async function opened() {
    const Store = (await import('./store.vue')).default
    const hooks = Object.fromEntries(HOOKS.map((n) => [n, new Set()]))
    const page = { hooks } as unknown as PageEntry
    wrapper = mount(defineComponent({ render: () => h(Store) }), { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
    const fire = (name: string) => (hooks[name] as Set<() => void>).forEach((fn) => fn())
    return { fire }
  }

  const settled = async (check: () => void) => {
    for (let i = 0; i < 50; i++) {
      await flushPromises()
      try {
        return check()
      } catch {
        await new Promise((resolve) => setTimeout(resolve, 20))
      }
    }
    check()
  }

  it('asks for the index and today\'s picks on every show, anonymously for the picks', async () => {
    const { fire } = await opened()
    fire('show')
    await settled(() => expect(wrapper!.findAll('[data-testid="store-pick"]')).toHaveLength(4))
    await settled(() => expect(wrapper!.findAll('[data-testid="store-slide-dot"]')).toHaveLength(4))
    fire('show')
    await settled(() => expect(log.find('/api/3/Goods/StoreIndex')).toHaveLength(2))
    const picks = log.find('/api/3/Search/SearchAll')
    expect(picks).toHaveLength(2)
    expect(picks[1].query).toMatchObject({ type: '1', genre: '2', sortParam: 'normal', pageIndex: '1', pageSize: '4', vexlid: '0', token: '' })
    expect(log.find('/api/3/Goods/StoreIndex')[0].query.sign).toBeTruthy()
  })

  it('sets the pager to the first rank list\'s height after setHeight, whichever list sent it', async () => {
    const { fire } = await opened()
    fire('show')
    // The rank lists come once the index and today's picks have answered.
    await settled(() => expect(wrapper!.find('[data-testid="store-rank-pager"]').exists()).toBe(true))
    const pager = () => wrapper!.find('[data-testid="store-rank-pager"]').element as HTMLElement
    expect(pager().style.height).toBe('')
    heights.list = 460
    ;(window as unknown as Record<string, () => void>).rank2()
    await nextTick()
    await nextTick()
    expect(pager().style.height).toBe('460px')
  })

  it('a refused index says "数据加载失败！" and keeps what was shown', async () => {
    const { fire } = await opened()
    fire('show')
    await settled(() => expect(wrapper!.findAll('[data-testid="store-slide-dot"]')).toHaveLength(4))
    control.fail('/api/3/Goods/StoreIndex', { status: 200, body: { resultCode: 0, msg: '', result: null } })
    fire('show')
    await settled(() => expect($showMsg).toHaveBeenCalledWith())
    expect(wrapper!.findAll('[data-testid="store-slide-dot"]')).toHaveLength(4)
    expect(wrapper!.findAll('.u-swiper__item')).toHaveLength(3)
    expect(wrapper!.findAll('[data-testid="store-channel"]')).toHaveLength(8)
  })

  it('an index of 5 000 slides draws the slide shown, its neighbours and the dots around it; a dot moves the carousel', async () => {
    const slides = Array.from({ length: 5000 }, (_, i) => ({ ...STORE_SLIDES[i % 4], id: i + 1, imgurl: `${STORE_SLIDES[i % 4].imgurl}?n=${i}` }))
    control.fail('/api/3/Goods/StoreIndex', {
      status: 200,
      body: { resultCode: 1, msg: '', result: { listStoreslide: slides, listStoreChannel: STORE_CHANNELS, listMasterpiece: MASTERPIECES, listRecGoods: [] } },
    })
    const { fire } = await opened()
    fire('show')
    await settled(() => expect(wrapper!.findAll('[data-testid="store-channel"]')).toHaveLength(8))
    const drawn = () => wrapper!.findAll('.u-swiper__item').map((el) => el.attributes('data-testid'))
    expect(drawn().sort()).toEqual(['u-swiper-item-0', 'u-swiper-item-1', 'u-swiper-item-4999'])
    const dots = () => wrapper!.findAll('[data-testid="store-slide-dot"]')
    expect(dots().map((d) => d.attributes('aria-label'))).toEqual(['第1张', '第2张', '第3张', '第4张', '第5张', '第6张', '第7张', '第8张', '第9张'])
    await dots()[6].trigger('click')
    await settled(() => expect(drawn().sort()).toEqual(['u-swiper-item-5', 'u-swiper-item-6', 'u-swiper-item-7']))
    expect(dots().find((d) => d.attributes('aria-selected') === 'true')?.attributes('aria-label')).toBe('第7张')
    expect(dots()).toHaveLength(9)
  })
})
