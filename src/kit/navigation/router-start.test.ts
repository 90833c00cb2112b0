// The page stack right after a start, before the moves a user's action asks
// for have loaded: each test has modules of its own, as a fresh page has.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

let wrapper: VueWrapper | undefined

async function freshStart() {
  vi.resetModules()
  const harness = await import('@/test/nav-harness')
  const router = await import('./router')
  ;({ wrapper } = await harness.mountShell())
  await router.reLaunch('/pages/my/my')
  return { ...harness, router }
}

afterEach(() => {
  vi.restoreAllMocks()
  wrapper?.unmount()
  wrapper = undefined
})

describe('the first moves after a start', () => {
  it('a push and a back that failed offline before the moves came do not fail the later ones once online', async () => {
    const { router, stackRoutes } = await freshStart()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(router.navigateTo('/subpkg/my/info/basicinfo')).rejects.toEqual({ errMsg: 'navigateTo:fail page "/subpkg/my/info/basicinfo" failed to load' })
    expect(await router.backFromUser()).toBe(false)
    expect(stackRoutes()).toEqual(['pages/my/my'])

    offline.mockReturnValue(true)
    await router.navigateTo('/subpkg/my/info/mysetting')
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/info/mysetting'])
    expect(await router.backFromUser()).toBe(true)
    expect(stackRoutes()).toEqual(['pages/my/my'])
  })
})
