/*
 * Checks the rules that set the game list page forms apart: title, visible rows, request, paging,
 * starting platform and gift-bag marks. The store API functions are mocked to resolve to their own
 * name and arguments, so a test reads from the result of `send` which call was made and with what.
 * One shared context feeds the request cases, and single fields are overridden where a missing one
 * matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists `vi.mock` above the imports, so the helper `fn` has to live inside the factory; a
// constant at the top of the file would not be initialised yet.
vi.mock('@/api/store', () => {
  const fn = (name: string) => vi.fn((...args: unknown[]) => Promise.resolve({ name, args }))
  return {
    GameLabelSearchAPI: fn('GameLabelSearchAPI'),
    GameListLabelAPI: fn('GameListLabelAPI'),
    GamePlatformLabelSearchAPI: fn('GamePlatformLabelSearchAPI'),
    WebGameByLabelAPI: fn('WebGameByLabelAPI'),
  }
})
// Signing is replaced by a plain query string, which keeps the expected text readable. Parameters
// appear in the order the request builds them, so reordering them there fails the table.
vi.mock('@/api/request-forms', () => ({ signedQuery: (params: Record<string, unknown>) => new URLSearchParams(params as Record<string, string>).toString() }))

import { LIST_PAGE_FORMS, listPageType, marksGiftBags, listRequest, startPlatform, titleAfterLoad, type ListContext } from './list-types'

/**
 * The ids differ on purpose to the eye: `webgame` sends the label's `id` 12, the catalogue its
 * `labelid` 103, and `Series` the separate `labelid` 378.
 */
const ctx: ListContext = {
  platform: { id: 4102, name: '多人' },
  label: { id: 12, pid: 1, labelname: '策略', labelid: 103 },
  labelid: '378',
  titlename: '维克斯传说系列',
}

// This clears the recorded calls but keeps the mock implementations, which `send` still needs.
beforeEach(() => vi.clearAllMocks())

describe('game list page forms', () => {
  it.each([
    // type, title at load, label row, platform row, search type, [api, signed query, page, size] for page 2, ends after
    ['webgame', '在线网游', true, true, 2, ['WebGameByLabelAPI', 'labelidLX=4102&labelidTC=12', 1, 1], 'one-load'],
    ['gcjx', '国产精选', false, false, 0, ['GameLabelSearchAPI', 'type=1', 2, 12], 'short-page'],
    ['xsmf', '免费游戏', false, false, 0, ['GameLabelSearchAPI', 'type=2', 2, 12], 'short-page'],
    ['Series', '维克斯传说系列', false, false, 0, ['GameListLabelAPI', 'labelid=378', 1, 12], 'one-load'],
    ['pc', '全部游戏', true, false, 0, ['GamePlatformLabelSearchAPI', 'platformid=1&labelid=103', 2, 12], 'total'],
    ['', '全部游戏', true, true, 0, ['GamePlatformLabelSearchAPI', 'platformid=1&labelid=103', 2, 12], 'total'],
  ] as const)('"%s": title, rows, request and paging', async (type, title, labelRow, platformRow, searchType, call, endsAfter) => {
    const form = LIST_PAGE_FORMS[type]
    expect([form.title(ctx.titlename), form.labelRow, form.platformRow, form.searchType]).toEqual([title, labelRow, platformRow, searchType])
    // Page 2 is asked of every form, yet the two "one-load" forms still send page 1. The result is
    // null while a row is missing, hence the `!`.
    const request = listRequest(type, ctx, 2)!
    expect(request.endsAfter).toBe(endsAfter)
    expect(await request.send()).toEqual({ name: call[0], args: [call[1], call[2], call[3]] })
  })

  it.each([
    ['webgame', 'webgame'],
    ['Series', 'Series'],
    ['series', ''],
    [undefined, ''],
    ['PC', ''],
  ])('reads the type %s as "%s"', (given, type) => expect(listPageType(given)).toBe(type))

  // Null means there is nothing to send yet, so a caller has to check for it before using `send`.
  it('the catalogue waits for both rows before it asks', () => {
    expect(listRequest('', { ...ctx, platform: undefined }, 1)).toBeNull()
    expect(listRequest('pc', { ...ctx, label: undefined }, 1)).toBeNull()
  })

  it.each([
    ['webgame', 7, 1, '在线网游(7)'],
    ['gcjx', '16', 12, '国产精选(16)'],
    ['pc', 30, 12, '全部游戏(30)'],
    // A series counts the rows it received, not the server's total.
    ['Series', 40, 12, '维克斯传说系列(12)'],
    ['xsmf', undefined, 3, '免费游戏(3)'],
  ] as const)('"%s" titles itself after a load with %s', (type, total, received, title) => {
    // The total may be a number or its text. With no total, the received count stands in, as in
    // the `xsmf` case with 3.
    expect(titleAfterLoad(type, '维克斯传说系列', total, received)).toBe(title)
  })

  // With no platform named PC the result is -1, not 0, so it cannot be used as an index unchecked.
  it('"pc" opens on the platform named PC wherever it stands; the full catalogue on the first', () => {
    const platforms = [{ id: 2, name: '主机' }, { id: 1, name: 'PC' }]
    expect(startPlatform('pc', platforms)).toBe(1)
    expect(startPlatform('', platforms)).toBe(0)
    expect(startPlatform('pc', [{ id: 2, name: '主机' }])).toBe(-1)
  })

  it.each([
    ['webgame', 'open', true],
    ['webgame', 'label', true],
    ['webgame', 'platform', false],
    ['webgame', 'refresh', false],
    ['pc', 'platform', true],
    ['', 'more', true],
    ['gcjx', 'refresh', true],
  ] as const)('"%s" after a %s load marks gift bags: %s', (type, cause, marks) => expect(marksGiftBags(type, cause)).toBe(marks))
})
