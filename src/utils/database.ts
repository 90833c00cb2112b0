// The local database `vexldb`: statements built from a fixed list of tables
// and columns, every value bound as a parameter, never written into the text.
import { sqlEngine, type SqlParam, type SqlRow } from '@/kit/sqlite'

export const DB_NAME = 'vexldb'

/** The tables and their columns; no other name reaches a statement. */
export const TABLES = {
  messagelist: ['vexlid', 'tovexlid', 'chatclass', 'content', 'owner', 'msgid'],
  userviewlist: ['vexlid', 'topicid', 'secord', 'starttime'],
} as const
export type TableName = keyof typeof TABLES
type Record_ = Record<string, unknown>
/**
 * What getPageSearch and getPageList reject with when a query fails: a plain record, not an Error.
 */
export type Failure = { data: unknown; code: 500; msg: unknown }

const ERROR = '错误'

/**
 * Table names are written into the SQL text, so this check comes before any statement is built.
 * Object.hasOwn keeps inherited names such as "toString" from passing.
 */
function isTableName(table: unknown): table is TableName {
  return typeof table === 'string' && Object.hasOwn(TABLES, table)
}
function columnsOf(table: TableName): readonly string[] {
  return TABLES[table]
}
/**
 * Column names cannot be bound as parameters, so names given by a caller must be in the table's
 * list before they are joined into SQL. The first unknown one throws.
 */
function checkColumns(table: TableName, names: string[]): void {
  const known = columnsOf(table)
  for (const n of names) if (!known.includes(n)) throw new Error(ERROR)
}
/** A value as the statement binds it: text, a number, or a record's JSON text. */
export function bindValue(value: unknown): SqlParam {
  if (value === null || value === undefined) return null
  // NaN and the infinities are bound as null.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  return JSON.stringify(value)
}
/** Escapes LIKE's wildcards, so a typed "%" or "_" means itself. */
export function likeText(text: string): string {
  // The backslash is escaped too, since it is the escape character itself: "5%_a" becomes
  // "5\%\_a". The result is right only in a LIKE that declares the backslash with an escape
  // clause, as searchStatement does.
  return text.replace(/[\\%_]/g, (c) => `\\${c}`)
}
const entries = (where: Record_ | null | undefined) => Object.entries(where ?? {})

/** An order that names a column of the table and a direction; anything else orders nothing. */
export function orderOf(table: TableName, order: unknown): string {
  // A missing or blank order adds no clause, but a text that is not one known column with an
  // optional direction throws. "vexlid DESC" gives " order by vexlid desc"; two columns with a
  // comma are refused.
  if (typeof order !== 'string' || order.trim() === '') return ''
  const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(asc|desc))?\s*$/i.exec(order)
  if (!m || !columnsOf(table).includes(m[1])) throw new Error(ERROR)
  return ` order by ${m[1]}${m[2] ? ` ${m[2].toLowerCase()}` : ''}`
}

export type Statement = { sql: string; params: SqlParam[] }

/**
 * Builds the equality tests in two forms. With ' and ' every pair has the joiner in front, to
 * follow "where 1": " and vexlid = ? and owner = ?". With '' the joiner stands only between pairs,
 * to follow a bare "where". The parameters keep the order of the pairs, and no pairs give an empty
 * text.
 */
function equalsClause(table: TableName, where: Record_ | null | undefined, joiner: ' and ' | ''): Statement {
  const pairs = entries(where)
  checkColumns(table, pairs.map(([k]) => k))
  return { sql: pairs.map(([k]) => `${joiner}${k} = ?`).join(joiner ? '' : ' and '), params: pairs.map(([, v]) => bindValue(v)) }
}

// ---- running -----------------------------------------------------------------

export function isOpen(): boolean {
  return sqlEngine().isOpen(DB_NAME)
}
/**
 * Opening an open database is no error: it resolves with a text saying so and leaves the
 * connection alone.
 */
export async function openSqlite(): Promise<string | void> {
  if (isOpen()) return '数据库已经打开'
  await sqlEngine().open(DB_NAME)
}
export const closedb = () => sqlEngine().close(DB_NAME)
export const executeSql = (sql: string, params: SqlParam[] = []) => sqlEngine().exec(DB_NAME, sql, params)
export const selectSql = (sql: string, params: SqlParam[] = []) => sqlEngine().select(DB_NAME, sql, params)
const run = (s: Statement) => executeSql(s.sql, s.params)
const query = (s: Statement) => selectSql(s.sql, s.params)

// ---- the operations ------------------------------------------------------------

export async function isTable(name: string): Promise<SqlRow> {
  // The name is a value compared with sqlite_master here, not part of the SQL, so it can be bound
  // and needs no check against TABLES.
  const rows = await selectSql("select count(*) as isTable FROM sqlite_master where type='table' and name=?", [name])
  return rows[0] ?? { isTable: 0 }
}
export const getTable = () => selectSql("select * FROM sqlite_master where type='table'")
export function getAllField(table: string): Promise<SqlRow[]> {
  if (!isTableName(table)) return Promise.reject(new Error(ERROR))
  return selectSql(`PRAGMA table_info("${table}")`)
}

