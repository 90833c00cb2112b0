/*
 * Mounts the publish popup and checks its draft count across two openings, then the page each kind
 * opens.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import * as router from '@/kit/navigation/router'
import { control } from '@stand-in/control'
import { writeSession } from '@/utils/session'
import ReleasePopup from './release-popup.vue'

describe('the publish popup', () => {
  it('asks for the draft count each time it opens; no number while it is 0 or cannot be had', async () => {
    writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 's', userNick: '测试玩家', userHead: '' })
    const wrapper = mount(ReleasePopup, { props: { show: false }, attachTo: document.body })
    // Looks in the whole document rather than the wrapper, and anew on each call, so it sees the
    // header as currently drawn.
    const header = () => document.querySelector('[data-testid="release-popup-drafts"]')?.textContent
    control.fail('/api/3/Qz/DraftList')
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(header()).toBe('草稿箱')
    control.reset()
    // The popup has to close first: setting `show` to true while it is already true changes
    // nothing, so no second opening would happen.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await vi.waitFor(() => expect(header()).toBe('草稿箱(18)'))
    wrapper.unmount()
  })

  it.each([
    [1, '/subpkg/release-dynamic/release-dynamic'],
    [2, '/subpkg/release-dynamic/article'],
    [3, '/subpkg/release-dynamic/release-dynamic'],
  ] as const)('kind %i hides the popup and opens %s without query keys', async (kind, url) => {
    // The router is replaced with a resolved answer, so no page really opens and only the argument
    // is checked; an added query would make `url` differ.
    const open = vi.spyOn(router, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    const wrapper = mount(ReleasePopup, { props: { show: true } })
    ;(wrapper.vm as unknown as { itemClick(k: number): void }).itemClick(kind)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(open).toHaveBeenCalledWith({ url })
    wrapper.unmount()
  })
})
