// The phone's SQLite database as the app sees it: statements with bound
// parameters only, run one after another on one database.
export type SqlParam = string | number | null
export type SqlRow = Record<string, unknown>

export interface SqlEngine {
  /** Opens the named database (created when missing). */
  open(name: string): Promise<void>
  isOpen(name: string): boolean
  close(name: string): Promise<void>
  /** Runs a statement that returns no rows. */
  exec(name: string, sql: string, params?: readonly SqlParam[]): Promise<void>
  /** Runs a query and answers its rows. */
  select(name: string, sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>
}

export type SqlCall = { op: 'open' | 'close'; name: string } | { op: 'exec' | 'select'; name: string; sql: string; params: SqlParam[] }
export type SqlRequest = SqlCall & { id: number }
export type SqlReply = { id: number; ok: true; rows?: SqlRow[] } | { id: number; ok: false; error: string }
