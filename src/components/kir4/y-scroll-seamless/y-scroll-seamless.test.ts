/*
 * Drives the seamless ticker on a fake clock with made-up box sizes and reads its movement back
 * from the panel's inline margins. A test hands options and sizes to `mountTicker`, which returns
 * once the measuring replies are in and before the first 50 ms tick, so tick counts start from
 * zero. The current wrapper and sizes are shared by the helpers, which therefore work only after a
 * mount. Expected margins follow from step times ticks, up to the jump back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import YScrollSeamless, { type SeamlessOptions } from './y-scroll-seamless.vue'
import { measureBox, type BoxSize } from './measure'

vi.mock('./measure', () => ({ measureBox: vi.fn() }))

// The sizes the layout service answers with, by box.
type Sizes = { outer: BoxSize; panel: BoxSize; copy: BoxSize }
/**
 * Read when a reply is delivered, not when the measuring is asked for, so it has to be set before
 * the ticker is mounted.
 */
let sizes: Sizes

const box = (width: number, height: number): BoxSize => ({ success: true, width, height })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Picks the answer by the measured element's class; a box that is neither panel nor copy counts
  // as the outer window.
  vi.mocked(measureBox).mockImplementation((el, done) => {
    const cls = (el as HTMLElement).className
    // Answers later, as the layout service does.
    queueMicrotask(() => done(cls.includes('scroll-seamless-panel') ? sizes.panel : cls.includes('__copy') ? sizes.copy : sizes.outer))
  })
})

let wrapper: VueWrapper | null = null
// Unmounting comes before the real timers return, so the component clears its timers on the same
// fake clock that made them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function mountTicker(options: SeamlessOptions | undefined, s: Sizes): Promise<VueWrapper> {
  sizes = s
  wrapper = mount(YScrollSeamless, { props: options ? { options } : {}, slots: { default: () => h('p', '滚动内容') } })
  await nextTick()
  // The 0 ms wait of the sideways start, then the measuring replies.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0)
  await nextTick()
  return wrapper
}

const panel = () => wrapper!.get('[data-testid="scroll-seamless-panel"]')
/**
 * Turns a style such as "-0.5px" into -0.5; an unset margin would give NaN and fail the
 * comparison.
 */
const margin = (side: 'marginTop' | 'marginLeft') => parseFloat((panel().element as HTMLElement).style[side])
const copies = () => wrapper!.findAll('[data-testid="scroll-seamless-copy"]').length
const ticks = (n: number) => vi.advanceTimersByTimeAsync(50 * n)

// Content 300 high in a window 100 high; the panel holds both copies.
const tall: Sizes = { outer: box(300, 100), panel: box(300, 600), copy: box(300, 300) }
// Content 300 wide in a window 100 wide.
const wide: Sizes = { outer: box(100, 40), panel: box(600, 40), copy: box(300, 40) }

