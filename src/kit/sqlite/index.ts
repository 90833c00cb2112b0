// The app's SQLite: a worker in the browser (started with the first use, so
// the wasm loads only for the pages that need it); tests provide an engine.
import type { SqlCall, SqlEngine, SqlParam, SqlReply, SqlRequest, SqlRow } from './types'

export type * from './types'

function workerEngine(): SqlEngine {
  let worker: Worker | null = null
  let next = 0
  const waiting = new Map<number, { resolve(rows: SqlRow[] | undefined): void; reject(e: Error): void }>()
  const open = new Set<string>()
  const call = (req: SqlCall): Promise<SqlRow[] | undefined> => {
    if (!worker) {
      worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' })
      worker.onmessage = (e: MessageEvent<SqlReply>) => {
        const w = waiting.get(e.data.id)
        waiting.delete(e.data.id)
        if (!w) return
        if (e.data.ok) w.resolve(e.data.rows)
        else w.reject(new Error(e.data.error))
      }
      worker.onerror = (e) => {
        for (const w of waiting.values()) w.reject(new Error(e.message || 'sqlite worker failed'))
        waiting.clear()
      }
    }
    const id = ++next
    return new Promise((resolve, reject) => {
      waiting.set(id, { resolve, reject })
      worker!.postMessage({ ...req, id } as SqlRequest)
    })
  }
  return {
    async open(name) {
      await call({ op: 'open', name })
      open.add(name)
    },
    isOpen: (name) => open.has(name),
    async close(name) {
      await call({ op: 'close', name })
      open.delete(name)
    },
    exec: async (name, sql, params: readonly SqlParam[] = []) => void (await call({ op: 'exec', name, sql, params: [...params] })),
    select: async (name, sql, params: readonly SqlParam[] = []) => (await call({ op: 'select', name, sql, params: [...params] })) ?? [],
  }
}

let engine: SqlEngine | null = null

export function sqlEngine(): SqlEngine {
  return (engine ??= workerEngine())
}

/** Tests (and another shell) put their own engine in place. */
export function provideSqlEngine(next: SqlEngine | null): void {
  engine = next
}
