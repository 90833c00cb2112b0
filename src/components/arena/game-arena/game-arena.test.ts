import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { writeSession } from '@/utils/session'
import { demoSession } from '@stand-in/hosts/account'
import { standInServer } from '@stand-in/node'
import GameArena from './game-arena.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/navigation/router')>()), navigateTo: vi.fn(() => Promise.resolve()) }))

const api = settings.hosts.baseApi
const wrappers: ReturnType<typeof mount>[] = []

async function arena() {
  writeSession(demoSession())
  const w = mount(GameArena, { attachTo: document.body })
  wrappers.push(w)
  ;(w.vm as unknown as { show(): void }).show()
  await flushPromises()
  await vi.waitFor(() => expect(w.findAll('[data-testid="arena-stall"]').length).toBeGreaterThan(0))
  return w
}
const reload = (w: ReturnType<typeof mount>) => (w.vm as unknown as { reloaddata(): void }).reloaddata()
const selected = (w: ReturnType<typeof mount>, id: string) => w.findAll(`[data-testid="${id}"]`).findIndex((t) => t.classes('tag--on'))

afterEach(() => {
  while (wrappers.length) wrappers.pop()!.unmount()
  vi.restoreAllMocks()
})

describe('the arena tab', () => {
  it('fills every section from one reload, the podium 2nd, 1st, 3rd', async () => {
    const w = await arena()
    await vi.waitFor(() => expect(w.findAll('[data-testid="arena-podium-place"]').map((p) => p.text())).toEqual(['南风', '北辰', '西岭雪']))
    expect(w.get('[data-testid="arena-sum-point"]').text()).toBe('98.6w')
    expect(w.get('[data-testid="arena-user-point"]').text()).toBe('1.2w')
    // 200 points with 60 seats taken: 12000.
    expect(w.get('[data-testid="arena-draw-pool"]').text()).toBe('1.2w')
    expect(w.get('[data-testid="arena-stall-overview"]').text()).toBe('参与场次：14\u00a0\u00a0得胜场次：6')
    expect(w.findAll('[data-testid="arena-winner"]')).toHaveLength(5)
    expect(w.findAll('[data-testid="arena-winner"]')[4].text()).not.toContain('undefined')
  })

  it('sets every class choice back to the first on a reload', async () => {
    const w = await arena()
    await w.findAll('[data-testid="arena-draw-class"]')[2].trigger('click')
    await w.findAll('[data-testid="arena-stall-class"]')[1].trigger('click')
    await w.findAll('[data-testid="arena-card-class"]')[2].trigger('click')
    await flushPromises()
    expect([selected(w, 'arena-draw-class'), selected(w, 'arena-stall-class'), selected(w, 'arena-card-class')]).toEqual([2, 1, 2])
    reload(w)
    await vi.waitFor(() => expect([selected(w, 'arena-draw-class'), selected(w, 'arena-stall-class'), selected(w, 'arena-card-class')]).toEqual([0, 0, 0]))
  })

  it('drops a draw list that answers for a class no longer chosen', async () => {
    const w = await arena()
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    standInServer.use(
      http.get(`${api}/3/Arena/SelOneList`, async ({ request }) => {
        const classid = new URL(request.url).searchParams.get('classid')
        if (classid === '1') await held
        return HttpResponse.json({ resultCode: 1, msg: '', result: [{ id: 9, selid: Number(classid) * 100, point: Number(classid) * 100, currentUserNum: 1, totalUserNum: 5 }] })
      }),
    )
    await w.findAll('[data-testid="arena-draw-class"]')[0].trigger('click')
    await w.findAll('[data-testid="arena-draw-class"]')[1].trigger('click')
    const joins = () => w.findAll('[data-testid="arena-draw-join"]').map((b) => b.text())
    await vi.waitFor(() => expect(joins()).toEqual(['200积分参与']))
    release()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    expect(selected(w, 'arena-draw-class')).toBe(1)
    expect(joins()).toEqual(['200积分参与'])
  })

  it('draws a few rows of each ticker over answers of 5 000', async () => {
    const many = (row: (i: number) => object) => () => HttpResponse.json({ resultCode: 1, msg: '', result: Array.from({ length: 5000 }, (_, i) => row(i)) })
    const win = (i: number) => ({ nickname: `玩家${i}`, dateTimeStr: '10:00', point: i })
    standInServer.use(
      http.get(`${api}/3/Arena/Message`, many((i) => ({ topicid: i + 1, title: `第${i + 1}条消息` }))),
      http.get(`${api}/3/Arena/StallWinMsg`, many(win)),
      http.get(`${api}/3/Arena/CardWinMsg`, many(win)),
    )
    const w = await arena()
    await vi.waitFor(() => expect(w.findAll('[data-testid="arena-message"]').length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(w.findAll('[data-testid="arena-win-notice"]').length).toBeGreaterThan(3))
    expect(w.findAll('[data-testid="arena-message"]')).toHaveLength(3)
    expect(w.findAll('[data-testid="arena-win-notice"]')).toHaveLength(6)
    expect(w.get('.slide-ticker__row:not([aria-hidden]) [data-testid="arena-message"]').text()).toContain('第1条消息')
  })

  it('keeps what it showed when a section is refused', async () => {
    const w = await arena()
    standInServer.use(http.get(`${api}/3/Arena/GangList`, () => HttpResponse.json({ resultCode: 0, msg: 'no', result: [] })))
    reload(w)
    await flushPromises()
    expect(w.findAll('[data-testid="arena-gang"]')).toHaveLength(3)
  })

  it('runs one breathing loop however often it reloads, and stops it when it goes', async () => {
    const every = vi.spyOn(globalThis, 'setInterval')
    const stop = vi.spyOn(globalThis, 'clearInterval')
    const w = await arena()
    for (let i = 0; i < 10; i++) reload(w)
    await flushPromises()
    const loops = every.mock.calls.filter(([, ms]) => ms === 3000)
    expect(loops).toHaveLength(1)
    const id = every.mock.results[every.mock.calls.findIndex(([, ms]) => ms === 3000)].value
    w.unmount()
    wrappers.pop()
    expect(stop).toHaveBeenCalledWith(id)
  })
})
