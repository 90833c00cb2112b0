import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { indicatorAt, useFingerIndicator } from './use-tab-pager'

describe('the line under a tab row', () => {
  it.each([
    ['at rest', 1, 0, 1],
    ['half a page toward the next tab', 1, 195, 1.5],
    ['a drag longer than the page moves one tab at most', 1, -900, 0],
    ['never before the first tab', 0, -200, 0],
    ['never past the last tab', 3, 300, 3],
  ])('%s', (_name, current, dx, at) => {
    expect(indicatorAt(current, dx, 390, 4)).toBeCloseTo(at)
  })

  it('stands at its tab when the row has no width yet', () => {
    expect(indicatorAt(2, 120, 0, 4)).toBe(2)
  })

  it('follows the finger and goes home when it lifts without a page change', () => {
    const current = ref(1)
    let paging!: ReturnType<typeof useFingerIndicator>
    mount(defineComponent({
      setup() {
        paging = useFingerIndicator(ref(null), current, () => 4, () => 400)
        return () => h('div')
      },
    }))
    const touch = (x: number) => ({ touches: [{ clientX: x }] }) as unknown as TouchEvent
    paging.dragStart(touch(300))
    paging.dragMove(touch(100))
    expect(paging.indicator.value.transform).toBe('translateX(150%)')
    paging.dragEnd()
    expect(paging.indicator.value.transform).toBe('translateX(100%)')
    paging.dragStart(touch(300))
    paging.dragMove(touch(0))
    paging.settled(2)
    expect(current.value).toBe(2)
    expect(paging.indicator.value.transform).toBe('translateX(200%)')
  })
})
