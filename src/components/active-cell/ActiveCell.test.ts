/*
 * Mounts the cell with one circle record and checks what is drawn from it, what is left out for
 * missing or unreadable members, and what a tap hands to the parent. The formatting cases go
 * through the mounted cell rather than the helper functions, so they also cover the template's use
 * of them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ActiveCell from './ActiveCell.vue'
import type { ActiveTheme } from './active-cell'

/**
 * `over` is spread last, so an explicit `undefined` replaces the default; the hot flag row with
 * `undefined` relies on that.
 */
const circle = (over: Partial<ActiveTheme> = {}): ActiveTheme => ({
  themeid: 101,
  themeName: '原神',
  imgUrl: 'https://img.vexl.stand-in/theme/101.png',
  ishot: true,
  topicNum: 1280,
  concernNum: 52100,
  ...over,
})

const draw = (over: Partial<ActiveTheme> = {}) => mount(ActiveCell, { props: { ActiveTheme: circle(over) } })

describe('ActiveCell', () => {
  it('draws the processed cover, the name, the hot badge and both counts written short', () => {
    const w = draw()
    expect(w.get('[data-testid="active-cell-cover"]').attributes('src')).toBe(
      'https://img.vexl.stand-in/theme/101.png?x-oss-process=image/resize,w_375,m_mfit,limit_1,r_4',
    )
    expect(w.get('[data-testid="active-cell-name"]').text()).toBe('原神')
    expect(w.get('[data-testid="active-cell-hot"]').text()).toBe('热')
    expect(w.get('[data-testid="active-cell-posts"]').text()).toContain('1280')
    // Counts from 10000 up are shortened: 52100 reads 5.2w, while 1280 stays as it is.
    expect(w.get('[data-testid="active-cell-followers"]').text()).toContain('5.2w')
  })

  it.each([
    ['false', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [1, true],
    ['1', true],
  ])('hot flag %s shows the badge: %s', (ishot, shown) => {
    expect(draw({ ishot }).find('[data-testid="active-cell-hot"]').exists()).toBe(shown)
  })

  // 9999 and 10000 stand on either side of the shortening limit, and 1234567 reaches the capped
  // form. Null and text that is no number fall back to 0.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [1234567, '100w+'],
    [null, '0'],
    ['abc', '0'],
  ])('count %s reads %s', (topicNum, text) => {
    expect(draw({ topicNum }).get('[data-testid="active-cell-posts"]').text()).toContain(text)
  })

  it('has no picture without a cover, and drops one that fails to load', async () => {
    expect(draw({ imgUrl: '' }).find('img').exists()).toBe(false)
    const w = draw()
    // The error event is triggered by hand, so the test needs no real failed download.
    await w.get('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
  })

  it('a tap emits gotToTheme with the circle it shows', async () => {
    const w = draw({ themeid: 370 })
    await w.get('[data-testid="active-cell"]').trigger('click')
    expect(w.emitted('gotToTheme')?.[0]?.[0]).toMatchObject({ themeid: 370, themeName: '原神' })
  })
})