describe('seamless ticker', () => {
  it('up: moves by the step each 50 ms and jumps back to 0 on the tick that passes one copy', async () => {
    await mountTicker({ direction: 'up', step: 0.5, hoverStop: true }, tall)
    expect(copies()).toBe(2)
    // After 1 + 598 ticks the margin is 599 × 0.5 = 299.5 above the start; the 600th tick
    // completes the 300 of one copy and shows 0 instead of -300. A step of 0.5 is exact in binary,
    // so `toBe` can compare it.
    await ticks(1)
    expect(margin('marginTop')).toBe(-0.5)
    await ticks(598)
    expect(margin('marginTop')).toBe(-299.5)
    await ticks(1)
    expect(margin('marginTop')).toBe(0)
  })

  it.each<[string, SeamlessOptions | undefined]>([
    ['no options (the defaults)', undefined],
    ['an unknown direction', { direction: 'sideways', step: 0.1, hoverStop: true }],
    ['no direction', { step: 0.1 }],
  ])('%s moves up', async (_name, options) => {
    await mountTicker(options, tall)
    // Ten ticks of 0.1 give about -1, also without options, which pins the default step. Sums of
    // 0.1 are inexact in binary, hence the close comparison.
    await ticks(10)
    expect(margin('marginTop')).toBeCloseTo(-1)
    expect(margin('marginLeft')).toBe(0)
  })

  it('down: starts with the end of the second copy at the bottom and moves downwards, jumping back by one copy', async () => {
    await mountTicker({ direction: 'down', step: 1, hoverStop: true }, tall)
    // Window height less panel height: the panel's lower edge lines up with the window's.
    expect(margin('marginTop')).toBe(100 - 600)
    await ticks(1)
    expect(margin('marginTop')).toBe(-499)
    // |marginTop| reaches 300 - 100 after 300 ticks: back to -500.
    await ticks(299)
    expect(margin('marginTop')).toBe(-500)
  })

  it('left: lays the copies in one line and moves left, back to 0 after one copy', async () => {
    await mountTicker({ direction: 'left', step: 1, hoverStop: true }, wide)
    expect(panel().classes()).toContain('scroll-seamless-panel--nowrap')
    // One tick short of a full copy: 299 of 300 wide, so the next tick has to jump.
    await ticks(299)
    expect(margin('marginLeft')).toBe(-299)
    await ticks(1)
    expect(margin('marginLeft')).toBe(0)
  })

  it('right: starts one copy to the left and moves right, jumping back by one copy', async () => {
    await mountTicker({ direction: 'right', step: 1, hoverStop: true }, wide)
    expect(margin('marginLeft')).toBe(100 - 600)
    // Without the jump, 300 ticks of 1 would leave the margin at -200; at that point it returns to
    // its starting -500.
    await ticks(300)
    expect(margin('marginLeft')).toBe(-500)
  })

  it.each<[string, SeamlessOptions, Sizes]>([
    ['content shorter than the window', { direction: 'up', step: 1, hoverStop: true }, { outer: box(300, 400), panel: box(300, 600), copy: box(300, 300) }],
    ['content narrower than the window', { direction: 'left', step: 1, hoverStop: true }, { outer: box(400, 40), panel: box(600, 40), copy: box(300, 40) }],
    ['a window that could not be measured', { direction: 'up', step: 1, hoverStop: true }, { ...tall, outer: { success: false, width: 0, height: 0 } }],
  ])('%s: one copy, nothing moves, also after a touch', async (_name, options, s) => {
    await mountTicker(options, s)
    expect(copies()).toBe(1)
    // Lifting the finger is what resumes a moving ticker, so this pair shows that it does not
    // start one that should stand still.
    await panel().trigger('touchstart')
    await panel().trigger('touchend')
    await ticks(20)
    expect([margin('marginTop'), margin('marginLeft')]).toEqual([0, 0])
  })

  // The boundary case: 300 in a window of 300 still counts as enough content, whereas a window of
  // 400 stops the movement.
  it('content exactly as tall as the window moves', async () => {
    await mountTicker({ direction: 'up', step: 1, hoverStop: true }, { outer: box(300, 300), panel: box(300, 600), copy: box(300, 300) })
    await ticks(3)
    expect(margin('marginTop')).toBe(-3)
  })

  it('a touch freezes the content until the finger is lifted, then it goes on from there', async () => {
    await mountTicker({ direction: 'up', step: 1, hoverStop: true }, tall)
    await ticks(5)
    await panel().trigger('touchstart')
    await ticks(20)
    expect(margin('marginTop')).toBe(-5)
    await panel().trigger('touchend')
    await ticks(2)
    expect(margin('marginTop')).toBe(-7)
    // Lifting twice never runs two timers.
    await panel().trigger('touchend')
    await ticks(1)
    expect(margin('marginTop')).toBe(-8)
  })

  it('with hoverStop false a touch changes nothing', async () => {
    await mountTicker({ direction: 'up', step: 1, hoverStop: false }, tall)
    await panel().trigger('touchstart')
    await ticks(4)
    await panel().trigger('touchend')
    await ticks(1)
    // 4 + 1 uninterrupted ticks. A pause on touch would leave -1, and an extra timer started on
    // lifting would give -6.
    expect(margin('marginTop')).toBe(-5)
  })

  it('stops when it is removed from the page', async () => {
    await mountTicker({ direction: 'up', step: 1, hoverStop: true }, tall)
    wrapper!.unmount()
    // Keeps `afterEach` from unmounting the same wrapper again.
    wrapper = null
    // Counts pending timers of any kind, so a leftover start delay would fail here as well as a
    // running tick.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws the host content in both copies', async () => {
    await mountTicker({ direction: 'up', step: 1, hoverStop: true }, tall)
    expect(wrapper!.findAll('p').map((p) => p.text())).toEqual(['滚动内容', '滚动内容'])
  })
})
