import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { goldvexlpoint } from '@/api/assets'
import { navigateBack } from '@/kit/navigation/router'
import FingerResult from './finger-result.vue'
import SelectFinger from './select-finger.vue'
import SelectPoint from './select-point.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })),
}))
vi.mock('@/api/assets', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/assets')>()),
  goldvexlpoint: vi.fn(),
}))

beforeEach(() => {
  // Each picker starts without a balance known from the test before.
  setActivePinia(createPinia())
  vi.mocked(navigateBack).mockClear()
  vi.mocked(goldvexlpoint).mockReset()
})
afterEach(() => vi.useRealTimers())

async function picker(balance: number | null, props = {}) {
  vi.mocked(goldvexlpoint).mockImplementation(() => (balance === null ? new Promise(() => undefined) : Promise.resolve({ resultCode: 1, msg: '', result: balance })))
  const w = mount(SelectPoint, { props })
  await flushPromises()
  return w
}
const tip = (w: Awaited<ReturnType<typeof picker>>) => w.get('[data-testid="stake-tip"]').text()
const start = (w: Awaited<ReturnType<typeof picker>>) => w.get('[data-testid="stake-start"]').trigger('click')

describe('stake picker', () => {
  it('all in with 250 fills the field, lights no chip and hands over the balance as a number', async () => {
    const w = await picker(250)
    await w.get('[data-testid="stake-all"]').trigger('click')
    expect((w.get('[data-testid="stake-custom"]').element as HTMLInputElement).value).toBe('250')
    expect(w.findAll('[aria-pressed="true"]')).toHaveLength(0)
    await start(w)
    expect(w.emitted('startTZ')).toEqual([[{ point: 250, id: 0 }]])
  })

  it('all in with 99 only sets the tip', async () => {
    const w = await picker(99)
    await w.get('[data-testid="stake-all"]').trigger('click')
    expect(tip(w)).toBe('提示：剩余积分不足，每次挑战不小于100积分')
    expect(w.get('[data-testid="stake-100"]').attributes('aria-pressed')).toBe('true')
  })

  it('keeps its last tip after a valid start, and a chip empties the typed amount', async () => {
    const w = await picker(3000)
    await w.get('[data-testid="stake-5000"]').trigger('click')
    await start(w)
    expect(tip(w)).toBe('提示：剩余积分不足')
    await w.get('[data-testid="stake-custom"]').setValue('120')
    await w.get('[data-testid="stake-500"]').trigger('click')
    expect((w.get('[data-testid="stake-custom"]').element as HTMLInputElement).value).toBe('')
    await start(w)
    expect(w.emitted('startTZ')).toEqual([[{ point: 500, id: 0 }]])
    expect(tip(w)).toBe('提示：剩余积分不足')
  })

  it('hands a typed amount over as the text typed', async () => {
    const w = await picker(100)
    const field = w.get('[data-testid="stake-custom"]')
    await field.trigger('focus')
    await start(w)
    expect(tip(w)).toBe('提示：每次挑战不小于100积分，请重新选择')
    await field.setValue('100')
    await start(w)
    expect(w.emitted('startTZ')).toEqual([[{ point: '100', id: 0 }]])
  })

  it('refuses every start before the balance has arrived', async () => {
    const w = await picker(null)
    await start(w)
    expect(tip(w)).toBe('提示：剩余积分不足')
  })

  it('in class mode picks the first class at once and hands ids over as numbers', async () => {
    const w = await picker(5000, { isObj: true, sectPointList: [{ id: '12', point: 500 }, { id: '13', point: 1000 }] })
    expect(w.find('[data-testid="stake-custom"]').exists()).toBe(false)
    expect(w.find('[data-testid="stake-all"]').exists()).toBe(false)
    await start(w)
    await w.get('[data-testid="stake-1000"]').trigger('click')
    await start(w)
    expect(w.emitted('startTZ')).toEqual([[{ point: 100, id: 12 }], [{ point: 1000, id: 13 }]])
  })
})

