/*
 * Drives the chip input as a parent with a two-way bound list would, through its exposed methods
 * and through taps. The list lives in a ref outside the component, and `sync` hands it back as a
 * prop after a change.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import BinerInputTags, { type BinerInputTagsExpose, type ThemeChip } from './biner-input-tags.vue'

function chips(start: ThemeChip[]) {
  const list = ref(start)
  // The handler only stores the new list; the prop keeps its old value until `sync` sets it.
  const wrapper = mount(BinerInputTags, {
    props: { selectlist: list.value, 'onUpdate:selectlist': (v: ThemeChip[]) => void (list.value = v) },
  })
  const sync = async () => {
    await wrapper.setProps({ selectlist: list.value })
    await nextTick()
  }
  return { list, wrapper, sync, vm: wrapper.vm as unknown as BinerInputTagsExpose }
}

describe('circle chips', () => {
  it('adds a trimmed, new title; no add chip at two; a tap removes a chip at once and brings the add chip back', async () => {
    const { list, wrapper, sync, vm } = chips([{ title: '原神' }])
    // A blank title and one already in the list are both dropped, so the list still holds one
    // chip.
    vm.changeVal('  ')
    vm.changeVal('原神')
    expect(list.value).toEqual([{ title: '原神' }])
    vm.changeVal(' 独立游戏 ')
    await sync()
    expect(list.value).toEqual([{ title: '原神' }, { title: '独立游戏' }])
    expect(wrapper.find('[data-testid="theme-add"]').exists()).toBe(false)
    await wrapper.findAll('[data-testid="theme-chip"]')[0]!.trigger('click')
    await sync()
    expect(list.value).toEqual([{ title: '独立游戏' }])
    expect(wrapper.emitted('del')).toEqual([[0]])
    expect(wrapper.find('[data-testid="theme-add"]').text()).toContain('选择圈子')
  })

  it('recomputes the add chip for a list set from outside (a draft, an edit)', async () => {
    const { wrapper, vm } = chips([{ title: 'a' }, { title: 'b' }])
    // Two chips are already the limit, yet the add chip shows until `change()` recounts them.
    expect(wrapper.find('[data-testid="theme-add"]').exists()).toBe(true)
    vm.change()
    await nextTick()
    expect(wrapper.find('[data-testid="theme-add"]').exists()).toBe(false)
  })
})
