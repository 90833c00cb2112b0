/*
 * Runs the app life cycle against a mounted shell, logging the app's own callbacks while the
 * harness records what the pages receive. Visibility changes are simulated on the document, and a
 * launch with arguments goes through openWithArguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, type PageEvent } from '@/test/nav-harness'
import { clearLaunchArguments, getLaunchArguments, openWithArguments, startApp } from './app'
import { reLaunch } from './navigation/router'

let wrapper: VueWrapper
let events: PageEvent[]

function setVisibility(state: 'hidden' | 'visible') {
  // An own property hides the document's built-in getter; it must be configurable so that the next
  // call can define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(async () => {
  ;({ wrapper, events } = await mountShell())
})

afterEach(() => {
  setVisibility('visible')
  wrapper.unmount()
})

describe('app life cycle', () => {
  it('launches, shows, and follows the page going to the back and the front', async () => {
    const log: string[] = []
    startApp({
      onLaunch: () => log.push('launch'),
      onShow: (o) => log.push(`show:${o.args}`),
      onHide: () => log.push('hide'),
    })
    await reLaunch('/pages/my/my')
    // Drops what mounting and opening the page recorded, leaving only the visibility changes to
    // compare.
    events.length = 0
    setVisibility('hidden')
    // The repeated hide is ignored because the app is already at the back, so the log holds a
    // single entry for it.
    setVisibility('hidden')
    setVisibility('visible')
    expect(log).toEqual(['launch', 'show:', 'hide', 'show:'])
    // The top page hears of it too.
    expect(events).toEqual([
      ['pages/my/my', 'hide'],
      ['pages/my/my', 'show'],
    ])

    // The app is in front here, so it is first sent back and then shown with the new arguments,
    // which gives the hide and show pair.
    openWithArguments('vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=1')
    expect(log.slice(-2)).toEqual(['hide', 'show:vexlora://open_url?/subpkg/topic-detail/topic-detail?topicId=1'])
    expect(getLaunchArguments()).toContain('topicId=1')
    clearLaunchArguments()
    expect(getLaunchArguments()).toBe('')
  })
})
