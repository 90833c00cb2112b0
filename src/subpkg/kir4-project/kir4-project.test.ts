import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { getCurrentPages } from '@/kit/navigation/router'
import * as ui from '@/kit/ui'
import { mountSignedInShell, openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'

/**
 * The same string registers the route and opens it, so the two cannot drift apart.
 */
const PAGE = '/subpkg/kir4-project/kir4-project'
const TRACK = '/api/3/Qz/SpPageTrack'

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell({ [PAGE]: (): Promise<Component> => import('./kir4-project.vue').then((m) => m.default) }))
})

// Besides the shell, the spies that some tests put on the ui module are taken off, or their
// recorded calls would reach the next test.
afterEach(() => {
  wrapper.unmount()
  restore()
  vi.restoreAllMocks()
})

/**
 * Queried anew at each call: a list found earlier does not follow rows added or redrawn since.
 */
const rows = () => wrapper.findAll('[data-testid="track-row"]')
const open = () => openPage(wrapper, PAGE, 'kir4-project-page')

/**
 * The default text is far below the 54-unit fold, and the empty video list makes the entry an
 * ordinary post, so a test gets folding or a video page just by asking for it.
 */
const entry = (topicid: number, day: number, content = '本周进展顺利。') => ({
  topicid,
  title: `更新${topicid}`,
  content,
  imgArr: [`https://img.vexl.stand-in/track/${topicid}-cover.png`],
  videoArr: [],
  dateTime: `2026-12-${day} 10:00`,
  year: 2026,
  month: 12,
  day,
})

describe('project tracking', () => {
  it('draws the seeded entries with pictures, a date once per day, and asks page 1 signed', async () => {
    await open()
    // Four rows must be there before the first four are checked for labels.
    await until(() => expect(rows().length).toBeGreaterThan(3))
    // The values are text because they are read back from the query string.
    expect(log.find(TRACK)[0]?.query).toMatchObject({ pageindex: '1', pagesize: '15' })
    // The seed's first day holds three entries.
    const labels = rows().slice(0, 4).map((r) => r.find('[data-testid="track-date"]').exists())
    expect(labels).toEqual([true, false, false, true])
    expect(rows()[0].find('[data-testid="track-date"]').text()).toBe('12月20日')
    expect(rows()[0].find('[data-testid="track-picture"]').exists()).toBe(true)
  })

  it('folds a long text with its label, unfolds it and folds it again without opening the post', async () => {
    // With status 200, control.fail replaces the body of a successful reply. The two texts sit on
    // either side of the limit: 55 units are more than 54 and fold, 54 are not and stay whole.
    control.fail(TRACK, { status: 200, body: { resultCode: 1, msg: '', totalcount: 2, result: [entry(1, 20, '字'.repeat(55)), entry(2, 20, '字'.repeat(54))] } })
    await open()
    await until(() => expect(rows()).toHaveLength(2))
    const [long, whole] = rows()
    expect(long.find('[data-testid="track-more"]').text()).toBe('...查看详情')
    expect(long.find('.track__text--folded').exists()).toBe(true)
    expect(whole.find('[data-testid="track-more"]').exists()).toBe(false)
    expect(whole.find('[data-testid="track-unfold"]').exists()).toBe(false)

    // The row itself opens a post when tapped, so an unchanged stack shows that neither fold
    // control passes its tap on to the row.
    const before = stackRoutes()
    await long.find('[data-testid="track-unfold"]').trigger('click')
    await until(() => expect(rows()[0].find('.track__text--folded').exists()).toBe(false))
    expect(rows()[0].find('[data-testid="track-fold"]').text()).toBe('收起')
    await rows()[0].find('[data-testid="track-fold"]').trigger('click')
    await until(() => expect(rows()[0].find('.track__text--folded').exists()).toBe(true))
    expect(stackRoutes()).toEqual(before)
  })

  it('a tap on an entry (its label too) opens the post behind it', async () => {
    // 60 units put the "more" label on the row, and without a video the entry leads to the
    // topic-detail page.
    control.fail(TRACK, { status: 200, body: { resultCode: 1, msg: '', totalcount: 1, result: [entry(41, 20, '字'.repeat(60))] } })
    await open()
    await until(() => expect(rows()).toHaveLength(1))
    await rows()[0].find('[data-testid="track-more"]').trigger('click')
    await until(() => expect(stackRoutes().at(-1)).toBe('subpkg/topic-detail/topic-detail'))
    // The number 41 comes back as text, having travelled in the route's query.
    expect(getCurrentPages().at(-1)?.options).toEqual({ topicId: '41' })
  })

  it.each<[string, () => void]>([
    ['a failed request', () => control.fail(TRACK)],
    ['a reply without result', () => control.fail(TRACK, { status: 200, body: { resultCode: 1, msg: '', totalcount: 3 } })],
    ['an entry without content', () => control.fail(TRACK, { status: 200, body: { resultCode: 1, msg: '', totalcount: 1, result: [{ ...entry(1, 20), content: null }] } })],
    ['a malformed body', () => control.malformed(TRACK)],
  ])('%s ends in the retry row with the indicator hidden', async (_name, steer) => {
    // The spy goes on before the page opens, so that a call made during the first load is counted.
    const hide = vi.spyOn(ui, 'hideLoading')
    steer()
    await open()
    await until(() => expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试'))
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    expect(hide).toHaveBeenCalled()
  })

  it('a refusal shows the default message and leaves the list ready to try again, not loading', async () => {
    const toast = vi.spyOn(ui, 'showToast')
    // An answered request with resultCode 0 is a refusal; the toast expected below is the default
    // wording, not the msg sent here.
    control.fail(TRACK, { status: 200, body: { resultCode: 0, msg: '系统繁忙', result: null } })
    await open()
    await until(() => expect(toastTexts(toast)).toContain('数据加载失败！'))
    await until(() => expect(wrapper.find('.van-list__error-text').exists()).toBe(true))
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
    expect(rows()).toHaveLength(0)
  })
})