export function countStatement(table: TableName, where?: Record_): Statement {
  const w = equalsClause(table, where, ' and ')
  // "where 1" is true for every row, so the conditions can be appended as they are, and without
  // conditions the whole table is counted.
  return { sql: `select count(*) as num from ${table} where 1${w.sql}`, params: w.params }
}
export async function getCount(table: string, where?: Record_): Promise<SqlRow[]> {
  if (!isTableName(table)) throw new Error(ERROR)
  return query(countStatement(table, where))
}

export function selectListStatement(table: TableName, where?: Record_, order?: string): Statement {
  const w = equalsClause(table, where, '')
  return { sql: `select * from ${table}${w.sql ? ` where ${w.sql}` : ''}${orderOf(table, order)}`, params: w.params }
}
export async function selectList(table: string, where?: Record_, order?: string): Promise<SqlRow[]> {
  if (!isTableName(table)) throw new Error(ERROR)
  return query(selectListStatement(table, where, order))
}

/** `<column> like` each text, which is found anywhere in the column's value. */
export function searchStatement(filter: Record_, extra: Record_ = {}): Statement {
  const likes = entries(filter)
  checkColumns('messagelist', likes.map(([k]) => k))
  const eq = equalsClause('messagelist', extra, ' and ')
  // The exact matches stand before the LIKE terms in the text, so their parameters must come first
  // too. An empty or null search text becomes "%%", which matches any value except null.
  return {
    sql: `select * from messagelist where 1${eq.sql}${likes.map(([k]) => ` and ${k} like ? escape '\\'`).join('')}`,
    params: [...eq.params, ...likes.map(([, v]) => `%${likeText(String(bindValue(v) ?? ''))}%`)],
  }
}
export async function getPageSearch(filter: Record_, extra?: Record_) {
  try {
    // The statement is built inside the try, so an unknown column also rejects as a Failure, just
    // like an error from the engine.
    return { code: 0 as const, data: { data: { records: await query(searchStatement(filter, extra)) } }, msg: null }
  } catch (error) {
    throw fail(error)
  }
}

function fail(error: unknown): Failure {
  const msg = error instanceof Error ? error.message : error
  return { data: error, code: 500, msg }
}

export type Page = { current: unknown; size: unknown }
export async function getPageList(table: string, page: Page, where?: Record_, order?: string) {
  if (!isTableName(table)) throw fail(new Error(ERROR))
  // Page and size may arrive as text. "2" gives 2, 2.7 gives 2, and 0, negative numbers or
  // unreadable text give 1, so the offset below cannot become negative.
  const current = Math.max(1, Math.trunc(Number(page.current)) || 1)
  const size = Math.max(1, Math.trunc(Number(page.size)) || 1)
  const total = Number((await getCount(table, where))[0]?.num ?? 0)
  const pages = Math.ceil(total / size)
  // One page past the end is allowed and gives an empty list. An empty table has 0 pages, so page
  // 1 succeeds and page 2 is refused.
  if (pages < current - 1) throw '无数据'
  try {
    const w = equalsClause(table, where, ' and ')
    // SQLite reads "limit ?,?" as offset, then count: page 3 of size 10 binds 20 and 10, after the
    // parameters of the conditions.
    const records = await selectSql(`select * from ${table} where 1${w.sql}${orderOf(table, order)} limit ?,?`, [...w.params, (current - 1) * size, size])
    return { code: 0 as const, data: { data: { records, pages, total } }, msg: null }
  } catch (error) {
    throw fail(error)
  }
}

/** An insert of the row's fields that are columns of the table, in the table's order; a repeat is ignored. */
export function insertStatement(table: TableName, row: Record_): Statement {
  // Fields that are no columns are dropped silently. A field that is present but undefined is
  // bound as null, while a missing one is not named in the insert at all.
  const cols = columnsOf(table).filter((c) => Object.hasOwn(row, c))
  if (cols.length === 0) throw new Error(ERROR)
  return { sql: `insert or ignore into ${table}(${cols.join(',')}) values(${cols.map(() => '?').join(',')})`, params: cols.map((c) => bindValue(row[c])) }
}
export const addSql = (row: Record_) => run(insertStatement('messagelist', row))
export const addSqlview = (row: Record_) => run(insertStatement('userviewlist', row))

/**
 * Keeps the order of the list, not of the record, and names each column once.
 */
export function intersection(list: readonly string[], record: Record_): string[] {
  return [...new Set(list)].filter((name) => Object.hasOwn(record, name))
}

