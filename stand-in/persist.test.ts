/*
 * Puts persisted states through changes, saves, resets and simulated reloads. The module imported
 * at the top and the copies made by `reloaded` have separate memory and meet only in localStorage,
 * so a change reaches a later copy only after `saveStandInState` has written it. The browser mode
 * stays on once a test has turned it on, which is why each test uses state names of its own and
 * the clean-up runs after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keepStateAcrossReloads, persisted, resetPersistedState, saveStandInState } from './persist'

// A page reload, as the browser demo sees it: the module's states are read back from storage.
async function reloaded() {
  const { vi } = await import('vitest')
  // Dropping the module registry makes the next import run persist.ts again, with no entries and
  // browser mode off; localStorage is untouched, as in a real reload.
  vi.resetModules()
  const fresh = await import('./persist')
  fresh.keepStateAcrossReloads()
  return fresh
}

/**
 * Builds a new Set, Map and list on each call, so changing one state in place can't alter the next
 * seeding or the seed's print.
 */
const seed = () => ({ nick: 'Vexl玩家', blocked: new Set([10003]), privacy: new Map([['1', '1']]), list: [501, 502] })

afterEach(() => {
  resetPersistedState()
  localStorage.clear()
})

describe('stand-in state', () => {
  it('reads and writes as a plain record', () => {
    const state = persisted('t-plain', seed)
    state.nick = '新名字'
    state.list = state.list.filter((id) => id !== 501)
    state.blocked.add(10004)
    expect({ nick: state.nick, list: state.list, blocked: [...state.blocked] }).toEqual({ nick: '新名字', list: [502], blocked: [10003, 10004] })
    // Listing keys goes through the proxy's `ownKeys` and descriptor traps; the descriptors must
    // be configurable because the proxy's target is an empty object.
    expect(Object.keys(state)).toEqual(['nick', 'blocked', 'privacy', 'list'])
  })

  it('in the browser, a reload shows what the user changed, Sets and Maps included', async () => {
    keepStateAcrossReloads()
    const state = persisted('t-reload', seed)
    state.nick = '新名字'
    state.blocked.delete(10003)
    state.privacy.set('2', '0')
    saveStandInState()
    const again = (await reloaded()).persisted('t-reload', seed)
    expect(again.nick).toBe('新名字')
    // An emptied Set is stored as `{"$set":[]}` and comes back as a Set, so the deletion isn't
    // undone by the seed's 10003.
    expect([...again.blocked]).toEqual([])
    expect(again.privacy.get('2')).toBe('0')
  })

  it('a state read while the modules load, before states are kept, is read back from the browser once they are', async () => {
    keepStateAcrossReloads()
    persisted('t-early', seed).nick = '新名字'
    saveStandInState()
    const { vi } = await import('vitest')
    vi.resetModules()
    const fresh = await import('./persist')
    const early = fresh.persisted('t-early', seed)
    // A module's own constant made from the state, at load.
    expect(early.nick).toBe('Vexl玩家')
    // Drops the value seeded at load, so the same proxy reads storage on its next access.
    fresh.keepStateAcrossReloads()
    expect(early.nick).toBe('新名字')
    early.list = [503]
    fresh.saveStandInState()
    expect((await reloaded()).persisted('t-early', seed)).toMatchObject({ nick: '新名字', list: [503] })
  })

  it('a reset forgets the change in memory and in storage', async () => {
    keepStateAcrossReloads()
    const state = persisted('t-reset', seed)
    state.nick = '新名字'
    saveStandInState()
    resetPersistedState('t-reset')
    expect(state.nick).toBe('Vexl玩家')
    const again = (await reloaded()).persisted('t-reset', seed)
    expect(again.nick).toBe('Vexl玩家')
  })

  it('does not read back a state saved under another seed, nor an unreadable one', async () => {
    keepStateAcrossReloads()
    const state = persisted('t-seed', seed)
    state.nick = '旧版'
    saveStandInState()
    const changedSeed = () => ({ ...seed(), extra: 1 })
    expect((await reloaded()).persisted('t-seed', changedSeed).nick).toBe('Vexl玩家')
    // Cut-off JSON makes the parse throw inside `load`, which then falls back to the seed.
    localStorage.setItem('vexl-stand-in:t-bad', '{"print":')
    expect((await reloaded()).persisted('t-bad', seed).nick).toBe('Vexl玩家')
  })

  it('a full store keeps the state in memory and throws nothing', () => {
    keepStateAcrossReloads()
    const state = persisted('t-full', seed)
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    try {
      state.nick = '新名字'
      expect(() => saveStandInState()).not.toThrow()
      expect(state.nick).toBe('新名字')
    } finally {
      Storage.prototype.setItem = setItem
    }
  })
})
