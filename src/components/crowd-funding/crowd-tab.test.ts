// The games home's crowd-funding tab and its order button.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { log } from '@stand-in/log'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import type { HostedTabPage } from '@/components/play-page/hosted-tab'
import { setStorageSync } from '@/kit/storage'
import CrowdList from './crowd-list.vue'
import CustomUniFab from './custom-uni-fab.vue'

const LIST = '/api/3/Crowdfunding/ProjectList'
/**
 * Lists the requested states in the order sent, so one comparison checks both the number of
 * requests and their sequence.
 */
const states = () => log.find(LIST).map((e) => e.query.state)
/**
 * A fixed wait for proving that nothing was sent: polling for an unchanged list would succeed at
 * once, before a late request could show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400))

describe('CrowdList', () => {
  let wrapper: VueWrapper | undefined
  let restore: () => void
  beforeEach(() => {
    restore = fakeLayout(12)
    // The session is stored before the list mounts, because mounting already triggers the first
    // request.
    setStorageSync('userInfo', { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 })
  })
  afterEach(() => {
    // Unmounts before the fake layout is undone, so the list never runs against the restored one.
    // The wrapper is still undefined if mounting threw.
    wrapper?.unmount()
    restore()
  })

  it('a chip loads its state once; the selected chip again asks nothing; crowdfundReload fetches the chosen state afresh', async () => {
    const m = mountInScroller<HostedTabPage>(CrowdList)
    wrapper = m.wrapper
    const cards = () => m.wrapper.findAll('[data-testid="project-card"]')
    // State 0 loads without a tap.
    await untilSettled(() => expect(states()).toEqual(['0']))
    await m.wrapper.find('[data-testid="crowd-chip-2"]').trigger('click')
    await untilSettled(() => expect(states()).toEqual(['0', '2']))
    expect(m.wrapper.find('[data-testid="crowd-chip-2"]').attributes('aria-pressed')).toBe('true')
    // The request log fills when a request goes out; waiting for cards makes sure there are rows
    // on screen before the chips are tapped again.
    await untilSettled(() => expect(cards().length).toBeGreaterThan(0))
    await m.wrapper.find('[data-testid="crowd-chip-2"]').trigger('click')
    // Going back to chip 0 must reuse its rows, and it leaves 0 as the chosen state for the reload
    // below.
    await m.wrapper.find('[data-testid="crowd-chip-0"]').trigger('click')
    await settle()
    expect(states()).toEqual(['0', '2'])
    m.handle.value?.crowdfundReload?.()
    // The third entry is 0, not 2: the reload follows the chip chosen last and asks again although
    // that state was already loaded.
    await untilSettled(() => expect(states()).toEqual(['0', '2', '0']))
  })
})

describe('CustomUniFab', () => {
  it('as the games home draws it: the glyph and label on its gradient, taps reported, no menu', async () => {
    const fab = mount(CustomUniFab, {
      props: { pattern: { buttonColor: 'linear-gradient(to bottom right,#871EFF,#3364FF)', color: '#ffffff', icon: '\ue643' }, horizontal: 'right', show: true, popMenu: false, textTxt: '订单', customIco: true },
      attrs: { 'data-testid': 'fab' },
    })
    const button = fab.find('[data-testid="fab"]')
    expect(button.attributes('style')).toContain('linear-gradient')
    expect(button.text()).toBe('\ue643订单')
    expect(fab.classes()).toContain('fab--right')
    await button.trigger('click')
    // A second tap must report again, so two events are expected rather than one open and one
    // close.
    await button.trigger('click')
    expect(fab.emitted('fabClick')).toHaveLength(2)
    expect(fab.find('[role="menu"]').exists()).toBe(false)
  })

  it('with items, a tap opens and closes the menu, and an item reports itself; a changed pattern is merged over the defaults', async () => {
    const fab = mount(CustomUniFab, { props: { content: [{ text: '甲' }, { text: '乙', active: true }] } })
    await fab.find('.fab__button').trigger('click')
    expect(fab.findAll('[role="menuitem"]').map((i) => i.text())).toEqual(['甲', '乙'])
    await fab.findAll('[role="menuitem"]')[1].trigger('click')
    expect(fab.emitted('trigger')?.[0]).toEqual([{ index: 1, item: { text: '乙', active: true } }])
    // The menu is gone after this tap, which shows that choosing an item had left it open;
    // otherwise the tap would have opened it again.
    await fab.find('.fab__button').trigger('click')
    expect(fab.find('[role="menu"]').exists()).toBe(false)
    // The pattern changes after mounting, so the button must follow the prop and not only its
    // first value.
    await fab.setProps({ pattern: { buttonColor: '#ff0000' } })
    await nextTick()
    expect(fab.find('.fab__button').attributes('style')).toContain('#ff0000')
  })
})
