import { describe, expect, it } from 'vitest'
import { endOpening, OPENING_MS, openingDrawn, requestStarted, trackOpening } from './first-answers'

function opened() {
  const page = {}
  const failed = { value: false }
  trackOpening(page, failed)
  return { page, failed }
}

describe('the answers a page asks for as it opens', () => {
  it.each([
    { name: 'a failed one marks the page', outcome: true, marked: true },
    { name: 'one that came marks nothing', outcome: false, marked: false },
  ])('$name', ({ outcome, marked }) => {
    const { failed } = opened()
    requestStarted(0)?.(outcome)
    expect(failed.value).toBe(marked)
  })

  it('count until a moment after the page is drawn, not later', () => {
    const { page, failed } = opened()
    openingDrawn(page, 1000)
    expect(requestStarted(1000 + OPENING_MS + 1)).toBeUndefined()
    requestStarted(1000 + OPENING_MS)?.(true)
    expect(failed.value).toBe(true)
  })

  it('count for the page opened last, and not once the user asked for it afresh', () => {
    const first = opened()
    const second = opened()
    const done = requestStarted(0)
    endOpening(second.page)
    done?.(true)
    expect(second.failed.value).toBe(false)
    expect(first.failed.value).toBe(false)
    expect(requestStarted(0)).toBeUndefined()
  })
})
