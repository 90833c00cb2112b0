import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { CARD_IN_USE } from '@stand-in/hosts/bank-card'
import { log } from '@stand-in/log'
import * as ui from '@/kit/ui'
import { answered, mountAccountPages, openPage, preloadAccountPages, stackRoutes, toastTexts, until } from '../address/pages-harness'

const PAGE = '/subpkg/my/info/walletsetting'
const LIST_PATH = '/Bank/MyBankList'
const REMOVE_PATH = '/Bank/DelMyBank'

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

beforeAll(() => preloadAccountPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper } = await mountAccountPages())
  // The spy is set after the shell is mounted but before a test opens the page, so toasts raised
  // while the list loads are caught too.
  toast = vi.spyOn(ui, 'showToast')
})

afterEach(() => wrapper.unmount())

/**
 * Queries the page again on each call, which matters inside `until`: a list of rows taken once
 * would not show a later removal. A missing `src` becomes an empty string, which the picture check
 * then rejects.
 */
const cards = () =>
  wrapper.findAll('[data-testid="bank-card"]').map((c) => ({
    name: c.find('[data-testid="bank-card-name"]').text(),
    number: c.find('[data-testid="bank-card-number"]').text(),
    picture: c.find('img[data-testid="bank-picture"]').attributes('src') ?? '',
  }))

async function open(): Promise<void> {
  await openPage(wrapper, PAGE, 'walletsetting-page')
  await answered(LIST_PATH)
}

describe('the bank-card page', () => {
  it('lists the cards masked, each with its bank picture', async () => {
    await open()
    expect(cards().map(({ name, number }) => ({ name, number }))).toEqual([
      { name: '中国工商银行', number: '****3445 林*' },
      { name: '招商银行', number: '****5678 林*' },
    ])
    expect(cards().every((c) => c.picture !== '')).toBe(true)
    // The full number ends in 3445, like the first masked row, so this catches the unmasked value
    // appearing anywhere in the page's text.
    expect(wrapper.text()).not.toContain('6222020200112233445')
  })

  it('a removed card leaves the list without a toast', async () => {
    await open()
    await wrapper.findAll('[data-testid="bank-card-remove"]')[0].trigger('click')
    // Index 0 is the first bank's row, so the second one must be what remains.
    await until(() => expect(cards().map((c) => c.name)).toEqual(['招商银行']))
    expect(toastTexts(toast)).toEqual([])
  })

  it('a refused removal keeps the row and says why', async () => {
    await open()
    await wrapper.findAll('[data-testid="bank-card-remove"]')[1].trigger('click')
    await answered(REMOVE_PATH)
    expect(toastTexts(toast)).toEqual(['该银行卡有进行中的提现，暂不能移除'])
    expect(cards()).toHaveLength(2)
    // One id in the list means the removal was sent once, and for the card in use.
    expect(log.find(REMOVE_PATH).map((e) => (e.body as { id: number }).id)).toEqual([CARD_IN_USE])
  })

  // The refused row has an empty `msg`, so the page's own text must appear. A null failure selects
  // the malformed answer, which gives the same text, while a transport failure gets the network
  // message.
  it.each([
    ['refused', { status: 200, body: { code: 0, data: null, msg: '' } }, '数据加载失败！'],
    ['failed in transport', { status: 500, body: 'down' }, '网络异常，请稍后重试'],
    ['malformed', null, '数据加载失败！'],
  ])('a list that is %s says so and shows no rows', async (_name, failure, shown) => {
    // The failure must be set before the page opens, because the list is requested on opening.
    if (failure) control.fail(LIST_PATH, failure)
    else control.malformed(LIST_PATH)
    await openPage(wrapper, PAGE, 'walletsetting-page')
    await until(() => expect(toastTexts(toast)).toContain(shown))
    expect(cards()).toEqual([])
    expect(wrapper.find('[data-testid="bank-card-add"]').exists()).toBe(true)
  })

  it('"+ 添加银行卡" opens the creator center\'s add-card page', async () => {
    await open()
    await wrapper.find('[data-testid="bank-card-add"]').trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/creator-center/add-bank'))
  })
})
