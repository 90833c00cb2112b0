import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { navigateTo } from '@/kit/navigation/router'
import { hideLoading, showLoading } from '@/kit/ui'
import { $showMsg } from '@/utils/show-msg'
import { writeSession } from '@/utils/session'
import { demoSession } from '@stand-in/hosts/account'
import { pointsOf, SEEDED_POINTS } from '@stand-in/hosts/points-balance'
import { pointGoodsNow, pointOrdersOf } from '@stand-in/hosts/points-exchange'
import { DEMO_VEXLID } from '@stand-in/hosts/people'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import ExchangePopup, { type ExchangePopupExpose } from './exchange-popup.vue'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))
vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

// Seeded goods of the stand-in.
const PHYSICAL = 61 // 800 points, two a day
const KEY = 62 // 300 points
const USED_UP = 64 // its one exchange of the day already made
const TOO_DEAR = 63 // 25000 points
const SOLD_OUT = 66

const QUERY = '/GoldVexl/GetUserAuthByGoodsid'
const ORDER = '/GoldVexl/CreateOrder'
const ADDRESS_LIST = '/api/My/addresslist'
const ORDER_ADDRESS = '/api/2/Welfare/PointOrderAddress'

let wrapper: VueWrapper | undefined
function popup() {
  wrapper = mount(ExchangePopup, { attachTo: document.body })
  return { popup: wrapper.vm as unknown as ExchangePopupExpose, wrapper }
}

const dialog = (name: 'confirm' | 'result' | 'used-up') => document.querySelector<HTMLElement>(`[data-testid="exchange-${name}"]`)
const isOpen = (name: 'confirm' | 'result' | 'used-up') => {
  const el = dialog(name)
  return el !== null && el.style.display !== 'none'
}
const open = () => (['confirm', 'result', 'used-up'] as const).filter(isOpen)
const tap = async (testid: string) => {
  document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!.click()
  await flushPromises()
}
const cover = (id: number) => `${settings.imageHost}/pointgoods/cover${id}.jpg`

async function exchange(p: ExchangePopupExpose, goodsid: number): Promise<void> {
  await p.showConfirm(goodsid, cover(goodsid), { ...pointGoodsNow(goodsid) })
  await flushPromises()
}

// Every request sent so far has been answered.
async function allAnswered(): Promise<void> {
  await vi.waitFor(() => expect(log.entries().every((e) => e.status !== 0)).toBe(true))
  await flushPromises()
}

// `n` requests to `path` have been sent and answered.
async function answered(path: string, n = 1): Promise<void> {
  await vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0)).toHaveLength(n))
  await allAnswered()
}

beforeEach(() => {
  vi.clearAllMocks()
  writeSession(demoSession())
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the query', () => {
  it('sends the trade record with the goods id as text, under the loading text', async () => {
    const { popup: p } = popup()
    await exchange(p, PHYSICAL)
    expect(log.last(QUERY)!.body).toEqual({ c: 'u-10086', goodsid: '61', datafrom: 1, key: Number(settings.msgKeyId), sign: '' })
    expect(showLoading).toHaveBeenCalledWith({ title: '查询中...' })
    expect(hideLoading).toHaveBeenCalled()
    expect(open()).toEqual(['confirm'])
    expect(dialog('confirm')!.textContent).toContain('消耗积分：800')
    expect(dialog('confirm')!.textContent).toContain('今日剩余次数：2')
  })

  it('opens the used-up dialog when no exchange is left today, and asks for no address', async () => {
    const { popup: p } = popup()
    await exchange(p, USED_UP)
    expect(open()).toEqual(['used-up'])
    expect(dialog('used-up')!.textContent).toContain('抱歉，兑换次数已用完')
    expect(document.querySelector('[data-testid="exchange-allowance"]')!.textContent!.trim()).toBe('每人每日可兑换1次')
    await allAnswered()
    expect(log.find(ADDRESS_LIST)).toHaveLength(0)
    await tap('exchange-used-up-close')
    expect(open()).toEqual([])
  })

  it.each([
    ['a sold-out round', () => {}, SOLD_OUT, '本轮已经抢光了，请等待下一批'],
    ['a lost request', () => standInServer.use(http.post(`${settings.hosts.tradeapi}${QUERY}`, () => HttpResponse.error())), PHYSICAL, '网络异常，请稍后重试'],
    ['an unreadable reply', () => control.malformed(QUERY), PHYSICAL, '网络异常，请稍后重试'],
  ])('%s: a toast and no dialog', async (_, steer, goodsid, text) => {
    steer()
    const { popup: p } = popup()
    await exchange(p, goodsid)
    expect($showMsg).toHaveBeenCalledWith(text)
    expect(hideLoading).toHaveBeenCalled()
    expect(open()).toEqual([])
  })

  it('shows the remark of the tapped goods only when it has one', async () => {
    const { popup: p } = popup()
    await exchange(p, PHYSICAL)
    expect(document.querySelector('[data-testid="exchange-remark"]')?.textContent).toBe('实物商品，兑换后 7 个工作日内发货')
    await tap('exchange-cancel')
    await p.showConfirm(KEY, cover(KEY), { remark: '  ' })
    await flushPromises()
    expect(document.querySelector('[data-testid="exchange-remark"]')).toBeNull()
  })
})

