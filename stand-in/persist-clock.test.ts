import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInServer } from './node'

const PREFIX = 'vexl-stand-in:'

// One visit of the browser demo at a given time: every host loaded afresh and
// answering, its states read back from storage (or seeded) as after a reload.
async function visitAt(now: Date) {
  vi.setSystemTime(now)
  vi.resetModules()
  const persist = await import('./persist')
  const { handlers } = await import('./handlers')
  const { dispatched } = await import('./dispatch')
  persist.keepStateAcrossReloads()
  standInServer.resetHandlers(...dispatched(handlers))
  return persist
}

// Every state read (back or from its seed) and saved as a request would, by host.
async function keptAt(now: Date): Promise<Record<string, string>> {
  const persist = await visitAt(now)
  const names = Object.keys(persist.persistedStates())
  persist.saveStandInState()
  return Object.fromEntries(names.map((name) => [name, localStorage.getItem(PREFIX + name) ?? '(not kept)']))
}

afterEach(() => {
  standInServer.resetHandlers()
  vi.useRealTimers()
  localStorage.clear()
})

describe('the stand-in state kept in the browser', () => {
  it('is read back unchanged days later, for every host that keeps one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await keptAt(new Date('2026-03-02T09:15:00+08:00'))
    expect(Object.keys(first).length).toBeGreaterThan(30)
    const later = await keptAt(new Date('2026-03-05T21:40:17+08:00'))
    expect(Object.keys(later)).toEqual(Object.keys(first))
    // The hosts whose saved state was dropped (or changed) on the later visit.
    expect(Object.keys(first).filter((name) => later[name] !== first[name])).toEqual([])
  })

  it("keeps the crowd-funding orders and the seeded unpaid order's count-down across reloads", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = Date.parse('2026-03-02T09:15:00+08:00')
    const orders = async (minutes: number) => {
      await visitAt(new Date(start + minutes * 60_000))
      const { writeSession } = await import('@/utils/session')
      const { demoSession } = await import('./hosts/account')
      const { ProOrderListAPI } = await import('@/api/crowd-funding')
      const { signedQuery } = await import('@/api/request-forms')
      writeSession(demoSession())
      const reply = await ProOrderListAPI(signedQuery({ state: -1 }), 1, 50)
      return (reply.data.result as { orderid: string; state: number; expTime: number }[]).map(({ orderid, state, expTime }) => ({ orderid, state, expTime }))
    }
    const fresh = await orders(0)
    expect(fresh).toHaveLength(13)
    expect(fresh[0]).toEqual({ orderid: 'CF20240501002', state: 0, expTime: 30 * 60 })
    expect((await orders(10))[0]).toEqual({ orderid: 'CF20240501002', state: 0, expTime: 20 * 60 })
    expect((await orders(31))[0]).toMatchObject({ orderid: 'CF20240501002', state: 5 })
  })
})
