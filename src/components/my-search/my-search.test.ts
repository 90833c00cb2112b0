/*
 * Checks that the search strip shows the given hint or its default, and that a tap emits
 * searchClick.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import MySearch from './my-search.vue'

describe('my-search', () => {
  it.each([
    [undefined, '搜索'],
    ['搜索我的粉丝', '搜索我的粉丝'],
  ])('with hint %s shows %s', (searchHint, shown) => {
    const wrapper = mount(MySearch, { props: searchHint ? { searchHint } : {} })
    expect(wrapper.text()).toBe(shown)
  })

  it('reports a tap anywhere on the strip, without arguments', async () => {
    const wrapper = mount(MySearch)
    await wrapper.find('.my-search__hint').trigger('click')
    await wrapper.find('[data-testid="my-search"]').trigger('click')
    // Each inner array holds one emission's arguments, so two empty ones mean two taps, neither
    // passing the DOM event along.
    expect(wrapper.emitted('searchClick')).toEqual([[], []])
  })
})
