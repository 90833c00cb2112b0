/*
 * Mounts the unlock-target list and the progress bar and reads what they draw through their test
 * ids. Both components do part of their work after a delay, so each test runs on fake timers and
 * moves the clock before reading. The bar's tests also replace the element measurement, since a
 * simulated DOM has no layout to measure.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { WelfareEntry } from '@/api/crowd-funding'
import MyProgressLine from './my-progress-line.vue'
import MySteps from './my-steps.vue'

/**
 * Target i asks for (i + 1) × 100000, and only the first is unlocked, so one list holds both the
 * reached and the unreached case.
 */
const targets = (n: number): WelfareEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `目标${i + 1}`, des: `说明${i + 1}`, money: (i + 1) * 100000, unlockState: i === 0 ? 1 : 0 }))

const titles = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="unlock-title"]').map((t) => t.text())

describe('MySteps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Collapsed, at most the first two targets show; expanded, all of them do. The 400 ms step lets
  // the collapsed list's delay run out first.
  it.each([
    [5, false, ['目标1', '目标2']],
    [5, true, ['目标1', '目标2', '目标3', '目标4', '目标5']],
    [1, false, ['目标1']],
    [0, false, []],
  ])('%i targets, expanded %s, show %j', async (n, format, shown) => {
    const steps = mount(MySteps, { props: { options: targets(n), format, direction: 'column' } })
    await vi.advanceTimersByTimeAsync(400)
    expect(titles(steps)).toEqual(shown)
  })

  // Nothing is drawn at 399 ms. Once the 400 ms are over, new targets appear on the next update
  // without another wait, and a shorter list shrinks what is shown.
  it('the collapsed list waits a moment, then follows targets handed in later', async () => {
    const steps = mount(MySteps, { props: { options: [], direction: 'column', activeColor: '#91D300' } })
    await vi.advanceTimersByTimeAsync(399)
    expect(titles(steps)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await steps.setProps({ options: targets(5) })
    expect(titles(steps)).toEqual(['目标1', '目标2'])
    await steps.setProps({ options: targets(1) })
    expect(titles(steps)).toEqual(['目标1'])
  })

  // The second target's 200000 reads as fen without a sale type (￥2000) and as points with type 1
  // (20.0w). Expanded lists need no timer step, only a tick.
  it('marks a reached target and writes the amount of the others by sale type', async () => {
    const money = mount(MySteps, { props: { options: targets(2), direction: 'column', format: true } })
    await nextTick()
    const tags = money.findAll('[data-testid="unlock-tag"]').map((t) => t.text())
    expect(tags).toEqual(['已解锁', '￥2000解锁'])
    const points = mount(MySteps, { props: { options: targets(2), direction: 'column', format: true, salestype: 1 } })
    await nextTick()
    expect(points.findAll('[data-testid="unlock-tag"]')[1].text()).toBe('20.0w积分解锁')
  })
})

describe('MyProgressLine', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // A fixed width of 200 makes each percent 2px, so the expected fills can be checked by hand.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 200, height: 16 } as DOMRect)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  async function bar(percentage: number, showText = true) {
    const line = mount(MyProgressLine, { props: { percentage, showText, height: '16' } })
    // The bar measures itself after mounting; without this step the width would be read too early.
    await vi.advanceTimersByTimeAsync(20)
    return line
  }
  const width = (w: ReturnType<typeof mount>) => (w.find('[data-testid="progress-done"]').element as HTMLElement).style.width
  const label = (w: ReturnType<typeof mount>) => w.find('[data-testid="progress-text"]')

  // The fill stays between 0 and the full 200px, but the label keeps the given number, so 150
  // fills 200px and still writes 150%. The label starts at 10: at 9 the bar fills 18px and writes
  // nothing.
  it.each([
    [150, '200px', '150%'],
    [40, '80px', '40%'],
    [10, '20px', '10%'],
    [9, '18px', null],
    [-20, '0px', null],
    [0, '0px', null],
  ])('%i%% fills %s and writes %s', async (percentage, filled, text) => {
    const line = await bar(percentage)
    expect(width(line)).toBe(filled)
    expect(label(line).exists() ? label(line).text() : null).toBe(text)
  })

  // Going from 40 to 80 must move the fill to 80% of 200, which is 160px.
  it('writes no number without showText, and measures again when the percentage changes', async () => {
    const line = await bar(40, false)
    expect(label(line).exists()).toBe(false)
    await line.setProps({ percentage: 80 })
    await vi.advanceTimersByTimeAsync(0)
    expect(width(line)).toBe('160px')
  })

  it('an unmeasured bar stays empty until a measurement gives a size', async () => {
    // Overrides the 200px set before each test, so 50% of a zero width gives 0px.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({ width: 0, height: 0 } as DOMRect)
    const line = await bar(50)
    expect(width(line)).toBe('0px')
  })
})
