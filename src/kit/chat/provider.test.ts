/*
 * Checks how the chat slot moves from a named loader to an installed provider, using mock loaders
 * whose call counts show when a fetch really happens. Each case imports its own copy of the slot,
 * since provider, loader and pending fetch are module-level state.
 */
import { describe, expect, it, vi } from 'vitest'

// A fresh slot per test: the module keeps its provider for the app's life.
async function freshSlot() {
  vi.resetModules()
  return import('./provider')
}

const fake = { create: () => ({}) as never, uploadPlugin: 'plug-in' }

describe('chat provider slot', () => {
  it('fetches the named implementation once, on the first wait', async () => {
    const slot = await freshSlot()
    const load = vi.fn(async () => fake)
    slot.provideChatLoader(load)
    expect(load).not.toHaveBeenCalled()
    expect(slot.chatProvided()).toBe(false)
    // Both calls run before the fetch settles, so they share one pending promise; the later call
    // returns early because the provider is set.
    await Promise.all([slot.loadChat(), slot.loadChat()])
    await slot.loadChat()
    expect(load).toHaveBeenCalledTimes(1)
    expect(slot.currentProvider()).toBe(fake)
  })

  it('asks again after a failed fetch (offline), and fails the waiters of that one', async () => {
    const slot = await freshSlot()
    const load = vi.fn<() => Promise<typeof fake>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(fake)
    slot.provideChatLoader(load)
    await expect(slot.loadChat()).rejects.toThrow('offline')
    expect(slot.chatProvided()).toBe(false)
    // The rejection cleared the pending promise; were it kept, this call would get the same error
    // again.
    await slot.loadChat()
    expect(load).toHaveBeenCalledTimes(2)
    expect(slot.chatProvided()).toBe(true)
  })

  it('settles at once where an implementation is installed or none is named', async () => {
    const slot = await freshSlot()
    // Holds only while VITE_PLATFORM is not 'live', which leaves the loader null.
    await expect(slot.loadChat()).resolves.toBeUndefined()
    expect(() => slot.currentProvider()).toThrow(/no chat service/)
    const load = vi.fn(async () => fake)
    slot.provideChat(fake)
    slot.provideChatLoader(load)
    await slot.loadChat()
    expect(load).not.toHaveBeenCalled()
  })
})
