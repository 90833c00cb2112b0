import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { accountLists } from '@stand-in/hosts/account-lists'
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

// Unmounts first, so the page is gone before `restore` undoes the setup it was running on.
afterEach(() => {
  wrapper.unmount()
  restore()
})

const nicks = () => wrapper.findAll('[data-testid="blacklist-nick"]').map((n) => n.text())
const removeButton = (i: number) => wrapper.findAll('[data-testid="blacklist-remove"]')[i]

async function open(): Promise<void> {
  await openListPage(wrapper, '/subpkg/my/info/myblacklist', 'blacklist-page')
  await until(() => expect(nicks()).toHaveLength(3))
}

/**
 * The dialog is not in `wrapper`, so the button is a plain DOM element and gets a native click.
 * Waiting for it first matters because the dialog opens after the row's click.
 */
async function answerDialog(which: 'confirm' | 'cancel'): Promise<void> {
  await until(() => expect(dialogButton(which)).not.toBeNull())
  expect(dialogMessage()).toBe('确定要移出黑名单吗？')
  dialogButton(which)!.click()
}

describe('the block list', () => {
  it('shows the blocked users in the server’s order, one page of the default size from page 1', async () => {
    await open()
    expect(nicks()).toEqual(['小雨', '广告小号', '夜猫子'])
    // Query values are logged as text, hence '1' and '15' and not numbers.
    const asked = log.find('/api/Account/backlist').map((e) => [e.query.pageindex, e.query.pagesize])
    expect(asked).toEqual([['1', '15']])
    // The end line follows once the rows are drawn.
    await until(() => expect(wrapper.find('.van-list__finished-text').exists()).toBe(true))
  })

  it('a confirmed removal the server takes says so and loads the list again without the user', async () => {
    await open()
    await removeButton(1).trigger('click')
    await answerDialog('confirm')
    await until(() => expect(nicks()).toEqual(['小雨', '夜猫子']))
    // Row 1 is 广告小号 with the number 10211; the body carries this number, not the row's index, and
    // 10003 and 10212 remain.
    expect(log.last('/api/Account/delbacklist')?.body).toMatchObject({ data: 10211 })
    await until(() => expect(toastTexts(toast)).toContain('移除成功！'))
    // One request for the first load and one after the removal.
    expect(log.find('/api/Account/backlist')).toHaveLength(2)
    expect(accountLists.blocked()).toEqual([10003, 10212])
  })

  it('a refused removal says the default message and the row stays', async () => {
    await open()
    control.fail('/api/Account/delbacklist', { status: 200, body: { resultCode: 0, msg: '操作频繁', result: null } })
    await removeButton(0).trigger('click')
    await answerDialog('confirm')
    // The server's own text 操作频繁 is not shown; the page uses its fixed message for refusals and
    // for failed requests alike.
    await until(() => expect(toastTexts(toast)).toContain('数据加载失败！'))
    expect(toastTexts(toast)).not.toContain('移除成功！')
    expect(nicks()).toEqual(['小雨', '广告小号', '夜猫子'])
    // Still one request: a refusal does not reload the list.
    expect(log.find('/api/Account/backlist')).toHaveLength(1)
  })

  it('a removal whose request fails keeps the row too', async () => {
    await open()
    control.fail('/api/Account/delbacklist')
    await removeButton(0).trigger('click')
    await answerDialog('confirm')
    await until(() => expect(toastTexts(toast)).toContain('数据加载失败！'))
    expect(nicks()).toEqual(['小雨', '广告小号', '夜猫子'])
  })

  it('a cancelled dialog sends nothing', async () => {
    await open()
    await removeButton(2).trigger('click')
    await answerDialog('cancel')
    // Waits until the dialog is hidden, so the cancel has been handled before the log is checked
    // for a delete request.
    await until(() => expect(dialogButton('cancel')).toBeNull())
    expect(log.find('/api/Account/delbacklist')).toHaveLength(0)
    expect(nicks()).toHaveLength(3)
  })

  it('removing the last user reloads an empty list, which shows the empty state', async () => {
    await open()
    // `left` is the number of rows before each removal: 3, 2, 1 expect 2, 1 and 0 afterwards. Row
    // 0 is taken each time because the list closes up, and the wait keeps the next click from
    // hitting a row of the old list.
    for (let left = 3; left > 0; left--) {
      await removeButton(0).trigger('click')
      await answerDialog('confirm')
      await until(() => expect(nicks()).toHaveLength(left - 1))
    }
    // The empty state's part comes with the first empty answer.
    await until(() => expect(wrapper.find('[data-testid="paged-list-empty"] .van-empty__description').exists()).toBe(true))
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无屏蔽的用户')
  })

  it('a refused page says the default message and offers the page again; a failed one shows the retry row', async () => {
    // Set before the page opens so that the very first page is refused; this is why the test
    // navigates itself instead of calling `open`.
    control.fail('/api/Account/backlist', { status: 200, body: { resultCode: 0, msg: '', result: null } })
    await openListPage(wrapper, '/subpkg/my/info/myblacklist', 'blacklist-page')
    await until(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
    expect(toastTexts(toast)).toContain('数据加载失败！')
    // Lifted before the click, because the click on the error row asks for the same page again at
    // once.
    control.reset()
    await wrapper.find('.van-list__error-text').trigger('click')
    await until(() => expect(nicks()).toHaveLength(3))
  })
})
