// The chart is built after the page's first paint: the canvas in one task,
// the drawing in the next, never in the task that mounted the page.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const steps = vi.hoisted(() => [] as string[])
vi.mock('echarts/core', () => ({
  use: () => {},
  init: () => {
    steps.push('init')
    // Runs as the building task ends: before anything that task goes on to do in a task of its own.
    queueMicrotask(() => steps.push('end of task'))
    return {
      setOption: (option: { xAxis?: { data?: unknown[] } }) => steps.push(`draw ${option.xAxis?.data?.length ?? 0}`),
      resize: () => steps.push('resize'),
      dispose: () => steps.push('dispose'),
    }
  },
}))
vi.mock('echarts/charts', () => ({ LineChart: {} }))
vi.mock('echarts/components', () => ({ DataZoomInsideComponent: {}, DataZoomSliderComponent: {}, GridComponent: {}, LegendComponent: {}, TooltipComponent: {} }))
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }))

const { default: LineChart } = await import('./LineChart.vue')

afterEach(() => {
  steps.length = 0
})

const series = [{ name: '收入', data: [1, 2, 3] }]

describe('LineChart', () => {
  it('builds and draws after the mounting task, each in a task of its own, and says when it drew', async () => {
    const wrapper = mount(LineChart, { props: { categories: [], series: [] } })
    await nextTick()
    expect(steps).toEqual([])
    await vi.waitFor(() => expect(steps).toEqual(['init', 'end of task', 'draw 0']))
    expect(wrapper.emitted('drawn')).toHaveLength(1)

    await wrapper.setProps({ categories: ['a', 'b', 'c'], series })
    expect(steps).toEqual(['init', 'end of task', 'draw 0', 'draw 3'])
    expect(wrapper.emitted('drawn')).toHaveLength(2)
    wrapper.unmount()
  })

  it('data that comes before the canvas is drawn once, with the canvas', async () => {
    const wrapper = mount(LineChart, { props: { categories: [], series: [] } })
    await wrapper.setProps({ categories: ['a', 'b', 'c'], series })
    await vi.waitFor(() => expect(steps).toEqual(['init', 'end of task', 'draw 3']))
    expect(wrapper.emitted('drawn')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a chart gone before its first frame builds nothing', async () => {
    const wrapper = mount(LineChart, { props: { categories: ['a'], series } })
    wrapper.unmount()
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)))
    expect(steps).toEqual([])
  })
})
