import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { stackRoutes } from '@/test/nav-harness'
import { getCurrentPages } from '@/kit/navigation/router'
import { mountListsShell, openListPage, until } from './lists-harness'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountListsShell())
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const cards = () => wrapper.findAll('[data-testid="report-card"]')
/**
 * Finds the part inside one card, because the same test ids repeat in every card.
 */
const text = (card: ReturnType<typeof cards>[number], id: string) => card.find(`[data-testid="${id}"]`).text()

async function open(): Promise<void> {
  await openListPage(wrapper, '/subpkg/my/info/reportlist', 'reportlist-page')
  // Waits for exactly the two prepared reports, so a test that replaces the reply can't use this
  // helper.
  await until(() => expect(cards()).toHaveLength(2))
}

describe('my reports', () => {
  it('draws each report: its kind, time, state, text and pictures, newest first', async () => {
    await open()
    // Newest first puts the post report at index 0 and the user report at index 1; the tap tests
    // below depend on the same order.
    const [post, user] = cards()
    expect([text(post, 'report-card-title'), text(post, 'report-card-state')]).toEqual(['内容投诉', '待处理'])
    expect([text(user, 'report-card-title'), text(user, 'report-card-state')]).toEqual(['用户举报', '已处理'])
    expect(text(user, 'report-card-content')).toBe('冒充官方客服，私信索要账号密码')
    expect(post.text()).toContain('2024-05-18 09:41')
    expect(post.findAll('[data-testid="report-card-image"]')).toHaveLength(1)
    expect(user.findAll('[data-testid="report-card-image"]')).toHaveLength(2)
    expect(user.find('.reports__state--handled').exists()).toBe(true)
    // Numbers in a query are logged as strings. The first page is 1, not 0.
    expect(log.last('/api/3/QZ/MyInform')?.query).toMatchObject({ pageindex: '1', pagesize: '15' })
  })

  it('a user report opens the user’s home, a post report the post', async () => {
    await open()
    await cards()[1].trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/myhome-n'))
    // The reported user's number is passed on as `vexlidHomePage`, and `toEqual` allows no other
    // option beside it.
    expect(getCurrentPages().at(-1)?.options).toEqual({ vexlidHomePage: '10212' })
  })

  it('a post report opens the post’s detail page', async () => {
    await open()
    await cards()[0].trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/topic-detail/topic-detail'))
    expect(getCurrentPages().at(-1)?.options).toEqual({ topicId: '5203' })
  })

  it('a row with neither a user nor a post does nothing when tapped; one without pictures shows none', async () => {
    // A single row with no user, a `topicId` of 0 and empty `imgurls`. `totalcount` is 1, so this
    // row already completes the list.
    control.fail('/api/3/QZ/MyInform', {
      status: 200,
      body: { resultCode: 1, msg: '', totalcount: 1, result: [{ userMsg: null, topicId: 0, addDate: '2024-06-01 08:00', ishand: 0, content: '无对象', imgurls: '' }] },
    })
    await openListPage(wrapper, '/subpkg/my/info/reportlist', 'reportlist-page')
    await until(() => expect(cards()).toHaveLength(1))
    expect(cards()[0].findAll('[data-testid="report-card-image"]')).toHaveLength(0)
    // Taken before the tap, to compare the whole stack and not only its top.
    const before = stackRoutes()
    await cards()[0].trigger('click')
    await until(() => expect(stackRoutes()).toEqual(before))
    // Ended by the total: no second page is asked for.
    expect(log.find('/api/3/QZ/MyInform')).toHaveLength(1)
  })

  it('a page that fails ends loading with the retry row', async () => {
    control.fail('/api/3/QZ/MyInform')
    await openListPage(wrapper, '/subpkg/my/info/reportlist', 'reportlist-page')
    await until(() => expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试'))
    // The spinner must be gone too, or the list would show loading and retry together.
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })
})
