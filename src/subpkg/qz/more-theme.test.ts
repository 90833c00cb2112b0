// The recent and followed circles list: its "载入中..." pause before each page.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { reLaunch } from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { mountShellWith, openPage } from '@/test/nav-harness'

const PAGE = '/subpkg/qz/more-theme'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  restore = fakeLayout()
  ;({ wrapper } = await mountShellWith({ [PAGE]: (): Promise<Component> => import('./more-theme.vue').then((m) => m.default) }))
  setStorageSync('userInfo', { userId: 'u-1', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 })
})

afterEach(() => {
  wrapper.unmount()
  restore()
  vi.restoreAllMocks()
})

describe('more-theme', () => {
  it('a page closed during the pause before its load takes its loading indicator with it', async () => {
    const show = vi.spyOn(ui, 'showLoading')
    const hide = vi.spyOn(ui, 'hideLoading')
    await openPage(wrapper, `${PAGE}?index=1`, 'more-theme')
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith({ title: '载入中...', mask: true }))
    const hiddenBefore = hide.mock.calls.length
    await reLaunch('/pages/my/my')
    await flushPromises()
    expect(hide.mock.calls.length).toBeGreaterThan(hiddenBefore)
  })
})
