import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { navigateBack, navigateTo } from '@/kit/navigation/router'
import * as ui from '@/kit/ui'
import { answered, mountAccountPages, openPage, preloadAccountPages, until } from './address/pages-harness'

const PAGE = '/subpkg/my/bindAccountFeedback'
const STATE_PATH = '/api/3/Crowdfunding/Pro_OrderState'

let wrapper: VueWrapper

beforeAll(() => preloadAccountPages(), 60_000)

beforeEach(async () => {
  ;({ wrapper } = await mountAccountPages())
})

afterEach(() => wrapper.unmount())

const text = () => wrapper.find('[data-testid="bind-feedback-text"]').text()

describe('the product-binding result', () => {
  it.each([
    ['a paid order', '?orderid=CF20240501001', '恭喜您，绑定成功！'],
    ['an unpaid order', '?orderid=CF20240501002', '抱歉，绑定失败！您可重新尝试'],
    ['no order (opened from the confirmation page)', '', '抱歉，绑定失败！您可重新尝试'],
  ])('%s', async (_name, query, shown) => {
    // Spied on before the page opens, or the call of the first load would be missed.
    const loading = vi.spyOn(ui, 'showLoading')
    await openPage(wrapper, `${PAGE}${query}`, 'bind-feedback-page')
    // Holds for the row without an order too: the request is sent even then.
    await answered(STATE_PATH)
    expect(text()).toBe(shown)
    expect(loading).toHaveBeenCalledWith({ title: '加载中请稍后~', mask: true })
  })

  it('asks again when shown again, and a failed request leaves it as it was', async () => {
    await openPage(wrapper, `${PAGE}?orderid=CF20240501001`, 'bind-feedback-page')
    // The success text must be on screen before the failure is staged; otherwise its survival
    // would prove nothing.
    await until(() => expect(text()).toBe('恭喜您，绑定成功！'))
    control.fail(STATE_PATH, { status: 500 })
    await navigateTo('/subpkg/my/info/aboutapp')
    await navigateBack()
    // The staged 500 counts as an answer, so the second request is the failed one.
    await answered(STATE_PATH, 2)
    expect(text()).toBe('恭喜您，绑定成功！')
  })

  it('the confirmation page\'s "确认绑定" opens the result page', async () => {
    await openPage(wrapper, '/subpkg/my/bindAccount', 'bind-account-page')
    expect(wrapper.text()).toContain('潜行者2首发_豪华版')
    await wrapper.find('[data-testid="bind-account-confirm"]').trigger('click')
    await until(() => expect(wrapper.find('[data-testid="bind-feedback-page"]').exists()).toBe(true))
  })
})
