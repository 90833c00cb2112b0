/*
 * Runs the wait for a paid recharge on fake timers, with a bare component standing as the
 * movements page. `awaitRecharge` has to come before the mount, because setup takes the shared
 * flag and clears it. The first `seen` sets the total to beat and starts the timers, and each
 * refresh then reports the next total through `seen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { awaitRecharge, RECHARGE_REFRESHES_MS, useAwaitedRecharge } from './awaited-recharge'

type Host = { seen(total: number | undefined): void; refreshes: number; unmount(): void }

/** A movements page: each refresh answers its first page with the next total of `totals`. */
function movementsPage(totals: number[], readingOn = () => false): Host {
  const host = { refreshes: 0 } as Host
  const wrapper = mount(
    defineComponent({
      setup() {
        const recharge = useAwaitedRecharge(async () => {
          host.refreshes++
          // Counted up first, so refresh 1 reports `totals[1]`; `totals[0]` matches the total a
          // test passes in itself.
          recharge.seen(totals[host.refreshes])
        }, readingOn)
        host.seen = recharge.seen
        return () => h('div')
      },
    }),
  )
  host.unmount = () => wrapper.unmount()
  return host
}

/**
 * 1000 + 2000 + 3000 + 5000 + 8000 + 12000 = 31000 ms.
 */
const ALL = RECHARGE_REFRESHES_MS.reduce((a, b) => a + b, 0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the movements after a paid recharge', () => {
  it('asks for the first page again until the list has grown, then stops', async () => {
    awaitRecharge()
    // The notice lands between the second and the third ask.
    const page = movementsPage([20, 20, 20, 21, 21])
    page.seen(20)
    await vi.advanceTimersByTimeAsync(RECHARGE_REFRESHES_MS[0])
    expect(page.refreshes).toBe(1)
    await vi.advanceTimersByTimeAsync(ALL)
    // The third refresh, 6000 ms in, reports 21 against 20 and stops the chain.
    expect(page.refreshes).toBe(3)
    page.unmount()
  })

  it.each([
    { what: 'the notice never comes', reading: false, refreshes: RECHARGE_REFRESHES_MS.length },
    { what: 'the user reads past the first page', reading: true, refreshes: 0 },
  ])('gives up when $what', async ({ reading, refreshes }) => {
    awaitRecharge()
    const page = movementsPage(Array(20).fill(20), () => reading)
    page.seen(20)
    await vi.advanceTimersByTimeAsync(ALL * 2)
    expect(page.refreshes).toBe(refreshes)
    page.unmount()
  })

  it('waits only on the page a paid recharge opens, and not after it has gone', async () => {
    awaitRecharge()
    const first = movementsPage([20, 20])
    first.seen(20)
    first.unmount()
    // The first page's setup already cleared the flag, so this one never starts waiting.
    const later = movementsPage([20, 20])
    later.seen(20)
    await vi.advanceTimersByTimeAsync(ALL)
    expect(first.refreshes).toBe(0)
    expect(later.refreshes).toBe(0)
    later.unmount()
  })
})
