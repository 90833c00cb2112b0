/*
 * Mounts the income page in a signed-in shell, with replies scripted through `control`, and checks
 * how amounts sent in fen reach the screen in yuan. The chart component is replaced by a stub that
 * writes its props into data attributes, so the tests read the drawn points back from the DOM and
 * compare them with the table's text. The last test makes a request fail and expects placeholders
 * instead of zeros. Each test gets a freshly mounted shell, and steering comes before the page
 * opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component, type PropType } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { LineSeries } from '@/components/line-chart/line-chart-option'
import { control } from '@stand-in/control'
import { openPage, mountSignedInShell } from '@/test/nav-harness'
import { until } from '@/subpkg/my/info/lists-harness'
import { SESSION } from '@/subpkg/my/personalasset/asset-harness'

// The chart as drawn values: ECharts itself draws nothing under happy-dom.
vi.mock('@/components/line-chart/LineChart.vue', () => ({
  default: defineComponent({
    props: { categories: { type: Array as PropType<string[]>, default: () => [] }, series: { type: Array as PropType<LineSeries[]>, default: () => [] }, decimals: { type: Number, default: undefined } },
    // Attributes hold only text, so the points go through JSON and the tests parse them back: one
    // inner array per series.
    setup: (props) => () => h('div', { 'data-testid': 'chart-stub', 'data-categories': props.categories.join(','), 'data-values': JSON.stringify(props.series.map((s) => s.data)), 'data-decimals': props.decimals }),
  }),
}))

const PAGES = { '/subpkg/creator-center/income': (): Promise<Component> => import('./income.vue').then((m) => m.default) }

let wrapper: VueWrapper
let restore: () => void

beforeEach(async () => {
  ;({ wrapper, restore } = await mountSignedInShell(PAGES, SESSION))
})

afterEach(() => {
  wrapper.unmount()
  restore()
})

const chart = () => wrapper.find('[data-testid="chart-stub"]')

describe('the income page', () => {
  it('draws a day in the chart in the yuan its table shows', async () => {
    await openPage(wrapper, '/subpkg/creator-center/income', 'income-day')
    // The stub's default categories join to an empty string, so a non-empty attribute means the
    // trend has arrived.
    await until(() => expect(chart().attributes('data-categories')).not.toBe(''))
    const days = chart().attributes('data-categories')!.split(',')
    const [values] = JSON.parse(chart().attributes('data-values')!) as number[][]
    // The stand-in's last trend day is the table's first row: 320 fen.
    const row = wrapper.findAll('[data-testid="income-day"]').find((r) => r.find('[role="cell"]').text() === days.at(-1))
    // With no row for that day the optional chain yields undefined, which fails here too.
    expect(row?.findAll('[role="cell"]').at(-1)?.text()).toBe('3.20')
    expect(values.at(-1)).toBe(3.2)
    // A point left in fen, such as 320, would break this bound.
    expect(Math.max(...values)).toBeLessThan(100)
    expect(chart().attributes('data-decimals')).toBe('2')
  })

  it.each<[string, unknown, (number | null)[]]>([
    ['fen become yuan', [150, 5, 0, 12345], [1.5, 0.05, 0, 123.45]],
    ['numbers as text too', ['320', '7'], [3.2, 0.07]],
    ['a value that is no number is a gap', [320, 'x', null], [3.2, null, 0]],
  ])('trend values: %s', async (_name, data, want) => {
    // Answers with status 200 and code 1, so this scripts a successful reply. It makes one
    // category per wanted value: four points give d0 to d3.
    control.fail('/Reward/MyMoneySourceTotalLog', { status: 200, body: { code: 1, msg: '', data: { categories: want.map((_, i) => `d${i}`), series: [{ name: '收入', data }] } } })
    await openPage(wrapper, '/subpkg/creator-center/income', 'income-day')
    await until(() => expect(chart().attributes('data-categories')).not.toBe(''))
    // NaN travels as null through JSON.
    expect(JSON.parse(chart().attributes('data-values')!)).toEqual([want])
  })

  it.each([
    ['a refusal', () => control.refuse('/Reward/UserCorrentStatus')],
    ['a server error', () => control.fail('/Reward/MyMoneySourceTotallist')],
  ])('%s leaves the figures unknown, not 0.00, and the table without 暂无更多数据', async (_name, steer) => {
    steer()
    await openPage(wrapper, '/subpkg/creator-center/income', 'income-balance')
    await until(() => expect(wrapper.find('[data-testid="income-balance"]').text()).toBe('--'))
    // Text that is absent proves nothing while loading still runs, so the failed state is awaited
    // first.
    await until(() => expect(wrapper.find('[data-route="subpkg/creator-center/income"]').attributes('data-load')).toBe('failed'))
    expect(wrapper.find('[data-testid="income-picked"]').text()).toContain('--')
    // Only this case makes the list request fail; the refusal hits another endpoint.
    if (_name === 'a server error') expect(wrapper.find('[data-testid="income-table"]').text()).not.toContain('暂无')
  })
})
