// The database worker: SQLite with its files in the origin-private file
// system through the SAH-pool store (memory when the browser offers none).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { createCore } from './sqlite-core'
import type { SqlReply, SqlRequest } from './types'

type Scope = { onmessage: ((e: MessageEvent<SqlRequest>) => void) | null; postMessage(reply: SqlReply): void }
const scope = self as unknown as Scope

const ready = (async () => {
  const sqlite3 = await sqlite3InitModule()
  type Pool = { OpfsSAHPoolDb: new (file: string) => unknown }
  let pool: Pool | null = null
  try {
    pool = (await sqlite3.installOpfsSAHPoolVfs({ name: 'vexl-pool' })) as unknown as Pool
  } catch (error) {
    console.warn('sqlite: no OPFS store here, keeping the database in memory', error)
  }
  return createCore((name) => (pool ? new pool.OpfsSAHPoolDb(`/${name}.db`) : new sqlite3.oo1.DB(':memory:', 'c')) as never)
})()

// Requests run one after another, in the order they came.
let queue: Promise<unknown> = Promise.resolve()
scope.onmessage = (event) => {
  const req = event.data
  queue = queue.then(async () => {
    try {
      const core = await ready
      if (req.op === 'open') core.open(req.name)
      else if (req.op === 'close') core.close(req.name)
      else if (req.op === 'exec') core.exec(req.name, req.sql, req.params)
      else if (req.op === 'select') return scope.postMessage({ id: req.id, ok: true, rows: core.select(req.name, req.sql, req.params) })
      scope.postMessage({ id: req.id, ok: true })
    } catch (error) {
      scope.postMessage({ id: req.id, ok: false, error: error instanceof Error ? error.message : String(error) })
    }
  })
}
