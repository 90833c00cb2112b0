/*
 * Mounts the coupon page in the asset shell and checks which requests its seven tabs send and what
 * their panes draw. Each test opens the page, waits for the first load, then compares the request
 * log with the rows of single panes. Replies arrive later than taps, so expectations that depend
 * on them are polled through until.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { openPage } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { mountAssetShell } from './asset-harness'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountAssetShell('/subpkg/my/personalasset/couponcount'))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

/**
 * The codes come in the order they were requested, so one toEqual checks code, order and the
 * absence of extra loads.
 */
const asked = () => log.find('/api/My/MyCouponList').map((e) => e.query.coupontype)
const pane = (k: number) => wrapper.find(`[data-testid="coupon-pane-${k}"]`)
const rows = (k: number) => pane(k).findAll('[data-testid="coupon-row"]')

/**
 * Awaiting the click covers the redraw but not the reply; callers poll for that.
 */
async function tapTab(k: number): Promise<void> {
  await wrapper.findAll('.van-tab')[k].trigger('click')
}

describe('my coupons', () => {
  it('opens on 全部 and loads it alone, with its code', async () => {
    await openPage(wrapper, '/subpkg/my/personalasset/couponcount', 'couponcount-page')
    await until(() => expect(rows(0)).toHaveLength(10))
    expect(asked()).toEqual(['-1'])
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '即将过期', '通用券', '限品券', '满减券', '已使用', '已过期'])
    expect(log.last('/api/My/MyCouponList')?.query).toMatchObject({ pageindex: '1' })
  })

  it('a tap loads the tab’s pane once with its code; coming back reloads the first from page 1', async () => {
    await openPage(wrapper, '/subpkg/my/personalasset/couponcount', 'couponcount-page')
    await until(() => expect(asked()).toEqual(['-1']))
    await tapTab(6)
    await until(() => expect(rows(6)).toHaveLength(2))
    // Tabs 6 and 3 send their own index as code, while tab 0 sends -1.
    expect(asked()).toEqual(['-1', '6'])
    // Expired coupons are grey.
    expect(rows(6).every((r) => r.find('[data-testid="coupon-value"]').attributes('style')?.includes('rgba(0, 0, 0, 0.3)'))).toBe(true)
    await tapTab(3)
    await until(() => expect(asked()).toEqual(['-1', '6', '3']))
    await tapTab(0)
    await until(() => expect(asked()).toEqual(['-1', '6', '3', '-1']))
    // No second load of a tab from the end of its slide.
    await until(() => expect(rows(0)).toHaveLength(10))
    expect(asked()).toHaveLength(4)
  })

  it('a failed load ends that pane in its retry state; the others are untouched', async () => {
    await openPage(wrapper, '/subpkg/my/personalasset/couponcount', 'couponcount-page')
    await until(() => expect(rows(0)).toHaveLength(10))
    // Set only after the first pane has its rows, so just tab 1's request meets the failure.
    control.fail('/api/My/MyCouponList')
    await tapTab(1)
    await until(() => expect(pane(1).find('.van-list__error-text').text()).toBe('加载失败，点击重试'))
    expect(rows(0)).toHaveLength(10)
  })
})
