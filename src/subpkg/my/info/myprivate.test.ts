// The home-page settings page and the privacy-level page it stands for.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { BACKGROUNDS, profileState } from '@stand-in/hosts/profile'
import { navState, navigateBack, navigateTo } from '@/kit/navigation/router'
import { openPage } from '@/test/nav-harness'
import { answered, profilePageTests, stackRoutes, toastTexts, until } from './profile-harness'

const t = profilePageTests()

/**
 * Takes the last match in document order, so a page mounted later wins over one still mounted
 * below it. With no match the value is undefined in spite of the `!`, and the caller fails on its
 * first use.
 */
const last = (id: string) => t.wrapper.findAll(`[data-testid="${id}"]`).at(-1)!

describe('the home-page settings page', () => {
  // Waits for exactly one answered request on each of the two paths before it returns. The counts
  // are totals, so a later wait for a reload has to ask for 2.
  async function open(): Promise<void> {
    await t.mount()
    await openPage(t.wrapper, '/subpkg/my/info/myprivate', 'myprivate-page')
    await answered('/api/Account/MyPrivateInfo')
    await answered('/api/3/Account/HomePage')
  }

  it.each([
    [0, false],
    [1, true],
  ])('showinfomation %i: the switch is on %s', async (myshow, on) => {
    // Set before the page opens, because the page loads the value while opening.
    profileState.profile.myshow = myshow
    await open()
    expect(last('myprivate-switch').classes().includes('van-switch--on')).toBe(on)
  })

  it('turning the switch off sends infotype 4 with myshow 0 and says nothing', async () => {
    await open()
    await last('myprivate-switch').trigger('click')
    await answered('/api/Account/setmyinfo')
    // `toMatchObject` allows further fields in the body, but the whole saved profile part must
    // travel along with the changed `myshow`.
    expect(log.last('/api/Account/setmyinfo')!.body).toMatchObject({ data: { birthday: '2022-12-29t10:04:48', infotype: 4, introduction: '', sex: 1, myshow: 0 } })
    expect(profileState.profile.myshow).toBe(0)
    expect(toastTexts(t.toast)).toEqual([])
  })

  it('shows the background and, back from the list, the one just set', async () => {
    await open()
    expect(last('myprivate-thumb').find('img').attributes('src')).toBe(BACKGROUNDS[0].imgurl)
    await last('myprivate-background').trigger('click')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/info/backgroundList'))
    profileState.imgBg = BACKGROUNDS[3].imgurl
    await navigateBack()
    // The first answer belongs to `open`, the second to the reload on coming back.
    await answered('/api/3/Account/HomePage', 2)
    expect(last('myprivate-thumb').find('img').attributes('src')).toBe(BACKGROUNDS[3].imgurl)
  })

  it('failed loads show the default text', async () => {
    await t.mount()
    // Two kinds of failure: a 200 reply with `resultCode` 0, and a plain HTTP 500. Both must end
    // in the same toast, hence two equal texts below.
    control.fail('/api/Account/MyPrivateInfo', { status: 200, body: { resultCode: 0, msg: 'x', result: null } })
    control.fail('/api/3/Account/HomePage', { status: 500 })
    await openPage(t.wrapper, '/subpkg/my/info/myprivate', 'myprivate-page')
    await answered('/api/Account/MyPrivateInfo')
    await answered('/api/3/Account/HomePage')
    expect(toastTexts(t.toast)).toEqual(['数据加载失败！', '数据加载失败！'])
    // No reply supplied a value here, so "on" is what the page shows by itself.
    expect(last('myprivate-switch').classes()).toContain('van-switch--on')
  })
})

describe('the privacy-level page', () => {
  // The query goes into the address as given, so callers encode their values first.
  async function open(query: string): Promise<void> {
    await t.mount()
    await openPage(t.wrapper, '/subpkg/my/info/mysetting', 'mysetting-page')
    void navigateTo(`/subpkg/my/info/editMyprivateSetting?${query}`)
    await vi.waitFor(async () => {
      await flushPromises()
      expect(t.wrapper.find('[data-testid="editMyprivateSetting-page"]').exists()).toBe(true)
    })
  }

  // Returns the text of each ticked row, so comparing with a one-element list also proves that no
  // second row is ticked.
  const checked = () =>
    t.wrapper
      .findAll('[data-testid="privacy-level"]')
      .filter((r) => r.find('[data-testid="privacy-check"]').exists())
      .map((r) => r.text())

  // The last row gives a value that is no level at all; the page then falls back to 所有人.
  it.each([
    ['互相关注', '互相关注'],
    ['仅自己', '仅自己'],
    ['nobody', '所有人'],
  ])('val %s checks %s', async (val, row) => {
    await open(`edittype=3&val=${encodeURIComponent(val)}`)
    expect(checked()).toEqual([row])
  })

  it('saves the chosen level for the setting and opens the home-page settings 300 ms later', async () => {
    await open(`edittype=2&val=${encodeURIComponent('所有人')}`)
    // Only the two timeout functions are faked. `until` polls with `setImmediate`, which stays
    // real, whereas `vi.waitFor` would advance the fake clock and eat into the 300 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await t.wrapper.findAll('[data-testid="privacy-level"]')[3].trigger('click')
    await last('privacy-save').trigger('click')
    await until(() => log.find('/api/Account/myprivateuinfo').some((e) => e.status !== 0) && t.toast.mock.calls.length > 0)
    // The fourth row is sent as `praviteval` 0, and `edittype=2` from the address becomes
    // `pravitetype` 2.
    expect(log.last('/api/Account/myprivateuinfo')!.body).toMatchObject({ data: { praviteval: 0, pravitetype: 2 } })
    expect(profileState.privacy.showmygood).toBe(0)
    expect(toastTexts(t.toast)).toEqual(['保存成功'])
    // Both sides of the delay: at 299 ms the page is still there, and one more millisecond starts
    // the navigation.
    await vi.advanceTimersByTimeAsync(299)
    expect(navState.stack.at(-1)!.route).toBe('subpkg/my/info/editMyprivateSetting')
    await vi.advanceTimersByTimeAsync(1)
    await until(() => navState.stack.at(-1)!.route === 'subpkg/my/info/myprivate')
  })

  it('a refused level shows the server message and stays', async () => {
    await open('edittype=9&val=x')
    await last('privacy-save').trigger('click')
    await answered('/api/Account/myprivateuinfo')
    expect(toastTexts(t.toast)).toEqual(['隐私类型错误'])
    expect(navState.stack.at(-1)!.route).toBe('subpkg/my/info/editMyprivateSetting')
  })
})
