// The recent and followed circles list: its "载入中..." pause before each page.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { reLaunch } from '@/kit/navigation/router'
import * as ui from '@/kit/ui'
import { mountSignedInShell, openPage } from '@/test/nav-harness'

const PAGE = '/subpkg/qz/more-theme'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./more-theme.vue').then((m) => m.default) }))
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
    // Once the indicator has been requested, the page is inside its pause, which is the moment the
    // test needs to close it.
    await vi.waitFor(() => expect(show).toHaveBeenCalledWith({ title: '载入中...', mask: true }))
    // Opening the page may already have hidden an indicator, so only calls beyond this count can
    // be credited to closing it.
    const hiddenBefore = hide.mock.calls.length
    // reLaunch closes every open page, so the waiting page goes away without its load having to
    // finish.
    await reLaunch('/pages/my/my')
    await flushPromises()
    expect(hide.mock.calls.length).toBeGreaterThan(hiddenBefore)
  })
})
