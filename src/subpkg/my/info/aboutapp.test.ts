/*
 * Opens the about page from the profile tab and checks its text, its links and its back arrow.
 * Stored user data lets the page pass the route guard, and the navigation stack shows where each
 * tap leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { log } from '@stand-in/log'
import { manifest } from '@/config/manifest'
import { navState } from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import { stackRoutes } from '@/test/nav-harness'
import { mountInfoShell, openOverMeTab } from './info-harness'

let wrapper: VueWrapper

beforeEach(async () => {
  ;({ wrapper } = await mountInfoShell())
  // The page sits behind the route guard.
  setStorageSync('userInfo', { userId: 'u-1', userNumber: 10086, token: 't', sig: 's', userNick: '玩家', isNick: 0 })
})

afterEach(() => wrapper.unmount())

/**
 * Reads the stack anew on each call, so a polling check sees the page that opened last.
 */
const top = () => navState.stack.at(-1)!

describe('the about page', () => {
  // Runs after the outer setup, so the shell is mounted and the user stored before the page opens.
  beforeEach(async () => {
    await openOverMeTab(wrapper, '/subpkg/my/info/aboutapp', 'about-page')
  })

  it('shows the app and its installed version, and sends no request', () => {
    expect(wrapper.find('[data-testid="about-page"]').text()).toContain('VexlAPP')
    expect(wrapper.find('[data-testid="about-version"]').text()).toBe(`v${manifest.versionName}`)
    expect(log.entries()).toEqual([])
  })

  it.each([
    ['about-userprotocol', '/subpkg/my/protocol?name=userprotocol'],
    ['about-privacy', '/subpkg/my/protocol?name=privacy'],
    ['about-notice', '/subpkg/my/protocol?name=userprotocol'],
    ['about-contact', '/subpkg/my/info/contact'],
  ])('%s opens %s', async (testid, url) => {
    await wrapper.find(`[data-testid="${testid}"]`).trigger('click')
    // Navigation finishes later than the click, hence the polling. The full path includes the
    // query, which tells the two protocol pages apart.
    await vi.waitFor(() => expect(top().fullPath).toBe(url))
  })

  it('its back arrow steps back one page', async () => {
    await wrapper.find('[data-testid="about-back"]').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
  })
})
