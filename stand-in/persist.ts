// What a user does on the stand-in (a nickname, an address, a block) stays in
// this browser, so that a reload shows it as the platform's servers would.
// Node tests keep the state in memory only; a reset forgets it everywhere.
//
//   const state = persisted('profile', () => ({ nick: 'Vexl玩家', blocked: new Set<number>() }))
//   state.nick = '新名字'   // saved once the request that changed it is answered
//
// A seed that dates its records takes the time it is seeded at (its epoch) as
// its argument and reads no clock of its own: a saved state is told from an
// older build's by the seed made at one fixed epoch, so it is kept however
// long ago it was seeded.

const PREFIX = 'vexl-stand-in:'

type Entry = { seed: (epoch: number) => object; value: object | null; print: string | null; saved: string }

const entries = new Map<string, Entry>()
let inBrowser = false

/** The browser demo keeps its state across reloads; call before the first request. */
export function keepStateAcrossReloads(): void {
  inBrowser = true
  // A state read while the modules were still loading came from its seed: read it again from the browser.
  for (const entry of entries.values()) {
    entry.value = null
    entry.saved = ''
  }
}

// Sets and Maps survive the trip through JSON.
function replacer(_key: string, value: unknown): unknown {
  if (value instanceof Set) return { $set: [...value] }
  if (value instanceof Map) return { $map: [...value] }
  return value
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const v = value as { $set?: unknown; $map?: unknown }
    const keys = Object.keys(v)
    if (keys.length === 1 && Array.isArray(v.$set)) return new Set(v.$set)
    if (keys.length === 1 && Array.isArray(v.$map)) return new Map(v.$map as [unknown, unknown][])
  }
  return value
}

function storage(): Storage | undefined {
  try {
    return inBrowser ? globalThis.localStorage : undefined
  } catch {
    return undefined
  }
}

// A state saved under another seed (an older build) is not read back.
const PRINT_EPOCH = 0

function printOf(entry: Entry): string {
  return (entry.print ??= JSON.stringify(entry.seed(PRINT_EPOCH), replacer))
}

function load(name: string, entry: Entry): object {
  const store = storage()
  if (store) {
    try {
      const saved = JSON.parse(store.getItem(PREFIX + name) ?? 'null', reviver) as { print?: string; state?: object } | null
      if (saved && saved.print === printOf(entry) && saved.state && typeof saved.state === 'object') {
        entry.saved = JSON.stringify(saved, replacer)
        return saved.state
      }
    } catch {
      // Unreadable: start from the seed.
    }
  }
  return entry.seed(Date.now())
}

/**
 * A host's state, seeded once and kept across reloads in the browser. The
 * object answers for the current state, so a host reads and writes it as a
 * plain record; replace whole members (`state.list = …`) or change them in place.
 */
export function persisted<T extends object>(name: string, seed: (epoch: number) => T): T {
  const entry: Entry = { seed, value: null, print: null, saved: '' }
  entries.set(name, entry)
  const current = (): object => (entry.value ??= load(name, entry))
  return new Proxy({} as T, {
    get: (_t, p) => Reflect.get(current(), p),
    set: (_t, p, v) => Reflect.set(current(), p, v),
    has: (_t, p) => Reflect.has(current(), p),
    deleteProperty: (_t, p) => Reflect.deleteProperty(current(), p),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_t, p) => {
      const d = Reflect.getOwnPropertyDescriptor(current(), p)
      return d ? { ...d, configurable: true } : undefined
    },
  })
}

/** Every host's current state by name, read from the browser or seeded (for the console and tests). */
export function persistedStates(): Record<string, object> {
  return Object.fromEntries([...entries].map(([name, entry]) => [name, (entry.value ??= load(name, entry))]))
}

/** Writes every state a request changed; the stand-in calls it after each answer. */
export function saveStandInState(): void {
  const store = storage()
  if (!store) return
  for (const [name, entry] of entries) {
    if (!entry.value) continue
    const text = JSON.stringify({ print: printOf(entry), state: entry.value }, replacer)
    if (text === entry.saved) continue
    try {
      store.setItem(PREFIX + name, text)
      entry.saved = text
    } catch {
      // A full store keeps the state in memory for this visit.
    }
  }
}

/** Back to the seeds (of one state, or of all), in memory and in the browser. */
export function resetPersistedState(only?: string): void {
  const store = storage()
  for (const [name, entry] of entries) {
    if (only !== undefined && name !== only) continue
    entry.value = null
    entry.saved = ''
    try {
      store?.removeItem(PREFIX + name)
    } catch {
      // Nothing kept to remove.
    }
  }
}

// ---- Uploaded files ----
// The bytes of an upload stay at their public address across a reload, as in
// the real object storage: in the origin's cache storage, keyed by the address.

const FILES = 'vexl-stand-in-uploads'

function fileCache(): Promise<Cache> | null {
  try {
    return inBrowser && typeof caches !== 'undefined' ? caches.open(FILES) : null
  } catch {
    return null
  }
}

export type KeptFile = { bytes: Uint8Array<ArrayBuffer>; type: string }

export const keptFiles = {
  /** Keeps a file at its address; without a cache (Node tests, a full disk) nothing is kept past the page. */
  async put(address: string, file: KeptFile): Promise<void> {
    try {
      const cache = await fileCache()
      await cache?.put(address, new Response(file.bytes, { headers: { 'Content-Type': file.type } }))
    } catch {
      // Kept for this visit only.
    }
  },
  /** The file kept at an address by an earlier visit, if any. */
  async get(address: string): Promise<KeptFile | undefined> {
    try {
      const found = await (await fileCache())?.match(address)
      if (!found) return undefined
      return { bytes: new Uint8Array(await found.arrayBuffer()), type: found.headers.get('Content-Type') || 'application/octet-stream' }
    } catch {
      return undefined
    }
  },
  async clear(): Promise<void> {
    try {
      if (inBrowser && typeof caches !== 'undefined') await caches.delete(FILES)
    } catch {
      // Nothing kept to remove.
    }
  },
}
