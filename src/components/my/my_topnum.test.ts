/*
 * Mounts the figure cell with different props and checks the text it shows and what a tap does,
 * with navigation seen only as calls to a mock.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import MyTopnum from './my_topnum.vue'

vi.mock('@/kit/navigation/router', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

describe('my_topnum', () => {
  // The navigateTo mock is shared by the whole file; without this, the call from the test with an
  // address would still be counted where none is expected.
  beforeEach(() => vi.clearAllMocks())

  // The large figures are cut to one decimal, not rounded: 19999 is 1.9999w and reads 1.9w. From
  // 1000000 the text stays at 100w+, and text that is no number passes through.
  it.each([
    ['0', '0'],
    ['9999', '9999'],
    ['12345', '1.2w'],
    ['19999', '1.9w'],
    ['999999', '99.9w'],
    ['1000000', '100w+'],
    ['1234.56', '1234.56'],
    ['15000', '1.5w'],
    ['', '0'],
    ['暂无', '暂无'],
  ])('shows %s as %s', (val, shown) => {
    const wrapper = mount(MyTopnum, { props: { val, name: '粉丝' } })
    expect(wrapper.get('[data-testid="my-topnum-val"]').text()).toBe(shown)
    expect(wrapper.text()).toContain('粉丝')
  })

  it('shows 0 with no value given', () => {
    expect(mount(MyTopnum).get('[data-testid="my-topnum-val"]').text()).toBe('0')
  })

  it('opens its address when tapped', async () => {
    const wrapper = mount(MyTopnum, { props: { val: '3', name: '粉丝', url: '/subpkg/myfollowlist/myfollowlist?tab=2' } })
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/myfollowlist/myfollowlist?tab=2' })
  })

  it('does nothing when tapped without an address', async () => {
    const wrapper = mount(MyTopnum, { props: { val: '86', name: '获赞' } })
    await wrapper.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
