import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { appSearchGoodsModel } from '@/api/store-goods'
import { recommendPrice } from './goods-card'
import GameInfosLine from './game-infos-line.vue'
import PaymentMethod from './payment-method.vue'
import RecommendGame from './recommend-game.vue'
import VipGame from './vip-game.vue'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve({})))
vi.mock('@/kit/navigation/router', async (original) => ({ ...(await original<typeof import('@/kit/navigation/router')>()), navigateTo }))

const row = (over: Partial<appSearchGoodsModel>) => ({
  appSearchGoodsModel: { sid: 501, sgameid: 601, sname: '灰烬王座', scoverImg: 'c.jpg', slabels: null, slabelsHiden: [], sprice: 5990, spricedis: 2990, sattribute: 1, sattributeTxt: '', ...over } as appSearchGoodsModel,
})
const text = (w: ReturnType<typeof mount>, id: string) => (w.find(`[data-testid="${id}"]`).exists() ? w.find(`[data-testid="${id}"]`).text() : null)

describe('vip-game', () => {
  it.each([
    ['a cut price', {}, '-51%￥59.9￥29.9'],
    ['free', { spricedis: 0, sattribute: 0 }, '免费游戏'],
    ['a text in place of the price', { spricedis: 0, sattribute: 2, sattributeTxt: '即将推出' }, '即将推出'],
    ['full price', { sprice: 2990 }, '￥29.9'],
  ])('shows %s', (_name, over, price) => {
    expect(text(mount(VipGame, { props: { vipList: row(over) } }), 'vip-game-price')).toBe(price)
  })

  it.each([
    [[1, 2, 3, 4, 5], '1 · 2 · 3'],
    [[1], '1'],
    [null, null],
  ])('labels %j read %j', (labels, shown) => {
    const slabels = labels && labels.map((n) => ({ labelName: String(n) }))
    const w = mount(VipGame, { props: { vipList: row({ slabels }) } })
    expect(text(w, 'vip-game-labels')?.replace(/\u00a0/g, ' ').replace(/\s+/g, ' ') ?? null).toBe(shown)
  })

  it('badges a VIP goods by the number 246 and follows the row it shows', async () => {
    const w = mount(VipGame, { props: { vipList: row({ slabelsHiden: [{ id: 246 }] }) } })
    expect(w.find('[data-testid="vip-badge"]').exists()).toBe(true)
    await w.setProps({ vipList: row({ slabelsHiden: [{ id: '246' }] }) })
    expect(w.find('[data-testid="vip-badge"]').exists()).toBe(false)
  })

  it('lays out "horizontalList" as a column and draws nothing without a goods', () => {
    expect(mount(VipGame, { props: { vipList: row({}), direction: 'horizontalList' } }).classes()).toContain('vip-game--column')
    expect(mount(VipGame, { props: { vipList: {} } }).find('[data-testid="vip-game"]').exists()).toBe(false)
  })

  it.each([
    [{ spricedis: 0, sprice: 4800 }, { kind: 'free' }],
    [{ spricedis: 1990, sprice: 1990 }, { kind: 'price', sale: '19.90', struck: '', tag: '' }],
    [{ spricedis: 2990, sprice: 5990 }, { kind: 'price', sale: '29.90', struck: '59.90', tag: '-51%' }],
  ])('a recommended goods of %j reads %j', (over, price) => {
    expect(recommendPrice(over)).toEqual(price)
  })
})

describe('PaymentMethod', () => {
  const detail = { gameid: 605, goodsid: 505, disPrice: 1990, gameDetailVexl: { status: 1 } } as never

  it('offers buying at the full price and the VIP claim, each opening its route once per burst', async () => {
    navigateTo.mockClear()
    const w = mount(PaymentMethod, { props: { detailObj: detail, vipShow: true } })
    expect(text(w, 'payment-price')).toBe('￥19.90')
    navigateTo.mockImplementationOnce(() => new Promise(() => undefined))
    await w.find('[data-testid="payment-buy"]').trigger('click')
    await w.find('[data-testid="payment-buy"]').trigger('click')
    await w.find('[data-testid="payment-close"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/my/mallorder/confirm?goodsid=505' })
    expect(w.emitted('closeGetGames')).toHaveLength(1)
  })

  it('has no purchase item for a planned goods and no VIP item without the label', () => {
    const planned = mount(PaymentMethod, { props: { detailObj: { ...(detail as object), gameDetailVexl: { status: 6 } } as never } })
    expect(planned.find('[data-testid="payment-buy-item"]').exists()).toBe(false)
    expect(planned.find('[data-testid="payment-vip-item"]').exists()).toBe(false)
    const empty = mount(PaymentMethod, { props: { detailObj: {} } })
    expect(empty.find('[data-testid="payment-buy-item"]').exists()).toBe(true)
    expect(empty.find('[data-testid="payment-price"]').exists()).toBe(false)
  })

  it('claims free as VIP with both ids', async () => {
    navigateTo.mockClear()
    const w = mount(PaymentMethod, { props: { detailObj: detail, vipShow: true } })
    await w.find('[data-testid="payment-vip"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/my/mallorder/payback?type=vip&gameId=605&goodsid=505' })
  })
})

describe('RecommendGame', () => {
  const goods = { sid: 503, sname: '萌宠乐园', scoverImg: 'c.jpg', iconUrl: 'i.png', slabels: [1, 2, 3, 4].map((n) => ({ labelName: `L${n}` })), sprice: 4800, spricedis: 0 }

  it('plays its video as "video<sid>" and tells the host when it starts', async () => {
    const w = mount(RecommendGame, { props: { item: { ...goods, video: { videoUrl: 'v.mp4', videoCover: 'p.jpg' } } }, attachTo: document.body })
    const video = w.find('video')
    expect(video.attributes('id')).toBe('video503')
    await video.trigger('play')
    expect(w.emitted('parentVideo')).toHaveLength(1)
    expect(text(w, 'recommend-price')).toBe('VIP免费')
    expect(text(w, 'recommend-labels')).toBe('L1 L2 L3')
    w.unmount()
  })

  it('shows the cover without a video and opens the goods page by its id', async () => {
    navigateTo.mockClear()
    const w = mount(RecommendGame, { props: { item: { ...goods, video: null, spricedis: 1990, sprice: 1990 } } })
    expect(w.find('video').exists()).toBe(false)
    expect(w.find('[data-testid="recommend-cover"]').exists()).toBe(true)
    expect(text(w, 'recommend-price')).toBe('￥19.90')
    await w.find('[data-testid="recommend-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/store/game-details?gameID=0&goodsId=503' })
  })
})

describe('gameInfosLine', () => {
  it('opens the configuration with the flag, and not before the record arrived', async () => {
    navigateTo.mockClear()
    const empty = mount(GameInfosLine, { props: { obj: null, detailObj: {}, xiangqingFlag: true } })
    await empty.find('[data-testid="config-link"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    const w = mount(GameInfosLine, { props: { obj: { fx: 'Vexl 发行', isRefund: true }, detailObj: { gameid: 601, goodsid: 501, gameType: 1, goodsType: 0 }, xiangqingFlag: true } })
    await w.find('[data-testid="config-link"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/postbar-games/game-property?xiangqingFlag=true&gameid=601&goodsid=501' })
    const order = mount(GameInfosLine, { props: { obj: {}, detailObj: { gameType: 1 }, xiangqingFlag: true, linkMore: false, confirmStore: true } })
    expect(order.find('[data-testid="config-link"]').exists()).toBe(false)
    expect(order.find('[data-testid="fact-销售商"]').exists()).toBe(false)
  })
})
