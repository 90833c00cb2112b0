// @vitest-environment jsdom
// jsdom, not happy-dom: the page sanitises server HTML, which happy-dom gets wrong.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { settings } from '@/config/settings'
import { navState } from '@/kit/navigation/router'
import { stackRoutes } from '@/test/nav-harness'
import { mountInfoShell, openOverMeTab } from './info/info-harness'

/**
 * Taken from the configured address rather than written out, so the request checks below follow
 * the settings.
 */
const host = new URL(settings.agreementHost).host
/**
 * Narrowing the log to the agreement host lets the tests compare the whole list: whatever else the
 * shell requests while mounting does not disturb `toEqual([path])` or `toEqual([])`.
 */
const agreementRequests = () => log.entries().filter((e) => new URL(e.url).host === host)

let wrapper: VueWrapper

beforeEach(async () => {
  ;({ wrapper } = await mountInfoShell())
})

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

const title = () => navState.stack.at(-1)!.title.value
/**
 * Takes the last match, because following a link can put a second protocol page over the first;
 * the later one in the document is the one meant.
 */
const page = () => wrapper.findAll('[data-testid="protocol-page"]').at(-1)!

/**
 * Polls until the element is on the latest page. Promises are flushed before each look so that a
 * reply which has already arrived is rendered first; a failed `expect` just makes `waitFor` try
 * again.
 */
async function shown(testid: string): Promise<void> {
  await vi.waitFor(async () => {
    await flushPromises()
    expect(page().find(`[data-testid="${testid}"]`).exists()).toBe(true)
  })
}

describe('the four agreements', () => {
  it.each([
    ['userprotocol', '用户协议', '/protocol.html', 'Vexl游戏用户协议'],
    ['privacy', '隐私政策', '/privacy.html', 'Vexl游戏隐私政策'],
    ['vip', 'VIP会员服务协议', '/vip-protocol.html', 'VIP会员服务协议'],
    ['recharge', '充值协议', '/recharge-protocol.html', '充值协议'],
  ])('name=%s is titled %s and shows %s of the agreement host', async (name, bar, path, heading) => {
    await openOverMeTab(wrapper, `/subpkg/my/protocol?name=${name}`, 'protocol-page')
    expect(title()).toBe(bar)
    await shown('protocol-doc')
    // The whole list is compared, so a second fetch of the same document would fail here as much
    // as a wrong path.
    expect(agreementRequests().map((e) => e.path)).toEqual([path])
    expect(page().find('h2').text()).toBe(heading)
  })

  it('opens without a session, straight from the me tab', async () => {
    await openOverMeTab(wrapper, '/subpkg/my/protocol?name=privacy', 'protocol-page')
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/protocol'])
  })

  // `constructor` stands beside `unknown` because plain objects inherit a property of that name: a
  // bare lookup by name would find something for it where an unknown name finds nothing. The empty
  // string is the route with no query at all.
  it.each([['?name=unknown'], ['?name=constructor'], ['']])('with %j the title is empty and nothing is fetched', async (query) => {
    await openOverMeTab(wrapper, `/subpkg/my/protocol${query}`, 'protocol-none')
    expect(title()).toBe('')
    expect(page().find('[data-testid="protocol-doc"]').exists()).toBe(false)
    expect(agreementRequests()).toEqual([])
  })
})

describe('the document', () => {
  it('shows hostile markup from the host inert', async () => {
    // Status 200 sends this body down the normal display path. It holds a script, an event
    // handler, a `javascript:` link, a frame and an inline style, and the first three would each
    // set `window.hit`.
    control.fail('/privacy.html', {
      status: 200,
      body: '<h2>隐私政策</h2><script>window.hit=1</script><img src="x" onerror="window.hit=1"><a href="javascript:window.hit=1">点我</a><iframe src="https://evil.example"></iframe><p style="position:fixed">t</p>',
    })
    await openOverMeTab(wrapper, '/subpkg/my/protocol?name=privacy', 'protocol-page')
    await shown('protocol-doc')
    const doc = page().find('[data-testid="protocol-doc"]')
    expect(doc.html()).not.toMatch(/<script|<iframe|onerror|javascript:|style=/)
    // The link text stays in the document, so it is clicked as a user would; the flag must still
    // be unset afterwards.
    await doc.find('a').trigger('click')
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })

  it('a link to a page of the app opens that page', async () => {
    await openOverMeTab(wrapper, '/subpkg/my/protocol?name=userprotocol', 'protocol-page')
    await shown('protocol-doc')
    await page().find('a[data-route="/subpkg/my/protocol?name=privacy"]').trigger('click')
    await vi.waitFor(() => expect(navState.stack.at(-1)?.fullPath).toBe('/subpkg/my/protocol?name=privacy'))
    // The same route appears twice: the linked agreement is pushed over the first one, so stepping
    // back returns to it.
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/my/protocol', 'subpkg/my/protocol'])
  })

  it('a web address opens outside the app', async () => {
    control.fail('/protocol.html', { status: 200, body: '<p><a href="https://www.example.com/terms">条款</a></p>' })
    // `window.open` gives null when called with `noopener`, so the mock answers as a browser
    // would, and no window is opened.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await openOverMeTab(wrapper, '/subpkg/my/protocol?name=userprotocol', 'protocol-page')
    await shown('protocol-doc')
    await page().find('a').trigger('click')
    expect(opened).toHaveBeenCalledWith('https://www.example.com/terms', '_blank', 'noopener,noreferrer')
    expect(stackRoutes()).toHaveLength(2)
  })

  // The third case is a successful reply whose body is just a script. Nothing is left to show once
  // that is removed, and the page has to treat this like a failed load.
  it.each<[string, () => void]>([
    ['a failed status', () => control.fail('/vip-protocol.html', { status: 503, body: 'busy' })],
    ['a broken connection', () => control.hang('/vip-protocol.html')],
    ['an empty document', () => control.fail('/vip-protocol.html', { status: 200, body: '<script>1</script>' })],
  ])('after %s offers a retry that loads the document', async (_name, breakIt) => {
    // The failure is set before the page opens, so that the first load meets it.
    breakIt()
    // Faking these two timers lets the hung request run out of time without a real wait.
    // `shouldAdvanceTime` keeps them moving with the clock too, so awaited steps that rest on a
    // timer do not stall.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await openOverMeTab(wrapper, '/subpkg/my/protocol?name=vip', 'protocol-page')
    await vi.advanceTimersByTimeAsync(10_000)
    vi.useRealTimers()
    await shown('protocol-failed')
    // The steering must be lifted before the tap, or the retry would run into the same failure.
    control.reset()
    await page().find('[data-testid="protocol-retry"]').trigger('click')
    await shown('protocol-doc')
    expect(page().find('h2').text()).toBe('VIP会员服务协议')
  })
})
