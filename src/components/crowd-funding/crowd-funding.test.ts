// The project list against the stand-in, in a scrolling box.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { mountInScroller, untilSettled } from '@/components/paged-list/test-host'
import { navigateTo } from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import CrowdFunding, { type CrowdFundingExpose } from './crowd-funding.vue'
import { cardStateLabel, noteProjectLikes } from './project-list'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const LIST = '/api/3/Crowdfunding/ProjectList'
const SESSION = { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }

let wrapper: VueWrapper | undefined
let restore: () => void
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  restore = fakeLayout(12)
  setStorageSync('userInfo', SESSION)
  toast = vi.spyOn(ui, 'showToast')
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  restore()
  vi.restoreAllMocks()
})

function mountList(tabIndex: number, currentIndex: number) {
  const host = reactive({ tabIndex, currentIndex })
  const m = mountInScroller<CrowdFundingExpose>(CrowdFunding, () => ({ tabIndex: host.tabIndex, currentIndex: host.currentIndex }))
  wrapper = m.wrapper
  const cards = () => m.wrapper.findAll('[data-testid="project-list"] > :not([style*="display: none"]) [data-testid="project-card"]')
  const card = (id: number) => cards().find((c) => c.attributes('data-id') === String(id))
  return { host, handle: m.handle, cards, card, wrapper: m.wrapper }
}

const states = () => log.find(LIST).map((e) => e.query.state)
const settle = () => new Promise((resolve) => setTimeout(resolve, 400))

describe('the project list', () => {
  it('loads its state right after it is first drawn when it is the shown tab; another waits until shown', async () => {
    const shown = mountList(2, 2)
    await untilSettled(() => expect(shown.cards().length).toBeGreaterThan(0))
    expect(states()).toEqual(['2'])
    shown.wrapper.unmount()
    wrapper = undefined
    log.clear()

    const hidden = mountList(1, 0)
    await settle()
    expect(states()).toEqual([])
    hidden.host.currentIndex = 1
    await untilSettled(() => expect(hidden.cards().length).toBeGreaterThan(0))
    expect(states()).toEqual(['1'])
  })

  it('relodDate asks again only when forced or when the state has not loaded', async () => {
    const l = mountList(2, 2)
    await untilSettled(() => expect(states()).toEqual(['2']))
    await untilSettled(() => expect(l.cards().length).toBeGreaterThan(0))
    l.handle.value?.relodDate(2, false)
    await settle()
    expect(states()).toEqual(['2'])
    l.handle.value?.relodDate(2, true)
    await untilSettled(() => expect(states()).toEqual(['2', '2']))
  })

  it('a refused first load shows the default toast and leaves the state unloaded, so relodDate asks again', async () => {
    control.fail(LIST, { status: 200, body: { resultCode: 0, msg: '', result: null } })
    const l = mountList(2, 2)
    await untilSettled(() => expect(toast.mock.calls.map((c) => c[0].title)).toContain('数据加载失败！'))
    control.reset()
    l.handle.value?.relodDate(2, false)
    await untilSettled(() => expect(l.cards().length).toBeGreaterThan(0))
    expect(states()).toEqual(['2', '2'])
  })

  it('keeps the rows of each state: going back to one already loaded asks nothing', async () => {
    const l = mountList(0, 0)
    await untilSettled(() => expect(l.cards().length).toBeGreaterThan(0))
    Object.assign(l.host, { tabIndex: 1, currentIndex: 1 })
    await untilSettled(() => expect(l.cards().length).toBe(2))
    Object.assign(l.host, { tabIndex: 0, currentIndex: 0 })
    await nextTick()
    await settle()
    expect(l.cards().length).toBeGreaterThan(2)
    expect(states()).toEqual(['0', '1'])
  })

  it('gives only the first row of the all-projects list a square cover', async () => {
    const all = mountList(0, 0)
    await untilSettled(() => expect(all.cards().length).toBeGreaterThan(1))
    const squares = all.cards().map((c) => c.find('[data-testid="project-cover"]').classes().includes('project-card__cover--square'))
    expect(squares[0]).toBe(true)
    expect(squares.slice(1).every((s) => !s)).toBe(true)
    all.wrapper.unmount()
    wrapper = undefined
    const funding = mountList(2, 2)
    await untilSettled(() => expect(funding.cards().length).toBeGreaterThan(0))
    expect(funding.cards()[0].find('[data-testid="project-cover"]').classes()).not.toContain('project-card__cover--square')
  })

  it.each([
    [{ state: 1, buymoney: 0, goalmoney: 100 }, '预热中', 'orange'],
    [{ state: 2, buymoney: 1, goalmoney: 1000 }, '众筹中  1%', 'green'],
    [{ state: 2, buymoney: 15000, goalmoney: 10000 }, '众筹中  150%', 'green'],
    [{ state: 2, buymoney: 0, goalmoney: 10000 }, '众筹中  0%', 'green'],
    [{ state: 3, buymoney: 9, goalmoney: 8 }, '众筹成功', 'grey'],
    [{ state: 4, buymoney: 120000, goalmoney: 0 }, '众筹结束  0%', 'grey'],
  ])('a card of %j is labelled %s', (row, text, tone) => {
    expect(cardStateLabel(row)).toEqual({ text, tone })
  })

  it('a card of an unknown state has no label', () => {
    expect(cardStateLabel({ state: 9, buymoney: 0, goalmoney: 1 })).toBeNull()
  })

  it('draws the figures of money and points projects, and a warming-up project its start and likes only', async () => {
    const all = mountList(0, 0)
    await untilSettled(() => expect(all.card(3004)).toBeTruthy())
    const text = (l: typeof all, id: number, part: string) => l.card(id)?.find(`[data-testid="${part}"]`).text()
    expect(text(all, 3004, 'project-state')).toBe('众筹中  150%')
    expect(text(all, 3003, 'project-state')).toBe('众筹中  0%')
    expect(text(all, 3001, 'project-raised')).toBe(`${'\ue679'}368523.00`)
    expect(text(all, 3002, 'project-raised')).toBe(`${'\ue67b'}100w+`)
    expect(text(all, 3004, 'project-progress')).toBe(`${'\ue678'}150%`)
    all.wrapper.unmount()
    wrapper = undefined
    const warming = mountList(1, 1)
    await untilSettled(() => expect(warming.card(3006)).toBeTruthy())
    expect(text(warming, 3006, 'project-begin')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d开始$/)
    expect(text(warming, 3006, 'project-likes')).toBe(`${'\ueb8b'}58人喜欢`)
    expect(warming.card(3006)?.find('[data-testid="project-raised"]').exists()).toBe(false)
  })

  it('a like made on the project page shows on its card at once; a tap opens the project', async () => {
    const l = mountList(0, 0)
    await untilSettled(() => expect(l.card(3001)).toBeTruthy())
    const likes = () => l.card(3001)?.find('[data-testid="project-likes"]').text()
    const before = Number(likes()?.replace(/\D/g, ''))
    noteProjectLikes(3001, before + 1)
    await nextTick()
    expect(likes()).toBe(`${'\ueb8b'}${before + 1}人喜欢`)
    await l.card(3001)?.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/subpkg/crowd-funding/crowd-funding-details?id=3001' })
  })
})
