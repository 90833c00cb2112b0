// A review card folds a long text as it is first laid out: no later measure
// that would fold it after it was painted whole.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReviewCard from './review-card.vue'
import { foldableRows, type DevReview } from './review'

// The stub sits on the shared prototype, so without this it would carry over into the next test's
// measurements.
afterEach(() => vi.restoreAllMocks())

/**
 * `foldableRows` returns a reactive row, and the card gets that same object as its prop, so a
 * toggle the card grants can be read here on `row.hasToggle`.
 */
const review = (content: string) => foldableRows<DevReview>([{ id: 1, nick: '玩家', content, point: 4, goodNum: 3, manner: 0, rnum: 0, addDate: '' }])[0]

describe('ReviewCard', () => {
  it.each([
    ['a text taller than three lines folds behind 显示更多', 120, true],
    ['a short text stays whole, without a toggle', 40, false],
  ])('%s as it mounts', async (_name, height, folded) => {
    // A `function`, not an arrow, so that `this` is the element being measured: the review text
    // gets the case's height and everything else 20. Against the 66 px limit, 120 folds and 40
    // does not.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.dataset.testid === 'review-text' ? height : 20 } as DOMRect
    })
    const row = review('画面精致，剧情跌宕起伏')
    const w = mount(ReviewCard, { props: { review: row } })
    // Vue patches the DOM asynchronously, so a toggle granted during mounting shows in the markup
    // only after this tick.
    await w.vm.$nextTick()
    expect(row.hasToggle).toBe(folded)
    expect(w.find('[data-testid="review-toggle"]').exists()).toBe(folded)
    expect(w.get('[data-testid="review-text"]').classes('review__text--folded')).toBe(folded)
    w.unmount()
  })

  it('a card in the sheet shows its whole text and measures nothing', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    const row = review('画面精致')
    mount(ReviewCard, { props: { review: row, kind: 'sheet' } }).unmount()
    expect(reads).not.toHaveBeenCalled()
    expect(row.hasToggle).toBe(false)
  })
})
