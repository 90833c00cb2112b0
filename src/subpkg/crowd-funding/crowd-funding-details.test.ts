// The project page against the stand-in: its two loads side by side, the
// header's delayed check, and a like burst.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { showToast } from '@/kit/ui'
import { mountSignedInShell, openPage, toastTexts } from '@/test/nav-harness'
import { STATE_WAIT_MS } from '@/test/waits'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const ROUTE = '/subpkg/crowd-funding/crowd-funding-details'
let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  ;({ wrapper, restore } = await mountSignedInShell({ [ROUTE]: () => import('./crowd-funding-details.vue').then((m) => m.default) }))
})
afterEach(() => {
  wrapper.unmount()
  restore()
})

const until = (check: () => void) => vi.waitFor(check, { timeout: STATE_WAIT_MS })
const page = () => wrapper.find('[data-testid="crowd-funding-details"]')
const testId = (id: string) => page().find(`[data-testid="${id}"]`)

async function open(id: number): Promise<void> {
  await openPage(wrapper, `${ROUTE}?id=${id}`, 'crowd-funding-details')
  await until(() => expect(testId('details-title').text()).not.toBe(''))
}

describe('the project page', () => {
  it('asks for the project and the like state side by side', async () => {
    control.delay('/api/3/Crowdfunding/ProjectInfo', 300)
    await openPage(wrapper, `${ROUTE}?id=3004`, 'crowd-funding-details')
    await until(() => expect(log.find('/api/3/Crowdfunding/IsCollectProject')).toHaveLength(1))
    expect(log.find('/api/3/Crowdfunding/ProjectInfo')).toHaveLength(1)
    // Until the project answers, a box holds its sections' place.
    expect(testId('details-held').exists()).toBe(true)
    expect(testId('details-title').exists()).toBe(false)
    await until(() => expect(testId('details-title').text()).toBe('长夜守望者'))
    // The funding bar carries the progress above 100 as the server's figures give it.
    expect(testId('progress-line').attributes('aria-valuenow')).toBe('100')
  })

  it('asks for the discussion preview once the project is drawn', async () => {
    performance.clearMarks()
    // Whether the project was on screen (its mark taken) as each discussion request went out.
    const seen: { path: string; drawn: boolean }[] = []
    const add = log.add.bind(log)
    vi.spyOn(log, 'add').mockImplementation((entry) => {
      if (entry.path === '/api/3/Qz/CommentList' || entry.path === '/api/3/Qz/IsThemeMaster') seen.push({ path: entry.path, drawn: performance.getEntriesByName('drawn:crowd-funding-details', 'mark').length > 0 })
      return add(entry)
    })
    await openPage(wrapper, `${ROUTE}?id=3004`, 'crowd-funding-details')
    await until(() => expect(seen.map((s) => s.path).sort()).toEqual(['/api/3/Qz/CommentList', '/api/3/Qz/IsThemeMaster']))
    expect(seen.map((s) => s.drawn)).toEqual([true, true])
    expect(testId('details-title').text()).toBe('长夜守望者')
  })

  it('turns the header white only once a scroll far enough down has been checked 500 ms later', async () => {
    await open(3001)
    const scroller = page().element.closest<HTMLElement>('.kit-page__body')
    if (!scroller) throw new Error('the page has no body')
    scroller.scrollTop = 400
    scroller.dispatchEvent(new Event('scroll'))
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(testId('details-header').classes()).not.toContain('details__header--solid')
    await until(() => expect(testId('details-header').classes()).toContain('details__header--solid'))
    expect(testId('details-tabs').exists()).toBe(true)
    scroller.scrollTop = 100
    scroller.dispatchEvent(new Event('scroll'))
    await until(() => expect(testId('details-header').classes()).not.toContain('details__header--solid'))
  })

  it('a burst of taps on like sends one request and moves the count once', async () => {
    await open(3012)
    const count = () => testId('details-like-count').text()
    const before = Number(count())
    const like = testId('details-like').element as HTMLButtonElement
    like.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }))
    like.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 2 }))
    await until(() => expect(toastTexts(vi.mocked(showToast))).toContain('收藏成功'))
    expect(log.find('/api/3/Crowdfunding/CollectProject')).toHaveLength(1)
    expect(log.last('/api/3/Crowdfunding/CollectProject')?.body).toMatchObject({ data: { id: 3012, goodorNo: 1 } })
    expect(Number(count())).toBe(before + 1)
  })

  it('an address whose id is no project id says so and asks for nothing', async () => {
    await openPage(wrapper, `${ROUTE}?id=${encodeURIComponent('1&state=2')}`, 'crowd-funding-details')
    await until(() => expect(toastTexts(vi.mocked(showToast))).toContain('项目不存在'))
    expect(log.find(/\/Crowdfunding\//)).toEqual([])
    // The empty layout still offers its entries.
    expect(testId('details-support').exists()).toBe(true)
  })
})
