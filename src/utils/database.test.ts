/*
 * Runs the history functions and the statement builders against an in-memory SQL engine. The
 * engine is created once; before each test it is provided again, the history state is reset, a
 * session is stored and the database is opened, and afterwards the database is closed. Exact
 * totals, such as the 25 rows of the paging test, need a table without rows left by another test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { provideSqlEngine } from '@/kit/sqlite'
import { memoryEngine } from '@/kit/sqlite/memory'
import { setStorageSync } from '@/kit/storage'
import { batchUpdateStatement, closedb, getPageList, insertAll, isTable, selectList } from './database'
import { addData, createTable, getData, openvexldb, resetHistory } from './msghistory'

let engine: Awaited<ReturnType<typeof memoryEngine>>
beforeAll(async () => {
  engine = await memoryEngine()
})
beforeEach(async () => {
  provideSqlEngine(engine)
  resetHistory()
  setStorageSync('userInfo', { userId: 'u-10086', userNumber: 10086, token: 't' })
  await openvexldb()
})
afterEach(async () => {
  await closedb()
})

/**
 * The test does not await addData, so it waits 20 ms for the writes to land before it searches.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))
const msg = (i: number, text: string) => ({ vexlid: '10001', tovexlid: '10086', chatclass: 'C2C', msgid: `m${i}`, content: { conversationType: 'C2C', nick: '林小夏', avatar: '', payload: { text } } })

describe('the local history', () => {
  it('stores and finds texts with a quote, "%" and "_" as they stand, once each, for their user only', async () => {
    addData(msg(1, "it's fine"))
    addData(msg(2, '100% sure'))
    addData(msg(3, 'a_b'))
    addData(msg(4, 'ab'))
    // This repeats message m1, so five adds must leave four rows, which the empty search text
    // below counts.
    addData(msg(1, "it's fine"))
    await settle()
    const find = async (text: string) => (await getData({ content: text })).data.records.map((r) => JSON.parse(String(r.content)).payload.text)
    expect(await find("it's")).toEqual(["it's fine"])
    expect(await find('%')).toEqual(['100% sure'])
    expect(await find('_')).toEqual(['a_b'])
    expect(await find('')).toHaveLength(4)
    // A changed session is enough to change whose rows are found; the four stored rows belong to
    // the first user.
    setStorageSync('userInfo', { userId: 'u-2', userNumber: 2, token: 't' })
    expect(await find('')).toEqual([])
  })

  it('creates the tables once', async () => {
    await createTable()
    await createTable()
    expect(await isTable('messagelist')).toEqual({ isTable: 1 })
    expect(await isTable('userviewlist')).toEqual({ isTable: 1 })
  })

  it('pages: page 2 of 10 holds rows 11 to 20; just past the end is empty; two past fails with 无数据', async () => {
    await createTable()
    await insertAll('messagelist', Array.from({ length: 25 }, (_, i) => ({ vexlid: String(i + 1), content: `c${i + 1}`, owner: '10086', msgid: `p${String(i).padStart(2, '0')}` })))
    const page = (current: number) => getPageList('messagelist', { current, size: 10 }, { owner: '10086' })
    const second = await page(2)
    expect(second.data.data.records.map((r) => r.vexlid)).toEqual(['11', '12', '13', '14', '15', '16', '17', '18', '19', '20'])
    expect(second.data.data).toMatchObject({ pages: 3, total: 25 })
    // 25 rows of 10 make 3 pages. Page 4 passes the check because 3 is not below 4 - 1, and its
    // offset of 30 finds no row.
    expect((await page(4)).data.data.records).toEqual([])
    // For page 5, 3 is below 4, so the bare text is thrown, not a Failure record.
    await expect(page(5)).rejects.toBe('无数据')
  })

  it('refuses names outside its tables and columns, and orders only by a column', async () => {
    await createTable()
    await expect(selectList('messagelist; drop table messagelist')).rejects.toThrow('错误')
    await expect(selectList('messagelist', { "vexlid = '1' or 1=1 --": 1 })).rejects.toThrow('错误')
    await expect(selectList('messagelist', {}, 'vexlid; drop table x')).rejects.toThrow('错误')
    // Here the quotes stand in a value, which is bound as a parameter and compared as plain text,
    // so the query runs.
    await expect(selectList('messagelist', { vexlid: "' or '1'='1" }, 'vexlid desc')).resolves.toEqual([])
  })

  it('batch updates by field name, whatever order the rows list their fields in', async () => {
    const s = batchUpdateStatement('userviewlist', [
      { vexlid: '1', topicid: 't1', secord: 's1' },
      { secord: 's2', vexlid: '2', topicid: 't2' },
    ], 'vexlid')!
    expect(s.sql).toBe('UPDATE userviewlist set topicid = (CASE vexlid WHEN ? THEN ? WHEN ? THEN ? ELSE topicid end),secord = (CASE vexlid WHEN ? THEN ? WHEN ? THEN ? ELSE secord end) where vexlid in(?,?)')
    // Parameters follow the placeholders: key and value pairs for topicid, then those for secord,
    // then the keys of the in list.
    expect(s.params).toEqual(['1', 't1', '2', 't2', '1', 's1', '2', 's2', '1', '2'])
  })
})
