// The route guard as a start attaches it: modules of their own, as a fresh
// page has, and no reset before init.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

let wrapper: VueWrapper | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the route guard on a start', () => {
  it('is attached by the first init, once', async () => {
    vi.resetModules()
    const { mountShell, stackRoutes } = await import('@/test/nav-harness')
    const router = await import('@/kit/navigation/router')
    const { getStorageSync } = await import('@/kit/storage')
    const { init, PENDING_KEY } = await import('./routingIntercercept')
    ;({ wrapper } = await mountShell())
    await router.reLaunch('/pages/qz/qz')
    const invoke = vi.spyOn(router, 'addInterceptor')
    init()
    init()
    expect(invoke).toHaveBeenCalledTimes(4)

    // Signed out: the push is stopped, kept for after the sign-in, and the me tab opens.
    void router.navigateTo('/subpkg/my/info/mysetting')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
    expect(getStorageSync(PENDING_KEY)).toEqual({ url: '/subpkg/my/info/mysetting', gotype: 'navigateTo' })
  })
})
