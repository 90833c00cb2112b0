import { afterEach, describe, expect, it, vi } from 'vitest'

// A toast is on screen for its whole time, counted from when it is drawn:
// the first toast of a start waits for Vant's part to load, which on a fresh
// start may take longer than the toast's own time.
describe('a toast\'s time', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.doUnmock('./vant-ui')
    vi.resetModules()
  })

  async function loadKit(slowFor: number) {
    vi.useFakeTimers()
    const drawn: number[] = []
    const closedAt: number[] = []
    const shown = vi.fn((_options: { message: string }) => void drawn.push(Date.now()))
    const closed = vi.fn(() => void closedAt.push(Date.now()))
    const loading = vi.fn()
    vi.resetModules()
    vi.doMock('./vant-ui', async () => {
      await new Promise((resolve) => setTimeout(resolve, slowFor))
      return { showToast: shown, closeToast: closed, showLoadingToast: loading }
    })
    const ui = await import('./index')
    return { ui, shown, closed, loading, drawn, closedAt }
  }

  it.each([
    ['while Vant loads for longer than the toast lasts', 2500],
    ['while Vant loads for part of it', 1000],
    ['with Vant at hand', 0],
  ])('counts from the toast being drawn %s', async (_name, slowFor) => {
    const { ui, shown, closed, drawn, closedAt } = await loadKit(slowFor)
    ui.showToast({ title: '未知的订单号', icon: 'none', duration: 1500 })
    await vi.advanceTimersByTimeAsync(slowFor + 1400)
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: '未知的订单号' }))
    expect(closed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(closedAt[0] - drawn[0]).toBeGreaterThanOrEqual(1500)
  })

  it('a later toast still replaces one waiting to be drawn, and only the later one hides itself', async () => {
    const { ui, shown, closed } = await loadKit(1000)
    ui.showToast({ title: '第一条', icon: 'none', duration: 1500 })
    ui.showToast({ title: '第二条', icon: 'none', duration: 1500 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown.mock.calls.map(([o]) => o.message)).toEqual(['第二条'])
    await vi.advanceTimersByTimeAsync(1600)
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with Vant at hand', 0],
    ['while Vant still loads', 800],
  ])('a toast shown in the same turn as the loading indicator goes stays its whole time, %s', async (_name, slowFor) => {
    const { ui, shown, closed, loading, drawn, closedAt } = await loadKit(slowFor)
    ui.showLoading({ title: '提交中' })
    await vi.advanceTimersByTimeAsync(slowFor + 2000)
    expect(loading).toHaveBeenCalledTimes(1)
    // The claim's timer: the indicator goes and the toast comes in one turn.
    ui.hideLoading()
    ui.showToast({ title: '未到领取时间', icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(990)
    expect(shown.mock.calls.map(([o]) => o.message)).toEqual(['未到领取时间'])
    // Vant has one toast: a close now would take the text toast with the indicator.
    expect(closed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(closedAt[0] - drawn[0]).toBeGreaterThanOrEqual(1000)
  })

  it.each([
    ['and goes before the toast ends: it is never drawn', 300, 0],
    ['and lasts past the toast: it is drawn once the toast has gone', 3000, 1],
  ])('a loading asked for while a toast is up leaves the toast its whole time, %s', async (_name, loadsFor, drawnLoadings) => {
    const { ui, shown, closed, loading, drawn, closedAt } = await loadKit(0)
    ui.showToast({ title: '提交成功', icon: 'success', duration: 1500 })
    await vi.advanceTimersByTimeAsync(100)
    // The next page loads at once, behind its loading indicator.
    ui.showLoading({ title: '载入中...' })
    await vi.advanceTimersByTimeAsync(loadsFor)
    ui.hideLoading()
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown.mock.calls.map(([o]) => o.message)).toEqual(['提交成功'])
    expect(closedAt[0] - drawn[0]).toBeGreaterThanOrEqual(1500)
    expect(loading).toHaveBeenCalledTimes(drawnLoadings)
    // Whatever was drawn last is gone again (Vant's one toast: the indicator takes the toast's place).
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
