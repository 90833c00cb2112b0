/*
 * Exercises the order list's logic without its drawing. The pure helpers for suggestions,
 * highlighting and the state filter run on literal inputs, the filter by replaying a sequence of
 * popup steps through one state value. The page request runs against a mocked API and a fake
 * clock, because it waits behind a loading mask before asking. Its cases follow the mask, the
 * moment the keyword is read, and both ways a page can fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  chipsFor,
  closeFilter,
  confirmFilter,
  filterLabel,
  highlightParts,
  initialFilter,
  maskedOrderPage,
  openFilter,
  resetFilter,
  suggestionsOf,
  tapChip,
  type FilterState,
} from './order-list'

/**
 * Vitest moves `vi.mock` calls above the imports, so the functions their factories use have to be
 * created in `vi.hoisted` to exist by then.
 */
const { orderlist, showLoading, hideLoading } = vi.hoisted(() => ({ orderlist: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/personal-centre', () => ({ orderlist }))
vi.mock('@/kit/ui', () => ({ showLoading, hideLoading, showToast: vi.fn() }))

/**
 * Writes marked parts in square brackets, so one string shows both the cuts and the marks:
 * 'vexlVexl' with 'Vexl' reads 'vexl[Vexl]'.
 */
const marked = (text: string, keyword: string) =>
  highlightParts(text, keyword)
    .map((p) => (p.marked ? `[${p.text}]` : p.text))
    .join('')

describe('suggestions from a lookup', () => {
  it.each([
    ['names in reply order, repeats dropped where they recur', ['星海远征', 'Vexl 周边礼盒', '星海远征'], ['星海远征', 'Vexl周边礼盒']],
    ['spaces, tabs, question marks, apostrophes, quotes and commas go', ["A b\tc?d'e\"f,g"], ['Abcdefg']],
    ['names that differ only by dropped characters become one', ['Vexl, 手办', 'Vexl手办?'], ['Vexl手办']],
    ['a missing or empty name gives none', [undefined, '', '  '], []],
  ] as const)('%s', (_name, names, expected) => {
    expect(suggestionsOf(names.map((gname) => ({ gname: gname as string })))).toEqual(expected)
  })
})

describe('the keyword marked in a suggestion', () => {
  // Neighbouring matches stay separate parts: in 'A*B**' the stars at 3 and 4 are found one after
  // the other, since the search resumes right behind each match, giving '[*][*]'.
  it.each([
    ['every occurrence', 'Vexl手办Vexl', 'Vexl', '[Vexl]手办[Vexl]'],
    ['case-sensitive', 'vexlVexl', 'Vexl', 'vexl[Vexl]'],
    ['a parenthesis, taken literally', '星海(远征)', '(', '星海[(]远征)'],
    ['a star, taken literally', 'A*B**', '*', 'A[*]B[*][*]'],
    ['pattern characters that would match anything as a RegExp', 'a.b+c[d]', '.b+c[', 'a[.b+c[]d]'],
    ['a space: suggestions hold none, so nothing is marked', '星海远征', ' ', '星海远征'],
    ['no keyword: nothing marked', '星海远征', '', '星海远征'],
    ['a keyword longer than the text', 'AB', 'ABC', 'AB'],
  ])('%s', (_name, text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected)
  })

  it('keeps the text whole, in order', () => {
    // `$&` and its kin have a special meaning in a `String.replace` replacement; here they have to
    // come through as ordinary characters.
    const parts = highlightParts('$1$&$`', '$&')
    expect(parts.map((p) => p.text).join('')).toBe('$1$&$`')
    expect(parts.filter((p) => p.marked)).toEqual([{ text: '$&', marked: true }])
  })
})

describe('the state filter', () => {
  type Step = ['open'] | ['tap', number] | ['confirm'] | ['reset'] | ['close']
  // Folds the steps over a fresh filter, handing each returned state to the next step as the page
  // would.
  const run = (steps: Step[]): FilterState =>
    steps.reduce<FilterState>((f, step) => {
      if (step[0] === 'open') return openFilter(f)
      if (step[0] === 'tap') return tapChip(f, step[1])
      if (step[0] === 'confirm') return confirmFilter(f)
      if (step[0] === 'reset') return resetFilter()
      return closeFilter(f)
    }, initialFilter())

  // In the second row the draft goes [11], [11, 12], [12], [12, 11]: a state tapped off loses its
  // place and rejoins at the end.
  it.each<[string, Step[], number[], string]>([
    ['two states confirmed, in the order chosen', [['open'], ['tap', 12], ['tap', 11], ['confirm']], [12, 11], '已筛选'],
    ['the first tapped again leaves only the second; again puts it after', [['open'], ['tap', 11], ['tap', 12], ['tap', 11], ['tap', 11], ['confirm']], [12, 11], '已筛选'],
    ['closing a first opening puts nothing in force', [['open'], ['tap', 11], ['close']], [], '筛选'],
    ['closing restores the last confirmed choice', [['open'], ['tap', 11], ['confirm'], ['open'], ['tap', 11], ['tap', 16], ['close']], [11], '已筛选'],
    ['reset puts nothing in force', [['open'], ['tap', 11], ['confirm'], ['open'], ['reset']], [], '筛选'],
    ['confirming with nothing chosen', [['open'], ['confirm']], [], '筛选'],
  ])('%s', (_name, steps, inForce, label) => {
    const f = run(steps)
    expect(f.inForce).toEqual(inForce)
    expect(f.open).toBe(false)
    expect(filterLabel(f.inForce)).toBe(label)
  })

  it('a reopened popup marks the chips of the states in force, whatever a closed draft held', () => {
    // The close throws away the draft [13, 11 or otherwise] and the last opening copies the states
    // in force again, so 13 must come back unchecked.
    const f = openFilter(run([['open'], ['tap', 11], ['confirm'], ['open'], ['tap', 13], ['close']]))
    const chips = chipsFor(
      [
        { id: 11, name: '待支付' },
        { id: 13, name: '已发货' },
      ],
      f.draft,
    )
    expect(chips.map((c) => [c.id, c.checked])).toEqual([
      [11, true],
      [13, false],
    ])
  })
})

describe('a list page', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a page is requested, or the 300 ms hold would run
    // on real time.
    vi.useFakeTimers()
    orderlist.mockReset()
    showLoading.mockReset()
    hideLoading.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('shows 载入中... for 300 ms, then asks with the keyword of that moment', async () => {
    orderlist.mockResolvedValue({ data: { resultCode: 0, result: [{ orderid: 'A', gname: 'x' }], totalcount: 11 } })
    let keyword = 'old'
    // Not awaited here: the promise cannot settle until the clock is moved below. Keyword and
    // states are passed as getters, which is what lets the later 'new' reach the request.
    const page = maskedOrderPage(() => keyword, () => [11], 1, 2, 10)
    expect(showLoading).toHaveBeenCalledWith({ title: '载入中...', mask: true })
    keyword = 'new'
    await vi.advanceTimersByTimeAsync(299)
    expect(orderlist).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalled()
    await expect(page).resolves.toEqual({ rows: [{ orderid: 'A', gname: 'x' }], total: 11 })
    const [query, pageNo, size] = orderlist.mock.calls[0]
    expect(decodeURIComponent(String(query))).toMatch(/^\?keyword=new&orderstatus=11&odertype=1&/)
    expect([pageNo, size]).toEqual([2, 10])
  })

  it.each([
    ['a refusal (the success code is 0)', () => orderlist.mockResolvedValue({ data: { resultCode: 1, result: [] } })],
    ['a failed request', () => orderlist.mockRejectedValue(new Error('offline'))],
  ])('%s fails the page with the mask gone', async (_name, arrange) => {
    arrange()
    const page = maskedOrderPage(() => '', () => [], -1, 1, 10)
    // The rejection handler is attached before the clock moves; otherwise the page would reject
    // during the advance with nobody listening, and Vitest would report an unhandled rejection.
    const settled = expect(page).rejects.toBeTruthy()
    await vi.advanceTimersByTimeAsync(300)
    await settled
    expect(hideLoading).toHaveBeenCalled()
  })
})
