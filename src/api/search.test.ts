import { beforeEach, describe, expect, it } from 'vitest'
import { log } from '@stand-in/log'
import { removeSession } from '@/utils/session'
import { searchAll, searchSuggestions, ThemeSearch } from './search'
import { signIn } from './service-cases'

beforeEach(() => signIn())

/**
 * A result that is not an array gives an empty list, so the assertion fails on its contents
 * instead of throwing here.
 */
const goods = (rows: unknown) => (Array.isArray(rows) ? rows.map((r) => (r as { appSearchGoodsModel: { sname: string } }).appSearchGoodsModel.sname) : [])

describe('the combined search', () => {
  it('answers the three models by type and genre, paged by the signed keys', async () => {
    // With 11 matches and 10 to a page, page 2 holds just the eleventh.
    const pc = await searchAll({ type: 1, genre: 2, content: '星海', pageIndex: 2, pageSize: 10, sortDesc: true })
    expect(pc.resultCode).toBe(1)
    expect(pc.totalcount).toBe(11)
    expect(goods(pc.result)).toEqual(['星海远征 扩展包 10'])
    const posts = await searchAll({ type: 4, genre: 0, content: '独立游戏', pageIndex: 1, pageSize: 10, sortDesc: true })
    expect((posts.result ?? []).every((r) => typeof r.appSearchTopicModel === 'object')).toBe(true)
    expect(Number(posts.totalcount)).toBeGreaterThan(10)
    const circles = await searchAll({ type: 5, genre: 0, content: '独立游戏', pageIndex: 1, pageSize: 10, sortDesc: true })
    expect(circles.result?.[0]?.appSearchThemeModel).toMatchObject({ tthemeName: '独立游戏' })
  })

  // Left unencoded, the first keyword would add a second type pair, which the getAll check would
  // catch.
  it.each(['a&type=5', '(*+) 100%', '星海 & "x"'])('keeps the keyword %j whole: encoded in the address, signed as typed', async (content) => {
    const reply = await searchAll({ type: 1, genre: 0, content, pageIndex: 1, pageSize: 10 })
    expect(reply.resultCode).toBe(1)
    const sent = new URL(log.last('/api/3/Search/SearchAll')!.url).searchParams
    expect(sent.get('content')).toBe(content)
    expect(sent.getAll('type')).toEqual(['1'])
  })
})

describe('the suggestions', () => {
  it('go unsigned and signed out while a session is stored', async () => {
    const reply = await searchSuggestions(3, '星海')
    expect(goods(reply.result)).toHaveLength(5)
    const sent = new URL(log.last('/api/3/Search/SearchAll')!.url).searchParams
    expect(Object.fromEntries(sent)).toMatchObject({ type: '3', genre: '2', content: '星海', pageIndex: '1', pageSize: '5', vexlid: '0', token: '' })
    expect(sent.has('sign')).toBe(false)
  })
})

describe('the circle search', () => {
  it('finds circles by name through the page client, signed in or out', async () => {
    const found = await ThemeSearch('独立')
    expect(found.data.result?.map((c) => c.themeName)).toContain('独立游戏')
    // The next beforeEach signs in again, so this removal does not leak.
    removeSession()
    expect((await ThemeSearch('原神')).data.result?.map((c) => c.themeid)).toEqual([101])
  })
})