describe('hand picker', () => {
  it('starts with rock and shows the gain only when there is one', async () => {
    const w = mount(SelectFinger, { props: { getPoint: 1500 } })
    expect((w.vm as unknown as { fingerSel: number }).fingerSel).toBe(0)
    expect(w.get('[data-testid="select-finger-gain"]').text()).toBe('挑战成功预计可获1500积分')
    await w.get('[data-testid="hand-2"]').trigger('click')
    await w.get('[data-testid="hand-1"]').trigger('click')
    expect((w.vm as unknown as { fingerSel: number }).fingerSel).toBe(1)
    expect(mount(SelectFinger).find('[data-testid="select-finger-gain"]').exists()).toBe(false)
  })
})

describe('round result popup', () => {
  type Case = [answer: number, cswj: boolean, showPonit: boolean, view: string | null, figure: string, line: string]
  it.each<Case>([
    [1, true, true, 'super', '+1600积分', '已完成全部挑战'],
    [1, false, true, 'win', '1600积分', '已存入积分账户中'],
    [1, false, false, 'win', '1600积分', '当前奖池'],
    [2, true, false, 'loss', '-400分', '再接再厉，勇者无惧'],
    [3, false, true, 'draw', '平局', '换个人挑战吧'],
    [3, false, false, 'draw', '平局', '您可以再次出拳挑战'],
    [4, false, true, 'card', '1600积分', '已存入积分账户中'],
    [5, false, true, null, '', ''],
  ])('answer %s, cswj %s, showPonit %s: %s', (fingerResult, cswj, showPonit, view, figure, line) => {
    const w = mount(FingerResult, { props: { fingerResult, cswj, showPonit, sectPoint: 100, prevPoint: 300, currentPoint: 1600, nextPoint: 3200 } })
    if (view === null) {
      expect(w.html()).toBe('<!--v-if-->')
      return
    }
    expect(w.find(`[data-testid="finger-result-${view}"]`).exists()).toBe(true)
    expect(w.get('[data-testid="finger-result-figure"]').text()).toBe(figure)
    expect(w.text()).toContain(line)
  })

  it('in a run: 继续闯关 goes on, 放弃挑战 and the cross tell the page; a draw replays', async () => {
    const win = mount(FingerResult, { props: { fingerResult: 1, showPonit: false, nextPoint: 800 } })
    expect(win.get('[data-testid="finger-result-next"]').text()).toBe('继续闯关成功可获800积分')
    await win.get('[data-testid="finger-result-next"]').trigger('click')
    await win.get('[data-testid="finger-result-giveup"]').trigger('click')
    await win.get('[data-testid="finger-result-close"]').trigger('click')
    expect(win.emitted('goSubStep')).toEqual([[1]])
    expect(win.emitted('hidepop')).toHaveLength(2)
    const draw = mount(FingerResult, { props: { fingerResult: 3, showPonit: false } })
    await draw.get('[data-testid="finger-result-ok"]').trigger('click')
    await draw.get('[data-testid="finger-result-close"]').trigger('click')
    expect(draw.emitted('goSubStep')).toEqual([[0]])
    expect(draw.emitted('hidepop')).toHaveLength(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('a single game leaves the sheet from both controls', async () => {
    const w = mount(FingerResult, { props: { fingerResult: 1, sectPoint: 500, currentPoint: 500 } })
    await w.get('[data-testid="finger-result-ok"]').trigger('click')
    await w.get('[data-testid="finger-result-close"]').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(2)
    expect(w.emitted('hidepop')).toBeUndefined()
  })

  it('pulses its halo once, 100 ms after it shows', () => {
    vi.useFakeTimers()
    const w = mount(FingerResult, { props: { fingerResult: 2 } })
    const halo = (w.vm as unknown as { halo: { playing: { value: boolean } } }).halo
    vi.advanceTimersByTime(99)
    expect(halo.playing.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(halo.playing.value).toBe(true)
    vi.advanceTimersByTime(1801)
    expect(halo.playing.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
