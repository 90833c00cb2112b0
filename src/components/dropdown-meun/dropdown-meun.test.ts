/*
 * Mounts the dropdown menu with its router call replaced, and checks what it draws, where it sits
 * and what it asks of its host. Visibility comes from the `selectQues` prop; the menu answers taps
 * by emitting `parentSelect` with false. Choosing an entry also navigates to the search page with
 * that entry's tab id.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import DropdownMeun from './dropdown-meun.vue'

// Vitest hoists this above the imports, so the component receives the stub too. It resolves like a
// successful navigation, so code that waits on the promise can go on.
vi.mock('@/kit/navigation/router', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the resolving implementation. Without it, the
  // entry taps would still be counted when the last test expects no navigation.
  vi.mocked(navigateTo).mockClear()
})

const STYLE = 'right: 26rpx;z-index: 999; top: calc(86rpx + var(--status-bar-height));'

describe('dropdown-meun', () => {
  // Leaving the prop out must behave the same as passing false.
  it.each([[{}], [{ selectQues: false }]])('draws nothing while closed: %j', (props) => {
    const wrapper = mount(DropdownMeun, { props: { styleList: STYLE, ...props } })
    expect(wrapper.find('[data-testid="dropdown-meun"]').exists()).toBe(false)
  })

  it('places its box where the host says, in screen units', () => {
    const wrapper = mount(DropdownMeun, { props: { styleList: STYLE, selectQues: true } })
    const style = (wrapper.find('[data-testid="dropdown-meun-box"]').element as HTMLElement).getAttribute('style') ?? ''
    // Each `rpx` length becomes a multiple of the `--rpx` custom property, including the one
    // nested inside the host's own `calc()`.
    expect(style).toContain('right: calc(26 * var(--rpx))')
    expect(style).toContain('calc(86 * var(--rpx))')
    expect(wrapper.findAll('.dropdown-meun__text').map((t) => t.text())).toEqual(['找用户', '找圈子', '找组群'])
  })

  it.each([
    [3, '找用户', 'icon-tianjiayonghu'],
    [4, '找圈子', 'icon-game'],
    [5, '找组群', 'icon-tianjiaqun'],
  ])('entry %s (%s) opens its search and asks the host to close', async (tabid, text, icon) => {
    const wrapper = mount(DropdownMeun, { props: { selectQues: true } })
    const entry = wrapper.find(`[data-testid="dropdown-meun-entry-${tabid}"]`)
    expect(entry.text()).toBe(text)
    expect(entry.find('i').classes()).toContain(icon)
    await entry.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: `/subpkg/search/search?tabid=${tabid}` })
    // The exact list also rules out a second request as the click bubbles up from the entry.
    expect(wrapper.emitted('parentSelect')).toEqual([[false]])
    // The host owns the flag: the menu stays until the host closes it.
    expect(wrapper.find('[data-testid="dropdown-meun"]').exists()).toBe(true)
  })

  it('asks to close on a tap outside the box only', async () => {
    const wrapper = mount(DropdownMeun, { props: { selectQues: true } })
    // `trigger` dispatches a bubbling click, so this also checks that a tap on the box does not
    // count as one on the menu around it.
    await wrapper.find('[data-testid="dropdown-meun-box"]').trigger('click')
    expect(wrapper.emitted('parentSelect')).toBeUndefined()
    await wrapper.find('.dropdown-meun__frame').trigger('click')
    await wrapper.find('[data-testid="dropdown-meun"]').trigger('click')
    // Two taps, one on the frame and one on the root element, give exactly two requests, so
    // neither asks twice.
    expect(wrapper.emitted('parentSelect')).toEqual([[false], [false]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
