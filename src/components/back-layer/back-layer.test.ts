import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, ref } from 'vue'
import { VanActionSheet } from './action-sheet'
import { VanPopup } from './popup'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function drawn(component: typeof VanPopup, props: Record<string, unknown>): Promise<HTMLElement> {
  const show = ref(true)
  wrapper = mount(() => h(component, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), teleport: 'body', ...props }), { attachTo: document.body })
  await flushPromises()
  return document.querySelector<HTMLElement>('[role="dialog"]')!
}

describe('popup names', () => {
  // A screen reader announces a dialog by its name.
  it.each([
    ['a sheet by its title', VanActionSheet, { title: '分享到', actions: [{ name: '微信' }] }, '分享到'],
    ['a sheet without a title by what it is', VanActionSheet, { actions: [{ name: '不感兴趣' }] }, '操作菜单'],
    ['a popup by the name its page gives', VanPopup, { 'aria-label': '选择发布类型' }, '选择发布类型'],
  ])('names %s', async (_, component, props, label) => {
    expect((await drawn(component as typeof VanPopup, props)).getAttribute('aria-label')).toBe(label)
  })

  it('leaves a plain popup without a name its page did not give', async () => {
    expect((await drawn(VanPopup, {})).hasAttribute('aria-label')).toBe(false)
  })
})
