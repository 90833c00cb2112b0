// The shop order card for other lists: it opens its order's detail by
// itself (once for a double tap) and copies the first key without opening it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setClipboardData } from '@/kit/device'
import { navigateTo } from '@/kit/navigation/router'
import { $showMsg } from '@/utils/show-msg'
import GoodsItem from './goods-item.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/navigation/router')>()), navigateTo: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/kit/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/device')>()), setClipboardData: vi.fn(() => Promise.resolve({ errMsg: 'setClipboardData:ok' })) }))
vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))

const order = { orderid: 'VX2024&01', gname: '灰烬王座', coverurl: 'https://img.vexl.stand-in/c.jpg', state: 1, expireDes: '', cdk: ['AAAA-1111', 'BBBB-2222', 'CCCC-3333'] }

afterEach(() => vi.clearAllMocks())

describe('GoodsItem', () => {
  it('opens the order detail once for a double tap, with the order number as one query value', async () => {
    const wrapper = mount(GoodsItem, { props: { item: order, tabIndex: 2, currentIndex: 0 } })
    await wrapper.get('[data-testid="order-card"]').trigger('click')
    await wrapper.get('[data-testid="order-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/my/mallorder/orderdetail/orderdetail?orderid=VX2024%2601' })
  })

  it('"复制" copies the first of three keys, says so, and does not open the detail', async () => {
    const wrapper = mount(GoodsItem, { props: { item: order } })
    await wrapper.get('[data-testid="order-card-copy"]').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'AAAA-1111' })
    expect($showMsg).toHaveBeenCalledWith('复制成功', 'success')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a copy the clipboard refuses says so instead', async () => {
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'))
    const wrapper = mount(GoodsItem, { props: { item: order } })
    await wrapper.get('[data-testid="order-card-copy"]').trigger('click')
    await flushPromises()
    expect($showMsg).toHaveBeenCalledWith('复制失败')
  })

  it('draws from the order alone: no keys, no key line; an unpaid order its expiry', () => {
    const wrapper = mount(GoodsItem, { props: { item: { ...order, state: 0, cdk: undefined, expireDes: '29分钟' } } })
    expect(wrapper.find('[data-testid="order-card-key"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="order-card-expiry"]').text()).toBe('29分钟  后关闭订单')
    expect(wrapper.get('[data-testid="order-card-name"]').text()).toBe('灰烬王座')
  })
})
