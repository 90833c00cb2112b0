// The forum index hosts the publish popup: the title bar's publish opens it.
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyTitle from '@/components/my-title/my-title.vue'
import ReleasePopup from '@/components/release-popup/release-popup.vue'
import Postbar from './postbar.vue'

describe('the forum index', () => {
  it("keeps the publish popup closed until the title bar's publish, then opens it", async () => {
    // The Theme stub renders its top slot, so whatever the page puts there is still mounted.
    // ReleasePopup is stubbed too, but a stub still receives props, so show can be read.
    const wrapper = mount(Postbar, { global: { stubs: { Theme: { template: '<div><slot name="top" /></div>' }, ReleasePopup: true } } })
    const popup = () => wrapper.findComponent(ReleasePopup)
    expect(popup().props('show')).toBe(false)
    wrapper.findComponent(MyTitle).vm.$emit('publish')
    // Vue re-renders asynchronously, so the new prop value is visible only after the flush.
    await flushPromises()
    expect(popup().props('show')).toBe(true)
    wrapper.unmount()
  })
})
