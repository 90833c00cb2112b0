/*
 * Checks the growth bar's arithmetic by itself, then the mounted grade page against ordinary and
 * steered replies. A page test prepares storage or the reply first, opens the page, waits for its
 * text to settle, and then reads the request log and the stored session. `SESSION` is both what
 * the shell signs in with and the baseline the stored session is compared to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { openPage } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { mountAssetShell, SESSION } from '../personalasset/asset-harness'
import { gradePercent } from './grade'

describe('the growth bar', () => {
  // Text counts as numbers, so '1350' of '2000' gives 67.5. 300 of 120 would be 250 and is cut to
  // 100. A mark of 0 returns before the division, since 30 / 0 is Infinity and would fill the bar.
  it.each<[string, Record<string, unknown>, number]>([
    ['a quarter', { point: 30, maxPoint: 120 }, 25],
    ['from text', { point: '1350', maxPoint: '2000' }, 67.5],
    ['a mark of 0 is empty, not NaN', { point: 30, maxPoint: 0 }, 0],
    ['no numbers yet', {}, 0],
    ['never past full', { point: 300, maxPoint: 120 }, 100],
  ])('%s', (_name, record, percent) => {
    expect(gradePercent(record)).toBe(percent)
  })
})

let wrapper: VueWrapper
let restore: () => void

// Registered at the top level, so the shell is mounted around the bar's cases too.
beforeEach(async () => {
  ;({ wrapper, restore } = await mountAssetShell('/subpkg/my/mygrade/mygrade'))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const text = (id: string) => wrapper.find(`[data-testid="${id}"]`).text()

describe('my grade', () => {
  it('shows the signed-in user’s grade whatever the address names, and stores it in userInfo only', async () => {
    // A second copy under the account's own key, there to show that the new grade is not written
    // to it.
    setStorageSync('10086_userInfo', SESSION)
    await openPage(wrapper, '/subpkg/my/mygrade/mygrade?vexlid=10001', 'mygrade-page')
    await until(() => expect(text('grade-level')).toBe('Lv.3见习玩家'))
    expect(text('grade-points')).toBe('1350/2000')
    expect(log.last('/api/3/Account/Grade')?.query).toMatchObject({ vexlid: '10086' })
    expect(getStorageSync('userInfo')).toEqual({ ...SESSION, grade: 3, gradeDes: '见习玩家' })
    expect(getStorageSync('10086_userInfo')).toEqual(SESSION)
    expect(wrapper.findAll('[data-testid="grade-way"]').map((w) => w.text())).toEqual([
      '每日登录每日登录APP即可获得',
      '购买消费商店购买、充值消费等可获得',
      '日常互动参与平台活动，积极互动可获得',
      '玩游戏每日游戏时长可获得积分',
    ])
  })

  it.each<[string, () => void]>([
    ['a failed request', () => control.fail('/api/3/Account/Grade')],
    ['a reply without result', () => control.fail('/api/3/Account/Grade', { status: 200, body: { resultCode: 1, msg: '' } })],
    ['a refusal', () => control.refuse('/api/3/Account/Grade')],
  ])('%s leaves the card without figures (dashes, not zeros) and the session as it was', async (_name, steer) => {
    // Steered before the page opens, because opening it sends the request.
    steer()
    await openPage(wrapper, '/subpkg/my/mygrade/mygrade', 'mygrade-page')
    await until(() => expect(log.find('/api/3/Account/Grade')).toHaveLength(1))
    await until(() => expect(text('grade-level')).toBe('Lv.--'))
    expect(text('grade-points')).toBe('--/--')
    expect(getStorageSync('userInfo')).toEqual(SESSION)
  })
})
