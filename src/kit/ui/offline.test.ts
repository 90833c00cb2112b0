/*
 * Runs the kit's toast and dialog with a './vant-ui' whose loading throws, then the plain toast
 * alone on fake timers. Each test imports the modules afresh after its mock or clock is in place,
 * because the plain toast keeps its element and timer in module state. What the user would see is
 * read from the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Offline, the chunk with Vant's parts may fail to load; the kit must neither
// lose the message nor keep the failure for good.
describe('toasts when Vant\'s parts cannot load', () => {
  afterEach(() => {
    // The element sits in the document, not in the module, so a module reset alone would leave it
    // for the next test to find.
    vi.doUnmock('./vant-ui')
    vi.resetModules()
    document.body.innerHTML = ''
  })

  it('shows the text as a plain toast, and loads the parts again next time', async () => {
    const shown = vi.fn()
    let online = false
    vi.resetModules()
    // The flag is read when the factory runs, so the second toast gets working parts only if the
    // kit imports them again instead of keeping the rejected promise.
    vi.doMock('./vant-ui', () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module')
      return { showToast: shown, closeToast: vi.fn() }
    })
    const ui = await import('./index')
    const plain = await import('./plain-toast')

    ui.showToast({ title: '发送失败', icon: 'none' })
    await vi.waitFor(() => expect(document.querySelector('[data-testid="plain-toast"]')?.textContent).toBe('发送失败'))
    plain.hidePlainToast()

    online = true
    ui.showToast({ title: '已发送', icon: 'none' })
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: '已发送' })))
    expect(document.querySelector('[data-testid="plain-toast"]')).toBeNull()
  })

  it('tells a dialog that cannot be drawn apart from a silent cancel', async () => {
    vi.resetModules()
    vi.doMock('./vant-ui', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const ui = await import('./index')
    const plain = await import('./plain-toast')
    // A tap on cancel would give cancel: true; both false means nobody answered.
    await expect(ui.showModal({ content: '确定删除？' })).resolves.toEqual({ confirm: false, cancel: false })
    expect(document.querySelector('[data-testid="plain-toast"]')?.textContent).toBe(plain.NETWORK_FAILURE_TEXT)
    plain.hidePlainToast()
  })
})

describe('the plain toast', () => {
  const toast = () => document.querySelector('[data-testid="plain-toast"]')

  afterEach(() => {
    vi.useRealTimers()
    vi.resetModules()
    document.body.innerHTML = ''
  })

  // Passing undefined lets the default of 2000 ms apply.
  it.each([
    ['the network failure', undefined, 2000],
    ['a message of its own time', 1500, 1500],
  ])('of %s goes once its time is up', async (_name, shownMs, lasts) => {
    vi.useFakeTimers()
    const plain = await import('./plain-toast')
    plain.showPlainToast(plain.NETWORK_FAILURE_TEXT, shownMs)
    vi.advanceTimersByTime(lasts - 1)
    expect(toast()?.textContent).toBe(plain.NETWORK_FAILURE_TEXT)
    vi.advanceTimersByTime(1)
    expect(toast()).toBeNull()
  })

  it('shown again, replaces the one on screen and lasts its whole time from then', async () => {
    vi.useFakeTimers()
    const plain = await import('./plain-toast')
    plain.showPlainToast('发送失败')
    // The first toast's timer is due at 2000 ms. The second starts at 1500 and must last to 3500,
    // so it is still there at 3499; an uncleared first timer would remove it at 2000.
    vi.advanceTimersByTime(1500)
    plain.showPlainToast()
    expect(document.querySelectorAll('[data-testid="plain-toast"]')).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    expect(toast()?.textContent).toBe(plain.NETWORK_FAILURE_TEXT)
    vi.advanceTimersByTime(1)
    expect(toast()).toBeNull()
  })
})
