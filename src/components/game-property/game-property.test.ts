/*
 * Runs the pure functions behind the game property page on plain values, with nothing mounted. The
 * tab cases chain two of them: the flag fixes the list first, then the position is read within
 * that list. The other tables compare exact text or cells, with the fallback for empty or
 * unreadable input among the cases.
 */
import { describe, expect, it } from 'vitest'
import { gameFacts, languageRows, marketDate, propertyTabs, sectionStretch, startPosition } from './game-property'

/**
 * Looks a row up by its label, so the checks don't depend on row order; an absent label gives
 * undefined and fails the comparison.
 */
const value = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('the game property page', () => {
  it.each([
    [undefined, '2', '配置信息'],
    [undefined, '1', '游戏信息'],
    [undefined, undefined, '详情介绍'],
    ['true', undefined, '游戏信息'],
    ['false', '1', '配置信息'],
    [undefined, '7', '详情介绍'],
  ])('xiangqingFlag %j and tab %j open %s', (flag, tab, name) => {
    // The position counts in the filtered list. 'false' is a non-empty string and filters like
    // 'true', so position 1 of the remaining two is 配置信息; unfiltered, position 1 would be 游戏信息.
    const tabs = propertyTabs(flag)
    expect(tabs[startPosition(tab, tabs)].name).toBe(name)
  })

  it.each([
    ['<p>头</p><section>a</section>中<section>b</section><p>尾</p>', '<section>a</section>中<section>b</section>'],
    ['<section>一\n二</section>', '<section>一\n二</section>'],
    ['<p>没有分节</p>', ''],
    ['</section><section>', ''],
    [null, ''],
  ])('the description %j keeps %j', (html, kept) => {
    // In '</section><section>' the last closing tag sits at 0 and the first opening tag at 10, so
    // the end lies before the start and nothing is kept.
    expect(sectionStretch(html)).toBe(kept)
  })

  it.each([
    ['2024-06-01', '2024年06月01日'],
    ['2024/6/1', '2024年06月01日'],
    ['2024-06-01T10:00:00', '2024年06月01日'],
    [1717200000000, '2024年06月01日'],
    ['', '--'],
    ['不是日期', '--'],
  ])('the release date %j reads %j', (given, shown) => {
    // The number is above 1e11 and so is read as milliseconds. It is midnight UTC on that day, and
    // dayjs formats in local time.
    expect(marketDate(given)).toBe(shown)
  })

  it.each([
    [{ g_IfMultipalyer: 0, g_IfHanle: 1, g_IfNetwork: 1 }, ['单人', '支持', '是']],
    [{ g_IfMultipalyer: 2, g_IfHanle: 0, g_IfNetwork: 0 }, ['多人', '不支持', '否']],
    [{}, ['多人', '不支持', '否']],
  ])('the configuration %j reads %j', (config, shown) => {
    // With an empty config Number(undefined) is NaN, which equals neither 0 nor 1, so each of the
    // three rows falls to its second wording.
    const rows = gameFacts({ size: '' }, config)
    expect([value(rows, '游戏人数'), value(rows, '支持手柄'), value(rows, '全程联网')]).toEqual(shown)
    expect(value(rows, '游戏大小')).toBe('--')
  })

  it('joins the platforms without a separator', () => {
    expect(value(gameFacts({ platform: [{ name: 'Windows' }, { name: 'macOS' }] }, {}), '平台')).toBe('WindowsmacOS')
  })

  it.each([
    [{ g_Id: 1, g_Flag: 1 }, '简体中文', 0],
    [{ g_Id: 6, g_Flag: 2 }, '英文', 1],
    [{ g_Id: 4, g_Flag: 2 }, '简体中文', 1],
    [{ g_Id: 9, g_Flag: 3 }, '英文', 2],
    [{ g_Id: 2, g_Flag: 1 }, '繁体中文', 0],
  ])('the language entry %j marks %s in column %i only', (entry, row, column) => {
    // Flattens the table to [row, column] pairs of marked cells, so equality with one pair also
    // proves that no other cell is marked.
    const marked = languageRows([entry]).flatMap((r) => r.marks.flatMap((m, i) => (m ? [[r.name, i]] : [])))
    expect(marked).toEqual([[row, column]])
  })
})
