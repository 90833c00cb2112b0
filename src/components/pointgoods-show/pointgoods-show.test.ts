import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { writeSession } from '@/utils/session'
import { demoSession } from '@stand-in/hosts/account'
import { log } from '@stand-in/log'
import PointgoodsShow from './pointgoods-show.vue'
import type { pointGoods } from './point-goods'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))

const goods = (goodsid: number, over: Partial<pointGoods> = {}): pointGoods => ({
  goodsid,
  name: `周边${goodsid}`,
  point: 100 * goodsid,
  horizontalcover: `https://img.vexl.stand-in/pointgoods/cover${goodsid}.jpg`,
  status: 1,
  stock: 3,
  sellout: 0,
  ...over,
})
const four = (first: Partial<pointGoods>) => [goods(1, first), goods(2), goods(3), goods(4)]

const wrappers: ReturnType<typeof mount>[] = []
function strip(props: Record<string, unknown>) {
  const w = mount(PointgoodsShow, { props, attachTo: document.body })
  wrappers.push(w)
  return w
}
afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
})

const texts = (w: ReturnType<typeof mount>, id: string) => w.findAll(`[data-testid="${id}"]`).map((n) => n.text())

describe('which goods are drawn large', () => {
  it.each([
    ['none', 0, null, []],
    ['one', 1, null, ['周边1']],
    ['three', 3, null, ['周边1', '周边2', '周边3']],
    ['four', 4, '周边1', ['周边2', '周边3', '周边4']],
    // The row never scrolls: the cards past the four that reach into it are not drawn.
    ['5,000', 5000, '周边1', ['周边2', '周边3', '周边4', '周边5']],
  ])('%s goods: large %s, small cards in the given order', (_, n, large, small) => {
    const w = strip({ carefullyGames: Array.from({ length: n }, (_, i) => goods(i + 1)) })
    expect(w.find('[data-testid="pointgoods-large"]').exists()).toBe(large !== null)
    if (large) expect(w.get('[data-testid="pointgoods-large-name"]').text()).toBe(large)
    expect(texts(w, 'pointgoods-small-name')).toEqual(small)
  })

  it('asks the storage for resized covers, lazily', () => {
    const w = strip({ carefullyGames: four({}) })
    const covers = w.findAll('img').map((img) => [img.attributes('src'), img.attributes('loading')])
    expect(covers[0]).toEqual(['https://img.vexl.stand-in/pointgoods/cover1.jpg?x-oss-process=image/resize,m_fixed,w_718/auto-orient,0/format,jpg', 'lazy'])
    expect(covers[1]).toEqual(['https://img.vexl.stand-in/pointgoods/cover2.jpg?x-oss-process=image/resize,m_fixed,w_206/auto-orient,0/format,jpg', 'lazy'])
  })
})

describe('the large card says what the batch is', () => {
  it.each([
    ['a batch not yet open', { status: 0, stock: 5 }, '每批产出：5', '敬请期待', false],
    ['a batch not yet open with none', { status: 0, stock: 0 }, '每批产出：0', '本轮已经抢光了', false],
    ['an open round sold out', { status: 1, stock: 0 }, '本批剩余：0', '本轮已经抢光了', false],
    ['an open round with stock', { status: 1, stock: 4 }, '本批剩余：4', '立即兑换', true],
    ['neither open nor closed', { status: 2, stock: 7 }, '本批剩余：7', null, false],
    ['the total produced', { status: 1, stock: 4, sellout: 12345 }, '本批剩余：4 累计产出：1.2w', '立即兑换', true],
  ])('%s', (_, first, line, state, open) => {
    const w = strip({ carefullyGames: four(first) })
    expect(w.get('[data-testid="pointgoods-batch"]').text()).toBe(line)
    const action = w.get('[data-testid="pointgoods-action"]')
    expect(action.find('[data-testid="pointgoods-state"]').exists() ? action.get('[data-testid="pointgoods-state"]').text() : null).toBe(state)
    expect(action.classes('pointgoods-show__action--open')).toBe(open)
  })

  it('writes prices with the count formatter, on both card kinds', () => {
    const w = strip({ carefullyGames: [goods(1, { point: 25000 }), goods(2, { point: 800 }), goods(3, { point: 12345 }), goods(4)] })
    expect(w.get('[data-testid="pointgoods-large-price"]').text()).toBe('2.5w')
    expect(texts(w, 'pointgoods-small-price').slice(0, 2)).toEqual(['800', '1.2w'])
  })

  it('paints the small price chips with the host colour', () => {
    const w = strip({ carefullyGames: [goods(1)], pointbackground: 'transparent', source: 1 })
    expect(w.get('[data-testid="pointgoods-small-chip"]').attributes('style')).toContain('background: transparent')
    expect(w.get('[data-testid="pointgoods-show"]').classes()).toContain('pointgoods-show--inset')
  })
})

describe('a tap on a card', () => {
  it.each([
    ['the large cover of a round sold out', '.pointgoods-show__large-cover', '1'],
    ['the large row', '.pointgoods-show__large-row', '1'],
    ['a small card', '[data-testid="pointgoods-small"]:nth-child(2)', '3'],
  ])('on %s asks the trade host about that goods', async (_, selector, goodsid) => {
    writeSession(demoSession())
    const w = strip({ carefullyGames: four({ status: 1, stock: 0 }) })
    await w.get(selector).trigger('click')
    await vi.waitFor(() => expect(log.find('/GoldVexl/GetUserAuthByGoodsid')).toHaveLength(1))
    expect(log.last('/GoldVexl/GetUserAuthByGoodsid')!.body).toMatchObject({ c: 'u-10086', goodsid })
    await flushPromises()
  })
})