describe('the order', () => {
  it('is refused on this side when the points do not reach the price', async () => {
    const { popup: p } = popup()
    await exchange(p, TOO_DEAR)
    await tap('exchange-submit')
    expect($showMsg).toHaveBeenCalledWith('积分不足，兑换失败')
    expect(open()).toEqual([])
    expect(log.find(ORDER)).toHaveLength(0)
  })

  it('attaches the default address to a physical goods order, and spends the points', async () => {
    // Three addresses, the second the default one.
    const book = [
      { id: 1, name: '甲', phone: '13800000001', address: '上海市§上海市§浦东新区§世纪大道1号', status: 0, priceflag: 0 },
      { id: 2, name: '张小游', phone: '13800138000', address: '广东省§深圳市§南山区§科苑路15号', status: 1, priceflag: 0 },
      { id: 3, name: '丙', phone: '13800000003', address: '北京市§北京市§海淀区§中关村大街1号', status: 0, priceflag: 0 },
    ]
    standInServer.use(http.get(`${settings.hosts.baseApi}/My/addresslist`, () => HttpResponse.json({ resultCode: 1, msg: '', result: book })))
    const { popup: p } = popup()
    await exchange(p, PHYSICAL)
    await allAnswered()
    await tap('exchange-submit')
    await allAnswered()

    expect(log.last(ORDER)!.body).toEqual({ c: 'u-10086', goodsid: PHYSICAL, datafrom: 1, key: Number(settings.msgKeyId), sign: '' })
    const [order] = pointOrdersOf(DEMO_VEXLID)
    expect(log.find(ORDER_ADDRESS)).toHaveLength(1)
    expect((log.last(ORDER_ADDRESS)!.body as { data: unknown }).data).toEqual({ name: '张小游', phone: '13800138000', address: book[1].address, orderid: order.orderid })
    expect(order).toMatchObject({ gname: '星海远征 限定周边礼盒', type: 1, name: '张小游', address: book[1].address })
    expect(pointsOf(DEMO_VEXLID)).toBe(SEEDED_POINTS - 800)

    expect(open()).toEqual(['result'])
    expect(dialog('result')!.textContent).toContain('恭喜获得')
    expect(document.querySelector('[data-testid="exchange-detail"]')!.textContent!.trim()).toBe('查看详情')
    await tap('exchange-detail')
    expect(navigateTo).toHaveBeenCalledWith(`/subpkg/store/pointorder-detail?orderid=${order.orderid}`)
    expect(open()).toEqual([])
  })

  it('creates a physical order without an address when the book has no default', async () => {
    standInServer.use(http.get(`${settings.hosts.baseApi}/My/addresslist`, () => HttpResponse.json({ resultCode: 1, msg: '', result: [] })))
    const { popup: p } = popup()
    await exchange(p, PHYSICAL)
    await allAnswered()
    await tap('exchange-submit')
    await allAnswered()
    expect(log.find(ORDER)).toHaveLength(1)
    expect(log.find(ORDER_ADDRESS)).toHaveLength(0)
    expect(open()).toEqual(['result'])
  })

  it.each([
    ['after it was used on an order', true],
    ['when its exchange was cancelled', false],
  ])('never carries an address to a later key order: %s', async (_, ordered) => {
    const { popup: p } = popup()
    await exchange(p, PHYSICAL)
    await allAnswered()
    if (ordered) {
      await tap('exchange-submit')
      await allAnswered()
      await tap('exchange-result-close')
    } else {
      await tap('exchange-cancel')
    }
    const sent = log.find(ORDER_ADDRESS).length

    await exchange(p, KEY)
    await tap('exchange-submit')
    await allAnswered()
    expect(log.find(ORDER_ADDRESS)).toHaveLength(sent)
    const [keyOrder] = pointOrdersOf(DEMO_VEXLID)
    expect(keyOrder).toMatchObject({ type: 2, address: '' })
    expect(document.querySelector('[data-testid="exchange-key-hint"]')!.textContent).toBe('可在 兑换记录 > 兑换详情中查看')
    expect(document.querySelector('[data-testid="exchange-detail"]')!.textContent!.trim()).toBe('查看CDK')
    await tap('exchange-detail')
    expect(navigateTo).toHaveBeenCalledWith(`/subpkg/store/pointorder-detail?orderid=${keyOrder.orderid}`)
  })

  it('makes one order for a double tap', async () => {
    control.delay(ORDER, 50)
    const { popup: p } = popup()
    await exchange(p, KEY)
    const submit = document.querySelector<HTMLElement>('[data-testid="exchange-submit"]')!
    submit.click()
    submit.click()
    await answered(ORDER)
    expect(log.find(ORDER)).toHaveLength(1)
    expect(pointsOf(DEMO_VEXLID)).toBe(SEEDED_POINTS - 300)
    expect(pointOrdersOf(DEMO_VEXLID).filter((o) => o.type === 2 && o.price === 300)).toHaveLength(1)
  })

  it('keeps the confirm dialog open after a lost request, and a second try goes through', async () => {
    standInServer.use(http.post(`${settings.hosts.tradeapi}${ORDER}`, () => HttpResponse.error(), { once: true }))
    const { popup: p } = popup()
    await exchange(p, KEY)
    await tap('exchange-submit')
    await allAnswered()
    expect($showMsg).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(hideLoading).toHaveBeenCalled()
    expect(open()).toEqual(['confirm'])
    expect(pointsOf(DEMO_VEXLID)).toBe(SEEDED_POINTS)

    await tap('exchange-submit')
    await allAnswered()
    expect(open()).toEqual(['result'])
    expect(pointsOf(DEMO_VEXLID)).toBe(SEEDED_POINTS - 300)
  })

  it.each([
    ['a refusal', () => standInServer.use(http.post(`${settings.hosts.tradeapi}${ORDER}`, () => HttpResponse.json({ code: 0, msg: '兑换失败，库存不足', data: null }))), '兑换失败，库存不足'],
    ['a success without an order', () => standInServer.use(http.post(`${settings.hosts.tradeapi}${ORDER}`, () => HttpResponse.json({ code: 1, msg: '', data: null }))), '网络异常，请稍后重试'],
    ['an unreadable reply', () => control.malformed(ORDER), '网络异常，请稍后重试'],
  ])('shows no success for %s', async (_, steer, text) => {
    steer()
    const { popup: p } = popup()
    await exchange(p, KEY)
    await tap('exchange-submit')
    await allAnswered()
    expect($showMsg).toHaveBeenCalledWith(text)
    expect(isOpen('result')).toBe(false)
  })

  it('runs out of the daily allowance on the stand-in', async () => {
    const { popup: p } = popup()
    for (const _ of [1, 2]) {
      await exchange(p, PHYSICAL)
      await tap('exchange-submit')
      await allAnswered()
      await tap('exchange-result-close')
    }
    await exchange(p, PHYSICAL)
    expect(open()).toEqual(['used-up'])
    expect(document.querySelector('[data-testid="exchange-allowance"]')!.textContent!.trim()).toBe('每人每日可兑换2次')
    expect(pointGoodsNow(PHYSICAL)).toMatchObject({ stock: 10, sellout: 12347 })
  })
})

describe('closing', () => {
  it('emits closePopup once for 取消 and nothing for the other dialogs', async () => {
    const { popup: p, wrapper: w } = popup()
    await exchange(p, PHYSICAL)
    await tap('exchange-cancel')
    expect(open()).toEqual([])
    await exchange(p, USED_UP)
    await tap('exchange-used-up-close')
    await exchange(p, KEY)
    await tap('exchange-submit')
    await allAnswered()
    await tap('exchange-result-close')
    expect(w.emitted('closePopup')).toHaveLength(1)
  })
})
