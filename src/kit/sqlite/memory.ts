// An engine over the real SQLite in memory, for Node (the unit tests).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm'
import { createCore } from './sqlite-core'
import type { SqlEngine } from './types'

export async function memoryEngine(): Promise<SqlEngine> {
  const sqlite3 = await sqlite3InitModule()
  const core = createCore(() => new sqlite3.oo1.DB(':memory:', 'c') as never)
  return {
    open: async (name) => core.open(name),
    isOpen: (name) => core.isOpen(name),
    close: async (name) => core.close(name),
    exec: async (name, sql, params = []) => core.exec(name, sql, [...params]),
    select: async (name, sql, params = []) => core.select(name, sql, [...params]),
  }
}
