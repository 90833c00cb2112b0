/*
 * Checks the line under a tab row, first as a pure position and then as it follows a finger, and
 * when a move across the pager counts as a drag. Positions are measured in tabs, so 1.5 lies
 * halfway between the second and third. The composables run inside a small mounted component, and
 * touches are plain objects holding just the coordinates they need.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { indicatorAt, useFingerIndicator, useTabPager } from './use-tab-pager'

/** What `use` returns, called in a component's setup. */
function inSetup<T>(use: () => T): T {
  // `mount` runs `setup` synchronously, so the value is set before the return; the compiler cannot
  // see that, hence the `!`.
  let made!: T
  mount(defineComponent({
    setup() {
      made = use()
      return () => h('div')
    },
  }))
  return made
}

describe('the line under a tab row', () => {
  // With a page 390 wide, 195 is half a page and gives 1 + 0.5. A drag of -900 is held to one tab,
  // giving 0, and the result stays between 0 and 3.
  it.each([
    ['at rest', 1, 0, 1],
    ['half a page toward the next tab', 1, 195, 1.5],
    ['a drag longer than the page moves one tab at most', 1, -900, 0],
    ['never before the first tab', 0, -200, 0],
    ['never past the last tab', 3, 300, 3],
  ])('%s', (_name, current, dx, at) => {
    expect(indicatorAt(current, dx, 390, 4)).toBeCloseTo(at)
  })

  // A width of 0 would make the share of a page meaningless, so the offset is ignored.
  it('stands at its tab when the row has no width yet', () => {
    expect(indicatorAt(2, 120, 0, 4)).toBe(2)
  })

  it('follows the finger and goes home when it lifts without a page change', () => {
    const current = ref(1)
    const paging = inSetup(() => useFingerIndicator(ref(null), current, () => 4, () => 400))
    const touch = (x: number) => ({ touches: [{ clientX: x }] }) as unknown as TouchEvent
    paging.dragStart(touch(300))
    paging.dragMove(touch(100))
    // The finger moved 200 to the left on a page of 400, which adds half a tab to position 1.
    expect(paging.indicator.value.transform).toBe('translateX(150%)')
    paging.dragEnd()
    expect(paging.indicator.value.transform).toBe('translateX(100%)')
    paging.dragStart(touch(300))
    paging.dragMove(touch(0))
    // `settled` comes without a `dragEnd`: it must set the page and also drop the offset of the
    // unfinished drag.
    paging.settled(2)
    expect(current.value).toBe(2)
    expect(paging.indicator.value.transform).toBe('translateX(200%)')
  })
})

describe('a drag across the pager', () => {
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent
  // Each drag starts at (200, 300). Moves of about 5 pixels do not count, nor does a mostly
  // vertical one such as 10 across and 60 up. A sideways move of 12 does, and later moves of the
  // same drag are not counted again.
  it.each<[string, [number, number][], number]>([
    ['a tap', [], 0],
    ['a finger that shakes a few pixels', [[205, 303], [196, 298]], 0],
    ['a scroll down the page', [[190, 240], [170, 150]], 0],
    ['a drag to the next page, heard once', [[188, 302], [150, 305], [90, 310]], 1],
    ['a drag to the page before', [[215, 300]], 1],
  ])('%s', (_name, moves, begun) => {
    let count = 0
    const paging = inSetup(() => useTabPager(ref(null), () => 0, () => {}, () => count++))
    paging.dragStart(touch(200, 300))
    for (const [x, y] of moves) paging.dragMove(touch(x, y))
    paging.dragEnd()
    expect(count).toBe(begun)
  })
})
