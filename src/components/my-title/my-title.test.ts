/*
 * Checks the title bar's tabs, its search and gift buttons and its pinning. Navigation is replaced
 * by a mock, so the tests read the target address from the recorded call and no page opens.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import MyTitle from './my-title.vue'

// Vitest hoists this above the imports, so the component gets the mock too; it returns a resolved
// promise, as a caller may wait on the result.
vi.mock('@/kit/navigation/router', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

beforeEach(() => {
  // Drops recorded calls but keeps the implementation; otherwise calls from earlier tests would
  // break the check that a tab tap does not navigate.
  vi.mocked(navigateTo).mockClear()
})

const selectedTab = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[role="tab"]').filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())

describe('my-title', () => {
  it.each([
    [3, 5],
    [1, 0],
    [2, 0],
    [0, 0],
  ])('with tabIndex %s searches type %s', async (tabIndex, type) => {
    // tabBars is left out, so this also relies on its default showing the search button.
    const wrapper = mount(MyTitle, { props: { tabIndex, positionFixed: 1 } })
    await wrapper.find('[data-testid="my-title-search"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subpkg/search/search-records/search-records?type=${type}` })
  })

  it('leaves the right side empty unless tabBars is 1, and keeps the gift', async () => {
    const wrapper = mount(MyTitle, { props: { tabBars: 2 } })
    expect(wrapper.find('[data-testid="my-title-search"]').exists()).toBe(false)
    await wrapper.find('[data-testid="my-title-gift"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/welfare/welfare' })
  })

  it('starts on 推荐 and moves the selection on a tap, telling nobody', async () => {
    const wrapper = mount(MyTitle)
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text().replace('.', ''))).toEqual(['关注', '推荐', '游戏'])
    expect(selectedTab(wrapper)).toEqual(['推荐'])
    await wrapper.find('[data-testid="my-title-tab-4"]').trigger('click')
    expect(selectedTab(wrapper)).toEqual(['游戏'])
    expect(wrapper.find('[data-testid="my-title-dot"]').exists()).toBe(true)
    // Test Utils also records native clicks on the root element, so these are filtered out before
    // checking that the component emitted nothing itself.
    expect(Object.keys(wrapper.emitted()).filter((name) => name !== 'click')).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [0, true],
    [1, false],
  ])('with positionFixed %s is pinned: %s', (positionFixed, pinned) => {
    const wrapper = mount(MyTitle, { props: { positionFixed } })
    expect(wrapper.find('[data-testid="my-title"]').classes().includes('my-title--fixed')).toBe(pinned)
  })
})
