// One SQLite module's databases, shared by the worker (databases in OPFS) and
// the in-memory engine of the tests.
import type { SqlParam, SqlRow } from './types'

type Db = {
  exec(options: { sql: string; bind?: SqlParam[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown
  close(): void
}

export type DbFactory = (name: string) => Db

export function createCore(factory: DbFactory) {
  // A name has an entry only while its database is open. exec and select reach it through db(),
  // which throws for a name not opened or already closed.
  const dbs = new Map<string, Db>()
  const db = (name: string): Db => {
    const d = dbs.get(name)
    if (!d) throw new Error(`database ${name} is not open`)
    return d
  }
  return {
    open(name: string): void {
      // Opening an open name keeps its handle; another factory call for ':memory:' would give an
      // empty database. A factory that throws leaves no entry, so open can be retried.
      if (!dbs.has(name)) dbs.set(name, factory(name))
    },
    isOpen: (name: string) => dbs.has(name),
    close(name: string): void {
      dbs.get(name)?.close()
      dbs.delete(name)
    },
    exec(name: string, sql: string, params: SqlParam[]): void {
      // An empty list becomes undefined, so nothing is bound.
      db(name).exec({ sql, bind: params.length ? params : undefined })
    },
    select(name: string, sql: string, params: SqlParam[]): SqlRow[] {
      return db(name).exec({ sql, bind: params.length ? params : undefined, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[]
    },
  }
}