/**
 * The first row decides the columns for all rows: a later row lacking one binds null there, and
 * its additional fields are ignored. The list must not be empty, which insertAll checks
 * beforehand.
 */
export function insertAllStatement(table: TableName, rows: Record_[]): Statement {
  const cols = intersection(columnsOf(table), rows[0])
  if (cols.length === 0) throw new Error(ERROR)
  return {
    sql: `insert or ignore into ${table} (${cols.join(',')}) values${rows.map(() => `(${cols.map(() => '?').join(',')})`).join(',')}`,
    params: rows.flatMap((r) => cols.map((c) => bindValue(r[c]))),
  }
}
export async function insertAll(table: string, rows: Record_[]): Promise<void> {
  if (!isTableName(table) || !Array.isArray(rows) || rows.length === 0) throw new Error('表名为空或者插入数据为空')
  await run(insertAllStatement(table, rows))
}

export function updateStatement(table: TableName, data: Record_, where: Record_): Statement {
  // Without conditions "where 1" alone would update every row, so an empty where is refused.
  if (entries(where).length === 0) throw new Error('请传whereObj')
  const cols = intersection(columnsOf(table), data)
  if (cols.length === 0) throw new Error(ERROR)
  const w = equalsClause(table, where, ' and ')
  // The set values are bound before the condition values, as their placeholders stand in the text.
  return { sql: `update ${table} set ${cols.map((c) => `${c} = ?`).join(',')} where 1${w.sql}`, params: [...cols.map((c) => bindValue(data[c])), ...w.params] }
}
export async function updateSql(table: string, data: Record_, where: Record_): Promise<void> {
  if (!isTableName(table)) throw new Error(ERROR)
  await run(updateStatement(table, data, where))
}

export function deleteStatement(table: TableName, where: Record_): Statement {
  // An empty where is refused, so this path cannot clear a whole table.
  if (entries(where).length === 0) throw new Error(ERROR)
  const w = equalsClause(table, where, '')
  return { sql: `delete from ${table} where ${w.sql}`, params: w.params }
}
export async function deleteSql(table: string, where: Record_): Promise<void> {
  if (!isTableName(table)) throw new Error(ERROR)
  await run(deleteStatement(table, where))
}

/**
 * One update for many rows, by the key column. Each column takes its value by
 * field name (rows may list their fields in any order); a row without a field
 * keeps that column as it was.
 */
export function batchUpdateStatement(table: TableName, rows: Record_[], key: string): Statement | null {
  checkColumns(table, [key])
  // Collects the fields of all rows, not just the first, and leaves out the key, which selects
  // rows and is not itself updated. Unlike the inserts above, an unknown field throws.
  const cols = [...new Set(rows.flatMap((r) => Object.keys(r)))].filter((c) => c !== key)
  checkColumns(table, cols)
  // Rows that hold nothing but the key leave nothing to set; batchUpdate turns this null into
  // false.
  if (cols.length === 0) return null
  const params: SqlParam[] = []
  const terms = cols.map((c) => {
    // Only rows owning the field get a WHEN. A field present as null is written as null, while an
    // absent one falls to ELSE and keeps the stored value.
    const withField = rows.filter((r) => Object.hasOwn(r, c))
    params.push(...withField.flatMap((r) => [bindValue(r[key]), bindValue(r[c])]))
    return `${c} = (CASE ${key}${withField.map(() => ' WHEN ? THEN ?').join('')} ELSE ${c} end)`
  })
  // The keys are pushed after all the terms, because the in list ends the statement. If two rows
  // share a key, it is listed once and the first matching WHEN wins.
  const keys = [...new Set(rows.map((r) => bindValue(r[key])))]
  params.push(...keys)
  return { sql: `UPDATE ${table} set ${terms.join(',')} where ${key} in(${keys.map(() => '?').join(',')})`, params }
}
export async function batchUpdate(table: string, rows: Record_[], key: string): Promise<boolean> {
  // Unusable arguments give false without touching the database, whereas an unknown column still
  // throws.
  if (!isTableName(table) || !Array.isArray(rows) || rows.length === 0 || !key) return false
  const s = batchUpdateStatement(table, rows, key)
  if (!s) return false
  await run(s)
  return true
}

export async function mergeSql(_any: unknown, table: string, rows: Record_[]): Promise<void> {
  if (!isTableName(table) || !Array.isArray(rows) || rows.length === 0) throw new Error(ERROR)
  // Takes the columns from the first row in its own order and throws on an unknown one, where
  // insertAllStatement would drop it. A row that clashes with a stored one is ignored, so existing
  // data is not changed.
  const cols = Object.keys(rows[0])
  checkColumns(table, cols)
  await run({
    sql: `insert or ignore into ${table} (${cols.join(',')}) values ${rows.map(() => `(${cols.map(() => '?').join(',')})`).join(',')}`,
    params: rows.flatMap((r) => cols.map((c) => bindValue(r[c]))),
  })
}
