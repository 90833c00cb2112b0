// The chat history kept on the phone: the tables of `vexldb`, the writing of
// a loaded message and the search over what has been kept. Each user's
// history is that user's alone, and a message is kept once however often it
// is loaded.
import { readSession } from '@/utils/session-read'
import { addSql, addSqlview, executeSql, getPageSearch, isTable, openSqlite } from './database'

const CREATE = {
  messagelist:
    'create table messagelist (vexlid varchar(150), tovexlid varchar(150), chatclass varchar(150), content TEXT, owner varchar(150), msgid varchar(150), unique(owner, msgid))',
  userviewlist: 'create table userviewlist (vexlid varchar(150), topicid varchar(150), secord varchar(150), starttime varchar(150))',
} as const

let ready: Promise<void> | null = null

export async function openvexldb(): Promise<void> {
  try {
    await openSqlite()
  } catch (error) {
    console.warn('history: could not open the database', error)
  }
}

export async function createTable(): Promise<void> {
  for (const [name, sql] of Object.entries(CREATE)) {
    if (Number((await isTable(name)).isTable) === 0) await executeSql(sql)
  }
}

/** Opens the database and its tables once, before the first use. */
function whenReady(): Promise<void> {
  ready ??= openvexldb()
    .then(createTable)
    .catch((error: unknown) => {
      ready = null
      throw error
    })
  return ready
}

const owner = () => String(readSession()?.userNumber ?? '')

export type HistoryRow = { vexlid: unknown; tovexlid: unknown; chatclass: unknown; content: unknown; msgid?: unknown }

export function addData(row: HistoryRow): void {
  void whenReady()
    .then(() => addSql({ ...row, owner: owner() }))
    .catch((error: unknown) => console.warn('history: could not keep a message', error))
}

export function addDataView(row: Record<string, unknown>): void {
  void whenReady()
    .then(() => addSqlview(row))
    .catch((error: unknown) => console.warn('history: could not keep a view', error))
}

/** The signed-in user's rows whose columns contain the texts of the filter. */
export async function getData(filter: Record<string, string>) {
  try {
    await whenReady()
    const reply = await getPageSearch(filter, { owner: owner() })
    return { code: 0, data: { records: reply.data.data.records } }
  } catch (error) {
    const e = (error as { data?: unknown })?.data ?? error
    throw { data: e, code: 500, msg: e instanceof Error ? e.message : e }
  }
}

/** Forgets that the tables were made (tests open a fresh database). */
export function resetHistory(): void {
  ready = null
}
