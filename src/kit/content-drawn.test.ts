import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { afterDrawn, markDrawn } from './content-drawn'

describe('markDrawn', () => {
  afterEach(() => vi.restoreAllMocks())

  it('marks drawn:<name> after the frame that shows what was just set, not before', async () => {
    const text = ref('')
    const wrapper = mount(defineComponent({ setup: () => () => h('p', text.value) }))
    const seen: string[] = []
    const mark = vi.spyOn(performance, 'mark').mockImplementation((name: string) => {
      seen.push(`${name}: ${wrapper.text()}`)
      return undefined as unknown as PerformanceMark
    })
    text.value = '新手三件套'
    markDrawn('topic-detail')
    expect(mark).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(seen).toEqual(['drawn:topic-detail: 新手三件套']))
  })

  it('does nothing where the browser keeps no timeline', () => {
    vi.stubGlobal('performance', undefined)
    expect(() => markDrawn('points')).not.toThrow()
    vi.unstubAllGlobals()
  })

  it('afterDrawn settles once its content is marked drawn, not for another name, and at its time-out without a mark', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const settled: string[] = []
      void afterDrawn('points', 3000).then(() => settled.push('points'))
      void afterDrawn('income-chart', 3000).then(() => settled.push('income-chart'))
      markDrawn('chat')
      await vi.advanceTimersByTimeAsync(100)
      expect(settled).toEqual([])
      markDrawn('points')
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(20)
        expect(settled).toEqual(['points'])
      })
      await vi.advanceTimersByTimeAsync(3000)
      expect(settled).toEqual(['points', 'income-chart'])
    } finally {
      vi.useRealTimers()
    }
  })
})
