import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/kit/ui'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { setPlatformName } from '@/kit/device'
import { navigateBack, navigateTo } from '@/kit/navigation/router'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { resetWelfareScenes } from '@stand-in/hosts/welfare'
import { mountSignedInShell, openPage, stackRoutes } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { SESSION } from '@/subpkg/my/personalasset/asset-harness'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const ROUTE = '/pages/welfare/welfare'

let wrapper: VueWrapper
let restore: () => void
const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const all = (id: string) => wrapper.findAll(`[data-testid="${id}"]`)

async function mount(_session: object, platformName: 'android' | 'ios' = 'android'): Promise<void> {
  setPlatformName(platformName)
  resetWelfareScenes()
  ;({ wrapper, restore } = await mountSignedInShell({ [ROUTE]: () => import('./welfare.vue').then((m) => m.default) }, { ...SESSION, isVIP: true, grade: 4, gradeDes: '资深玩家' }))
}

const pagedataCalls = () => log.find('/api/2/Welfare/pagedata')

beforeEach(() => {
  vi.useRealTimers()
})

afterEach(() => {
  vi.useRealTimers()
  setPlatformName('android')
  wrapper.unmount()
  restore()
})

describe('the welfare center', () => {
  it('signed in: three requests, pagedata with the client token alone, the goods with sortRandom; header, points, entries and boxes', async () => {
    await mount(SESSION)
    await openPage(wrapper, ROUTE, 'welfare-page')
    await until(() => expect(byId('welfare-points-value').text()).toBe('3500'))
    const [page] = pagedataCalls()
    expect(new URL(page.url).search).toBe(`?sysToken=${settings.sysToken}`)
    expect(log.find('/api/2/Welfare/pagedatalogin')).toHaveLength(1)
    const [goods] = log.find('/api/2/Welfare/pointgoodlist')
    expect(goods.url).toMatch(/sorttype=0&status=1&type=0&sortRandom=true&.*&sign=[^&]+&pageindex=1&pagesize=4$/)
    expect(byId('welfare-level').text()).toContain('Lv.4')
    expect(byId('welfare-vip-mark').exists()).toBe(true)
    await until(() => expect(byId('welfare-enter-button').text()).toBe('进入机会剩余2次'))
    expect(all('welfare-box-badge').map((b) => b.text())).toEqual(['3', '12'])
    expect(byId('welfare-open-boxes').exists()).toBe(true)
    expect(byId('welfare-banner').exists()).toBe(true)
    expect(byId('welfare-listed').text()).toBe('当前上架 24 款')
    // The first limited goods is the video card, the other two tiles; the appreciation goods shows its cover.
    expect(byId('welfare-limited').findAll('[data-testid="max-goods-video"]')).toHaveLength(1)
    expect(all('welfare-limited-tile')).toHaveLength(2)
    expect(byId('welfare-jsj').find('[data-testid="max-goods-cover"]').exists()).toBe(true)
    expect(byId('welfare-free').text()).not.toContain('免费游戏')
  })

  it('signed out: no user request, the login prompt, no enter area, no counts and no 去开宝箱', async () => {
    // The route guard opens the page only with a session: the session goes while the page is below another.
    await mount(SESSION)
    await openPage(wrapper, ROUTE, 'welfare-page')
    await until(() => expect(byId('welfare-points').exists()).toBe(true))
    const before = log.find('/api/2/Welfare/pagedatalogin').length
    localStorage.removeItem('vexl:userInfo')
    void navigateTo('/subpkg/my/account/quicklogin')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/account/quicklogin'))
    await navigateBack()
    await until(() => expect(byId('welfare-login').exists()).toBe(true))
    await until(() => expect(pagedataCalls().length).toBeGreaterThanOrEqual(2))
    expect(log.find('/api/2/Welfare/pagedatalogin')).toHaveLength(before)
    expect(byId('welfare-enter').exists()).toBe(false)
    expect(byId('welfare-enter-closed').exists()).toBe(false)
  })

  it('on iOS: no VIP card, shop or boxes', async () => {
    await mount(SESSION, 'ios')
    await openPage(wrapper, ROUTE, 'welfare-page')
    await until(() => expect(byId('welfare-limited').exists()).toBe(true))
    expect(byId('welfare-vip-card').exists()).toBe(false)
    expect(byId('welfare-shop').exists()).toBe(false)
    expect(byId('welfare-boxes').exists()).toBe(false)
    expect(byId('welfare-header').exists()).toBe(true)
    expect(byId('welfare-banner').exists()).toBe(true)
  })

  it('a hostile banner route opens nothing', async () => {
    control.fail('/api/2/Welfare/pagedata', { status: 200, body: { bannerDto: { url: 'javascript:alert(1)', imageurl: 'https://img.example/b.jpg' } } })
    await mount(SESSION)
    await openPage(wrapper, ROUTE, 'welfare-page')
    await until(() => expect(byId('welfare-banner').exists()).toBe(true))
    await byId('welfare-banner').trigger('click')
    await new Promise((r) => setTimeout(r, 50))
    expect(stackRoutes().at(-1)).toBe('pages/welfare/welfare')
  })

  it('the shop closes 300 s after the page opened and stays closed on the way back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    await mount(SESSION)
    await openPage(wrapper, ROUTE, 'welfare-page')
    await until(() => expect(byId('welfare-enter-button').exists()).toBe(true))
    expect(byId('welfare-countdown').text()).toMatch(/^0[45]分\d\d秒后打烊$/)
    vi.advanceTimersByTime(300_000)
    await until(() => expect(byId('welfare-countdown').text()).toBe('已打烊'))
    expect(byId('welfare-enter-closed').text()).toBe('已打烊')
    void navigateTo('/subpkg/my/personalasset/goldVexl')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/personalasset/goldVexl'))
    await navigateBack()
    await until(() => expect(pagedataCalls().length).toBeGreaterThanOrEqual(2))
    expect(byId('welfare-countdown').text()).toBe('已打烊')
  })

  it('a reply without a body is no answer: the shop draws dashes and its failure with 重试, in its place', async () => {
    control.fail('/api/2/Welfare/pagedata', { status: 200, body: 'null' })
    await mount(SESSION)
    await openPage(wrapper, ROUTE, 'welfare-page')
    await until(() => expect(byId('welfare-points').exists()).toBe(true))
    expect(byId('welfare-banner').exists()).toBe(false)
    expect(byId('welfare-limited').exists()).toBe(false)
    await until(() => expect(byId('welfare-shop-failed').exists()).toBe(true))
    expect(byId('welfare-listed').text()).toBe('当前上架 -- 款')
    expect(wrapper.findAll('[data-testid="welfare-num"]').map((n) => n.text())).toEqual(['--', '--', '--', '--'])
    control.reset()
    await byId('welfare-shop-retry').trigger('click')
    await until(() => expect(byId('welfare-listed').text()).toBe('当前上架 24 款'))
    expect(byId('welfare-shop-failed').exists()).toBe(false)
  })

  it('a failed page data request says why and leaves the sections hidden; the other replies still fill theirs', async () => {
    vi.mocked(showToast).mockClear()
    control.fail('/api/2/Welfare/pagedata', { status: 500, body: { resultCode: 0, msg: '服务繁忙', result: null } })
    await mount(SESSION)
    await openPage(wrapper, ROUTE, 'welfare-page')
    await until(() => expect(byId('welfare-exchange').exists()).toBe(true))
    await until(() => expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toContain('服务繁忙'))
    expect(byId('welfare-points-value').text()).toBe('3500')
    expect(byId('welfare-shop-failed').exists()).toBe(true)
    expect(byId('welfare-limited').exists()).toBe(false)
    expect(byId('welfare-shop-ticker').exists()).toBe(false)
  })
})
