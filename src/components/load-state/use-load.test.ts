/*
 * Runs `useLoad` inside a mounted component and compares the load's own state with what the frame
 * of its page is told, then checks the plain functions that draw a figure and accept a reply.
 * `inPage` provides a page object under `PAGE_KEY` and reads the same object back through
 * `pageLoadView`, so a case sees both sides of one load. Outcomes come from scripted promises or
 * from resolvers the test holds back, which lets it choose the order in which answers arrive.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, toRef } from 'vue'
import { PAGE_KEY } from '@/kit/navigation/hooks'
import { pageLoadView } from '@/kit/navigation/page-load-view'
import { acceptedReply, acceptedRows, figureText, Refused, useLoad, type Load } from './use-load'

/**
 * `useLoad` is called in a `setup` so that it can inject the provided page. Setup runs
 * synchronously within `mount`, so `load` is assigned by the time the function returns. The 1000
 * ms limit is what the timeout case advances to.
 */
function inPage(run: () => Promise<unknown>, ownRetry?: boolean) {
  const page = {}
  let load!: Load
  mount(
    defineComponent({
      setup() {
        load = useLoad(run, { ownRetry, timeoutMs: 1000 })
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  // `toRef` reads through to the view at each access, so an assertion after a second load sees the
  // present value.
  return { load, state: toRef(pageLoadView(page), 'state'), bar: toRef(pageLoadView(page), 'frameSays') }
}

afterEach(() => vi.useRealTimers())

describe('a load of a page of its own', () => {
  it.each([
    { name: 'one that came', outcomes: ['ok'], state: 'done', page: 'done', bar: false },
    { name: 'a refusal or a failed request, said by the page', outcomes: ['fail'], state: 'failed', page: 'failed', bar: false },
    { name: 'a failure the page leaves to its frame', ownRetry: false, outcomes: ['fail'], state: 'failed', page: 'failed', bar: true },
    { name: 'a reload that fails once the block came', outcomes: ['ok', 'fail'], state: 'failed', page: 'done', bar: false },
    { name: 'a retry that came', outcomes: ['fail', 'ok'], state: 'done', page: 'done', bar: false },
  ])('$name', async ({ ownRetry, outcomes, state, page, bar }) => {
    let next = 0
    // One outcome is used up per call. With `['ok', 'fail']` the first load marks the block as
    // come, so the second sets the load to `failed` while the page stays `done`.
    const t = inPage(() => (outcomes[next++] === 'ok' ? Promise.resolve() : Promise.reject(new Error('refused'))), ownRetry)
    // Awaited one by one: a load started before the last one settled would overtake it and its
    // outcome would be dropped. `load` catches the rejection itself, so a failing outcome needs no
    // catch here.
    for (let i = 0; i < outcomes.length; i++) await t.load.load()
    expect(t.load.state.value).toBe(state)
    expect(t.state.value).toBe(page)
    expect(t.bar.value).toBe(bar)
  })

  it('ends one that never answers as failed, and drops an answer overtaken by a newer load', async () => {
    vi.useFakeTimers()
    // One resolver per run, in call order: index 0 is the load that times out, 1 the overtaken
    // one, 2 the newest.
    const answers: ((v?: unknown) => void)[] = []
    const t = inPage(() => new Promise((resolve) => answers.push(resolve)))
    void t.load.load()
    expect(t.state.value).toBe('loading')
    // The async form also runs the promise callbacks between timers, so the rejection has reached
    // `load`'s catch before the next line.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.load.state.value).toBe('failed')
    const again = t.load.load()
    const newest = t.load.load()
    // This answers the second load while the third is current; its generation no longer matches,
    // so the state must stay `loading`.
    answers[1]()
    await flushPromises()
    expect(t.load.state.value).toBe('loading')
    answers[2]()
    await Promise.all([again, newest])
    expect(t.load.state.value).toBe('done')
  })
})

describe('a figure as drawn', () => {
  it.each([
    ['done', 0, '0'],
    ['done', 12.5, '12.5'],
    ['loading', 0, '--'],
    ['failed', 0, '--'],
    ['idle', 3, '--'],
    ['done', null, '--'],
  ] as const)('%s with %s shows %s', (state, value, shown) => {
    // A 0 is a real value once the load is done; before that, or after a failure, the same 0 must
    // not be drawn.
    expect(figureText(state, value)).toBe(shown)
  })
})

describe('a reply taken only when its code says success', () => {
  it.each([
    { name: 'success', data: { resultCode: 1, result: [] }, options: {}, refused: false },
    { name: 'a refusal', data: { resultCode: -1, msg: '服务繁忙' }, options: {}, refused: true },
    { name: 'a success of 0 where the endpoint answers so', data: { resultCode: 0 }, options: { success: [0] }, refused: false },
    { name: 'a 0 where success is 1', data: { resultCode: 0, result: null }, options: {}, refused: true },
    { name: "the message API's code", data: { code: 1, data: [] }, options: { key: 'code' as const }, refused: false },
    { name: 'no envelope at all', data: '{"resultCode":1', options: {}, refused: true },
    { name: 'nothing', data: null, options: {}, refused: true },
  ])('$name', ({ data, options, refused }) => {
    // An accepted reply comes back as the very object passed in, hence `toBe`.
    if (refused) expect(() => acceptedReply(data, options)).toThrow(Refused)
    else expect(acceptedReply(data, options)).toBe(data)
  })

  it("keeps the server's message", () => {
    expect(() => acceptedReply({ resultCode: 3, msg: '今日次数已用完' })).toThrow('今日次数已用完')
  })
})

describe('the rows of a reply', () => {
  it.each([
    { name: 'a list', data: { resultCode: 1, result: [{ id: 1 }] }, options: {}, rows: [{ id: 1 }] },
    { name: 'a success with no list', data: { resultCode: 1, result: null }, options: {}, rows: [] },
    { name: "the message API's list", data: { code: 1, data: [2] }, options: { key: 'code' as const, field: 'data' }, rows: [2] },
    { name: 'a refusal', data: { resultCode: -1, result: null, msg: '服务繁忙' }, options: {}, rows: null },
    { name: 'a body cut off', data: '{"resultCode":1,"result":{"list":[', options: {}, rows: null },
    { name: 'a success with something else than a list', data: { resultCode: 1, result: { list: [] } }, options: {}, rows: [] },
  ])('$name', ({ data, options, rows }) => {
    // `null` marks a refusal in the table, since `[]` is a valid answer: a cut-off body is still a
    // string and throws, while `{ list: [] }` under a success code gives no rows.
    if (rows === null) expect(() => acceptedRows(data, options)).toThrow(Refused)
    else expect(acceptedRows(data, options)).toEqual(rows)
  })
})
