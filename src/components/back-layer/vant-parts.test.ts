/*
 * Mounts plain Vant components, without the back-layer wrappers, and checks that the document-wide
 * observer adds the missing roles and names to what they draw. The cases share that one observer,
 * while each mounted tree is removed after its case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { h } from 'vue'
import { fixVantParts } from './vant-parts'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('parts Vant draws inside its components', () => {
  // Runs once while the cases are collected, before anything is mounted, so the attributes below
  // come from the observer and not from the first pass over the document.
  fixVantParts()

  it('makes a picker column a box of option buttons, not a list', async () => {
    wrapper = mount(() => h(Picker, { columns: [{ text: '广东', value: 'gd' }, { text: '浙江', value: 'zj' }] }), { attachTo: document.body })
    // Mutation observers report after the mount, not during it, so the flush must come before the
    // attributes are read.
    await flushPromises()
    const column = document.querySelector('ul.van-picker-column__wrapper')!
    expect(column.getAttribute('role')).toBe('presentation')
    expect(column.querySelectorAll('li[role="button"]')).toHaveLength(2)
  })

  it('names an overlay that a tap closes, drawn by a Vant component itself (as a dropdown menu draws it)', async () => {
    wrapper = mount(() => h(Popup, { show: true }), { attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.van-overlay[role="button"]')?.getAttribute('aria-label')).toBe('关闭')
  })

  it('names the cross of a closeable popup', async () => {
    wrapper = mount(() => h(Popup, { show: true, closeable: true }), { attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('.van-popup__close-icon[role="button"]')?.getAttribute('aria-label')).toBe('关闭')
  })
})
