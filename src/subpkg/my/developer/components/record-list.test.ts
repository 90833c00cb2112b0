/*
 * Tests the page loader of `useRecordList` on its own, with a fixed reply in place of a request
 * and no list component bound. Accepted replies must give rows, refusals and broken bodies must
 * reject with `Refused`.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Refused } from '@/components/load-state'
import { LIST_PAUSE_MS, useRecordList } from './record-list'

/**
 * The composable runs inside a component's setup, which `mount` calls synchronously, so `loadPage`
 * is set by the time it is returned.
 */
function loaderFor(data: unknown, statusCode = 200) {
  let loadPage!: ReturnType<typeof useRecordList>['loadPage']
  mount(
    defineComponent({
      setup() {
        ;({ loadPage } = useRecordList(
          () => Promise.resolve({ statusCode, data }),
          (body) => ({ rows: body.resultList, total: body.totalcount }),
          { reloadOnShow: false },
        ))
        return () => h('div')
      },
    }),
  )
  return loadPage
}

afterEach(() => vi.useRealTimers())

describe('a page of a developer record list', () => {
  it.each([
    { name: 'rows of an accepted reply', data: { resultCode: 1, resultList: [{ id: 1 }], totalcount: 1 }, rows: 1 },
    { name: 'an accepted reply without rows keeps what is listed', data: { resultCode: 1, resultList: null }, rows: 0 },
    { name: 'a refusal fails the page rather than listing nothing', data: { resultCode: -1, msg: '服务繁忙', resultList: null }, rows: Refused },
    { name: 'a body that is no envelope fails the page', data: '{"resultCode":1,"resultList":[', rows: Refused },
  ])('$name', async ({ data, rows }) => {
    vi.useFakeTimers()
    const page = loaderFor(data)(1, 10)
    // Both handlers are attached before the clock moves, so a rejection is never left unhandled
    // and either outcome becomes a plain value.
    const settled = page.then(
      (reply) => reply.rows.length,
      (error: unknown) => error,
    )
    await vi.advanceTimersByTimeAsync(LIST_PAUSE_MS)
    const outcome = await settled
    // In the table the class `Refused` stands in for a row count to mark the failing cases.
    if (rows === Refused) expect(outcome).toBeInstanceOf(Refused)
    else expect(outcome).toBe(rows)
  })
})
