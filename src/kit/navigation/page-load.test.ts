/*
 * Plays each piece's steps into reports made by reportPageLoad and reads the merged result from
 * pageLoadView, as the frame does. A table case gives one list of steps per piece, with all pieces
 * reporting on the same fresh page object, so the expected state is what their last steps add up
 * to. The second test keeps two pages side by side to show that reports are held per page.
 */
import { describe, expect, it } from 'vitest'
import { toRef } from 'vue'
import { reportPageLoad, type PageLoadReport } from './page-load'
import { pageLoadView } from './page-load-view'

type Step = (r: PageLoadReport) => void
const loading: Step = (r) => r.loading()
const done: Step = (r) => r.done()
const failed: Step = (r) => r.failed()
const failedWithRetry: Step = (r) => r.failed({ ownRetry: true })
const dropped: Step = (r) => r.drop()

describe("a page's load as its pieces report it", () => {
  it.each([
    { name: 'nothing reported', pieces: [], state: 'none', bar: false },
    { name: 'one on its way', pieces: [[loading]], state: 'loading', bar: false },
    { name: 'every piece come', pieces: [[loading, done], [done]], state: 'done', bar: false },
    { name: 'one still on its way beside one come', pieces: [[done], [loading]], state: 'loading', bar: false },
    { name: 'a failure without a retry of its own', pieces: [[done], [loading, failed]], state: 'failed', bar: true },
    { name: 'a failure drawn with its own retry', pieces: [[failedWithRetry], [done]], state: 'failed', bar: false },
    { name: 'a failure retried and come', pieces: [[failed, loading, done]], state: 'done', bar: false },
    { name: 'a failed piece that went away', pieces: [[failed, dropped], [done]], state: 'done', bar: false },
  ])('$name: $state, frame bar $bar', ({ pieces, state, bar }) => {
    const page = {}
    // A report that has taken no step yet is not in the page's map, so making them all first adds
    // nothing to the result.
    const reports = pieces.map(() => reportPageLoad(page))
    pieces.forEach((steps, i) => steps.forEach((step) => step(reports[i])))
    expect(toRef(pageLoadView(page), 'state').value).toBe(state)
    expect(toRef(pageLoadView(page), 'frameSays').value).toBe(bar)
  })

  it('keeps pages apart and follows a report as it changes', () => {
    const a = {}
    const b = {}
    const ra = reportPageLoad(a)
    reportPageLoad(b).failed()
    const state = toRef(pageLoadView(a), 'state')
    ra.loading()
    expect(state.value).toBe('loading')
    ra.done()
    expect(state.value).toBe('done')
    // b's failure set frameSays on b's view alone.
    expect(toRef(pageLoadView(a), 'frameSays').value).toBe(false)
    expect(toRef(pageLoadView(b), 'frameSays').value).toBe(true)
  })
})
