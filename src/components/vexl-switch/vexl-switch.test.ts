// The two-option switch tells its choice once at creation and then on each
// change only; its colours follow the selection.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VexlSwitch from './vexl-switch.vue'

describe('vexlSwitch', () => {
  it('sends 1 on creation, 2 on the first tap on the second option, nothing for the same option again', async () => {
    const wrapper = mount(VexlSwitch)
    // Read with no await after mount, so the first event has to go out synchronously during
    // creation. Each inner array is the argument list of one emission.
    expect(wrapper.emitted('headerSwitch')).toEqual([[1]])
    await wrapper.get('[data-testid="vexl-switch-2"]').trigger('click')
    // This repeated tap must add nothing: the list checked next still ends in a single [2].
    await wrapper.get('[data-testid="vexl-switch-2"]').trigger('click')
    expect(wrapper.emitted('headerSwitch')).toEqual([[1], [2]])
    await wrapper.get('[data-testid="vexl-switch-1"]').trigger('click')
    expect(wrapper.emitted('headerSwitch')).toEqual([[1], [2], [1]])
  })

  it('SwitchTab selects, and a tap does not reach what lies behind the switch', async () => {
    // Counts the clicks that bubble up to the wrapping div.
    let behind = 0
    const wrapper = mount({ components: { VexlSwitch }, template: '<div @click="tapped"><VexlSwitch ref="s" /></div>', methods: { tapped: () => behind++ } })
    const inner = wrapper.findComponent(VexlSwitch)
    ;(inner.vm as unknown as { SwitchTab(o: 1 | 2): void }).SwitchTab(2)
    // Vue patches the DOM asynchronously, so aria-selected would still show the old selection
    // without this tick.
    await inner.vm.$nextTick()
    expect(inner.emitted('headerSwitch')).toEqual([[1], [2]])
    expect(inner.get('[data-testid="vexl-switch-2"]').attributes('aria-selected')).toBe('true')
    await inner.get('[data-testid="vexl-switch-1"]').trigger('click')
    // The tap on option 1 was a real bubbling click, so a count of 0 means the switch stopped it
    // before the div.
    expect(behind).toBe(0)
  })

  it('draws the labels and colours it is given, the selected option on its own ground', () => {
    const wrapper = mount(VexlSwitch, { props: { valText1: '商品', valText2: '评价', activeColor: 'rgb(1, 2, 3)', activeBgColor: 'rgb(4, 5, 6)', color: 'rgb(7, 8, 9)', bgColor: 'rgb(9, 9, 9)' } })
    // Nothing has been tapped, so the first button is the selected one and takes the active
    // colours, while the second takes the plain ones.
    const [first, second] = wrapper.findAll('button')
    expect([first.text(), second.text()]).toEqual(['商品', '评价'])
    expect(first.attributes('style')).toContain('color: rgb(1, 2, 3)')
    expect(first.attributes('style')).toContain('background: rgb(4, 5, 6)')
    expect(second.attributes('style')).toContain('color: rgb(7, 8, 9)')
    expect(wrapper.get('[data-testid="vexl-switch"]').attributes('style')).toContain('background: rgb(9, 9, 9)')
  })
})
