/*
 * Drives the points page through its three independent requests: the balance, the goods on offer
 * and the rules text. The tests hold back, replace or fail single replies before the page opens,
 * since opening it sends the requests, and then check that each part of the page depends on its
 * own reply. Later tests follow the popup and the links to other pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/config/settings'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { openPage, stackRoutes } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { mountAssetShell } from './asset-harness'

const MYPOINT = '/subpkg/my/personalasset/mypoint'
const BALANCE = '/api/My/MyGoldVexlPoint'
const GOODS = '/api/2/Welfare/pointgoodlist'
const RULES = '/rule_point.json'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountAssetShell(MYPOINT, '/subpkg/my/personalasset/goldVexl'))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const rules = () => wrapper.findAll('[data-testid="mypoint-rule"]').map((r) => r.text())
/**
 * Counts stand in the fixed order balance, goods, rules, which is how the triples in the
 * expectations are to be read.
 */
const asked = () => [BALANCE, GOODS, RULES].map((path) => log.find(path).length)

async function openMyPoints(): Promise<void> {
  await openPage(wrapper, MYPOINT, 'mypoint-page')
}

describe('my points', () => {
  it('sends its three requests together, then shows the balance, four open goods and twelve numbered rules', async () => {
    // The delay keeps all three replies back for 200 ms, so the log can be read while each entry
    // still has status 0. Without it a quick reply could already have set a status.
    for (const path of [BALANCE, GOODS, RULES]) control.delay(path, 200)
    await openMyPoints()
    await until(() => expect(asked()).toEqual([1, 1, 1]))
    // All three are out before the first answer.
    expect(log.entries().filter((e) => [BALANCE, GOODS, RULES].includes(e.path)).every((e) => e.status === 0)).toBe(true)
    await until(() => expect(byId('mypoint-balance').text()).toBe('3500'))
    await until(() => expect(wrapper.findAll('[data-testid="mypoint-rule"]')).toHaveLength(12))
    // Numbers are padded to two digits: index 0 gives 01, index 8 gives 09, and index 11 gives 12
    // with no padding needed.
    expect(rules()[0]).toMatch(/^01\. /)
    expect(rules()[8]).toMatch(/^09\. /)
    expect(rules()[11]).toMatch(/^12\. /)
    await until(() => expect(byId('mypoint-goods').exists()).toBe(true))
    expect(log.last(GOODS)?.query).toMatchObject({ sorttype: '0', status: '1', type: '0', pageindex: '1', pagesize: '4' })
    expect(byId('mypoint-retry').exists()).toBe(false)
  })

  it('without open goods shows no goods card, no 更多 and no way to the rules popup', async () => {
    standInServer.use(http.get(`${settings.hosts.baseApi}/2/Welfare/pointgoodlist`, () => HttpResponse.json({ resultCode: 1, msg: '', result: [], totalcount: 0 })))
    await openMyPoints()
    // The absences below would also hold on a page that had drawn nothing yet, so the rules are
    // awaited first.
    await until(() => expect(rules()).toHaveLength(12))
    expect(byId('mypoint-goods').exists()).toBe(false)
    expect(byId('mypoint-more').exists()).toBe(false)
    expect(byId('mypoint-help').exists()).toBe(false)
  })

  it('a reply without rows hides the goods card and is no failure', async () => {
    // This reply has resultCode 0 and no result field, yet it arrives normally; the retry button
    // must stay away, unlike after a failed request.
    standInServer.use(http.get(`${settings.hosts.baseApi}/2/Welfare/pointgoodlist`, () => HttpResponse.json({ resultCode: 0, msg: '' })))
    await openMyPoints()
    await until(() => expect(byId('mypoint-balance').text()).toBe('3500'))
    await until(() => expect(rules()).toHaveLength(12))
    expect(byId('mypoint-goods').exists()).toBe(false)
    expect(byId('mypoint-retry').exists()).toBe(false)
  })

  it('asks again, when told, only for what failed', async () => {
    // Two kinds of trouble, a failed request and a malformed body, must lead to the same retry
    // button while the goods still appear.
    control.fail(BALANCE)
    control.malformed(RULES)
    await openMyPoints()
    await until(() => expect(byId('mypoint-retry').exists()).toBe(true))
    await until(() => expect(byId('mypoint-goods').exists()).toBe(true))
    expect(byId('mypoint-balance').text()).toBe('--')
    expect(rules()).toEqual([])
    // The faults have to be lifted before the tap, or the second round would fail like the first.
    control.reset()
    await byId('mypoint-retry').trigger('click')
    await until(() => expect(byId('mypoint-balance').text()).toBe('3500'))
    await until(() => expect(rules()).toHaveLength(12))
    expect(byId('mypoint-retry').exists()).toBe(false)
    // Balance and rules were asked on opening and again on retry, two each; the goods had
    // succeeded and stay at one.
    expect(asked()).toEqual([2, 1, 2])
  })

  it('opens the rules popup from the help icon and closes it with 确定; 更多 and 积分记录 lead on', async () => {
    await openMyPoints()
    await until(() => expect(byId('mypoint-help').exists()).toBe(true))
    await until(() => expect(rules()).toHaveLength(12))
    await byId('mypoint-help').trigger('click')
    // A function rather than a stored element, so each poll looks the popup up afresh. It searches
    // the whole document, not just the wrapper.
    const popup = () => document.querySelector<HTMLElement>('[data-testid="mypoint-rules-popup"]')
    await until(() => expect(popup()?.textContent).toContain('规则说明'))
    expect(popup()?.textContent).toContain('12. ')
    popup()?.querySelector<HTMLElement>('[data-testid="mypoint-rules-ok"]')?.click()
    // Closing hides the popup but leaves its element in place, so the check reads the display
    // style; a missing element would give undefined and fail.
    await until(() => expect(popup()?.style.display).toBe('none'))

    await byId('mypoint-more').trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/store/point-exchange'))
  })

  it('积分记录 in the title bar pushes the points record', async () => {
    await openMyPoints()
    // Takes the last matching button, so one belonging to an earlier title bar in the wrapper
    // would not receive the tap.
    await wrapper.findAll('[data-testid="title-bar-button-0"]').at(-1)!.trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/my/personalasset/goldVexl'))
  })
})
