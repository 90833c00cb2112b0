import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { accountLists } from '@stand-in/hosts/account-lists'
import HistoryRow from '@/components/my-history/history-row.vue'
import { fire, currentPage } from '@/kit/navigation/router'
import * as ui from '@/kit/ui'
import { toastTexts } from '@/test/nav-harness'
import { dialogButton, dialogMessage, mountListsShell, openListPage, until } from './lists-harness'

let wrapper: VueWrapper
let restore: () => void
let toast: MockInstance<typeof ui.showToast>

beforeEach(async () => {
  ;({ wrapper, restore } = await mountListsShell())
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const rows = () => wrapper.findAll('[data-testid="history-row"]')
/**
 * Reduces each list request to its page number and size, in the order asked. Both are strings
 * because they come from the query.
 */
const pagesAsked = () => log.find('/api/3/Qz/BrowserTopicList').map((e) => [e.query.pageindex, e.query.pagesize])

/**
 * Waits for a first row, so it suits only a history with entries; the empty and failing cases open
 * the page directly.
 */
async function open(): Promise<void> {
  await openListPage(wrapper, '/subpkg/my/info/BrowserTopicList', 'history-page')
  await until(() => expect(rows().length).toBeGreaterThan(0))
}

/**
 * The clear button sits in the navigation bar rather than in the page's markup, so its tap is
 * fired as a page event.
 */
function tapClear(): void {
  const page = currentPage()
  if (!page) throw new Error('no page')
  fire(page, 'navigationBarButtonTap', { index: 0, text: '清空记录' })
}

describe('the browsing history', () => {
  it('asks for labelid 2 page by page and stops at the total: 45 posts in three pages of 15', async () => {
    await open()
    // The finished text shows that loading has ended; checking the pages earlier could miss a
    // later request. 45 posts at 15 a page make exactly three, with no fourth empty request.
    await until(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
    expect(pagesAsked()).toEqual([
      ['1', '15'],
      ['2', '15'],
      ['3', '15'],
    ])
    expect(log.last('/api/3/Qz/BrowserTopicList')?.query.labelid).toBe('2')
    // The screen holds a bounded number of rows, not all 45.
    expect(rows().length).toBeLessThan(45)
  })

  it('draws an article (type 1) as an article and a dynamic (type 2) as a dynamic, each below a separator', async () => {
    await open()
    expect(rows()[0].attributes()).toMatchObject({ 'data-topicid': '5201', 'data-kind': 'article' })
    expect(rows()[1].attributes()).toMatchObject({ 'data-topicid': '5202', 'data-kind': 'dynamic' })
    expect(wrapper.findAll('.history__separator').length).toBe(rows().length)
    expect(rows()[0].find('[data-testid="article-list"]').exists()).toBe(true)
    expect(rows()[1].find('[data-testid="dynamic-list"]').exists()).toBe(true)
    expect(rows()[0].find('[data-testid="bar-nick"]').text()).not.toBe('')
  })

  it('a card that sends its post away leaves the list; the cards below move up and keep working with their new places', async () => {
    await open()
    // The card's event is emitted directly with its index, standing for the post being sent away
    // from within the card.
    wrapper.findAllComponents(HistoryRow)[0].vm.$emit('delleteDataList', 0)
    await until(() => expect(rows()[0].attributes('data-topicid')).toBe('5202'))
    // The components are looked up again because the list has changed. The card formerly at 1 must
    // now hold index 0, or its own event would remove the wrong row.
    const [first] = wrapper.findAllComponents(HistoryRow)
    expect(first.props('index')).toBe(0)
    first.vm.$emit('delleteDataList', first.props('index'))
    await until(() => expect(rows()[0].attributes('data-topicid')).toBe('5203'))
  })

  it('"清空记录" asks first; "取消" sends nothing', async () => {
    await open()
    tapClear()
    await until(() => expect(dialogMessage()).toBe('是否确定要清空？'))
    expect([dialogButton('confirm')?.textContent?.trim(), dialogButton('cancel')?.textContent?.trim()]).toEqual(['清空', '取消'])
    dialogButton('cancel')!.click()
    // Waiting for the dialog to go gives a wrongly sent request the time to appear in the log.
    await until(() => expect(dialogButton('cancel')).toBeNull())
    expect(log.find('/api/3/Qz/DelBrowserTopicALL')).toHaveLength(0)
  })

  it('"清空" clears on the server, says "已清空" and reloads an empty list', async () => {
    await open()
    tapClear()
    await until(() => expect(dialogButton('confirm')).not.toBeNull())
    dialogButton('confirm')!.click()
    // The empty text appears only once the reload after clearing has answered, so it marks the end
    // of the whole sequence.
    await until(() => expect(wrapper.find('.van-empty__description').exists()).toBe(true))
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无浏览记录')
    await until(() => expect(toastTexts(toast)).toContain('已清空'))
    expect(accountLists.historyLength()).toBe(0)
    expect(log.last('/api/3/Qz/DelBrowserTopicALL')?.method).toBe('DELETE')
  })

  it('a refused clearing says the server’s message, keeps the dialog open and the list as it was', async () => {
    await open()
    const shown = rows().length
    // The HTTP status is 200 and only resultCode 0 marks the refusal, so the page has to look at
    // the body.
    control.fail('/api/3/Qz/DelBrowserTopicALL', { status: 200, body: { resultCode: 0, msg: '请稍后再试', result: null } })
    tapClear()
    await until(() => expect(dialogButton('confirm')).not.toBeNull())
    dialogButton('confirm')!.click()
    await until(() => expect(toastTexts(toast)).toContain('请稍后再试'))
    expect(dialogButton('confirm')).not.toBeNull()
    // Comparing with the count taken before the tap shows that no row was removed ahead of the
    // server's answer.
    expect(rows().length).toBe(shown)
  })

  it('an empty history shows the empty state; clearing it still sends the request and reloads', async () => {
    // Answers with a successful but empty page, so this is the empty state and not the error
    // state.
    control.fail('/api/3/Qz/BrowserTopicList', { status: 200, body: { resultCode: 1, msg: '', totalcount: 0, result: [] } })
    await openListPage(wrapper, '/subpkg/my/info/BrowserTopicList', 'history-page')
    await until(() => expect(wrapper.find('[data-testid="paged-list-empty"]').exists()).toBe(true))
    tapClear()
    await until(() => expect(dialogButton('confirm')).not.toBeNull())
    dialogButton('confirm')!.click()
    // One list request comes from opening the page and the second from the reload after clearing.
    await until(() => expect(log.find('/api/3/Qz/BrowserTopicList')).toHaveLength(2))
    expect(log.find('/api/3/Qz/DelBrowserTopicALL')).toHaveLength(1)
  })

  it('a page that fails hides the loading indicator and shows the retry row, which asks for it again', async () => {
    const hide = vi.spyOn(ui, 'hideLoading')
    control.fail('/api/3/Qz/BrowserTopicList')
    await openListPage(wrapper, '/subpkg/my/info/BrowserTopicList', 'history-page')
    await until(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
    expect(hide).toHaveBeenCalled()
    // The failure has to be lifted before the tap, or the retry would fail as well.
    control.reset()
    await wrapper.find('.van-list__error-text').trigger('click')
    await until(() => expect(rows().length).toBeGreaterThan(0))
    expect(pagesAsked()[0]).toEqual(['1', '15'])
    // The retry repeats page 1: a failed page must not advance the page number, or its rows would
    // be skipped.
    expect(pagesAsked()[1]).toEqual(['1', '15'])
  })
})
