/*
 * Mounts the tab bar with a mocked `switchTab` and checks what its items show and where a tap
 * leads. `flag` picks between two sets of five items that differ in the first item and the second
 * label, and `selectedIndex` sets the item selected at the start. The tests read the selection
 * back from `aria-selected` and the navigation from the mock's recorded calls, which are cleared
 * before each test.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { switchTab } from '@/kit/navigation/router'
import TabbarCustom from './tabbar-custom.vue'

vi.mock('@/kit/navigation/router', () => ({ switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })) }))

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the resolving implementation; without it the
  // exact count of two taps below would include taps from earlier tests.
  vi.mocked(switchTab).mockClear()
})

function items(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.tab-bar-item')
}

function selectedPositions(wrapper: ReturnType<typeof mount>): number[] {
  // Returns a list rather than one index, so a test can also tell no selection (`[]`) from two
  // items selected at once.
  return items(wrapper).flatMap((item, i) => (item.attributes('aria-selected') === 'true' ? [i] : []))
}

describe('custom tab bar', () => {
  it.each([
    [true, ['主页', '积分', '社区', '消息', '我的'], ['/pages/home-n/home-n', '/pages/points/points', '/pages/qz/qz', '/pages/message/message', '/pages/my/my']],
    [false, ['', '积分2', '社区', '消息', '我的'], ['/pages/play-home-n/play-home-n', '/pages/points/points', '/pages/qz/qz', '/pages/message/message', '/pages/my/my']],
  ])('with flag %s shows its five items and switches to each one\'s page', async (flag, texts, paths) => {
    const wrapper = mount(TabbarCustom, { props: { flag } })
    expect(items(wrapper).map((i) => i.text())).toEqual(texts)
    for (const [i, item] of items(wrapper).entries()) {
      await item.trigger('click')
      expect(vi.mocked(switchTab).mock.calls.at(-1)?.[0]).toEqual({ url: paths[i] })
      // `switchTab` is mocked and changes no page, so the mark has to move through the component's
      // own handling of the tap.
      expect(selectedPositions(wrapper)).toEqual([i])
    }
  })

  it('colours the selected item and shows its selected picture', async () => {
    const wrapper = mount(TabbarCustom, { props: { flag: true, selectedIndex: 3 } })
    const message = items(wrapper)[3]
    // Accepts the colour in either notation: hex 39, 52, FE is 57, 82, 254.
    expect(message.find('.tab_text').attributes('style')).toMatch(/color: (#3952FE|rgb\(57, 82, 254\))/i)
    expect(message.find('img').attributes('src')).toContain('messageActive')
    expect(items(wrapper)[0].find('.tab_text').attributes('style')).toContain('color: rgba(0, 0, 0, 0.9)')
    expect(items(wrapper)[0].find('img').attributes('src')).toMatch(/home\.png/)
  })

  it('draws the first item large without text when flag is false', () => {
    const wrapper = mount(TabbarCustom, { props: { flag: false } })
    const first = items(wrapper)[0]
    expect(first.find('.tab_imgBig').exists()).toBe(true)
    expect(first.find('.tab_text').exists()).toBe(false)
    expect(items(wrapper)[1].find('.tab_img').exists()).toBe(true)
  })

  it('shows no item selected for a position outside the list, until a tap', async () => {
    // Five items take positions 0 to 4, so 7 matches none of them.
    const wrapper = mount(TabbarCustom, { props: { flag: true, selectedIndex: 7 } })
    expect(selectedPositions(wrapper)).toEqual([])
    await items(wrapper)[4].trigger('click')
    expect(selectedPositions(wrapper)).toEqual([4])
  })

  it('switches again on a tap of the selected item', async () => {
    const wrapper = mount(TabbarCustom, { props: { flag: true, selectedIndex: 2 } })
    await items(wrapper)[2].trigger('click')
    await items(wrapper)[2].trigger('click')
    expect(switchTab).toHaveBeenCalledTimes(2)
    expect(switchTab).toHaveBeenLastCalledWith({ url: '/pages/qz/qz' })
  })

  it('reads its properties once, when created', async () => {
    const wrapper = mount(TabbarCustom, { props: { flag: true, selectedIndex: 1 } })
    // A component that followed its props would now show an empty first label and position 4
    // selected.
    await wrapper.setProps({ flag: false, selectedIndex: 4 })
    expect(items(wrapper)[0].text()).toBe('主页')
    expect(selectedPositions(wrapper)).toEqual([1])
  })
})
