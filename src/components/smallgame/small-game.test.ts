/*
 * Checks the rules of the small-game pages as plain functions, mostly through tables of input and
 * expected result, with no component mounted. The count-down cases pass the current time in, so
 * they do not depend on the clock. The last block loads the package-game helpers on demand and
 * spies on the real download manager, so it has to clean up after itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { NOT_INSTALLED } from '@/kit/miniprogram'
import {
  activeRecordOf,
  countdownText,
  detailExtraData,
  emptyActivity,
  emptyGame,
  installDecision,
  launcherExtraData,
  myStanding,
  packageAddress,
  placeLabel,
  podiumOf,
  recordCells,
  remainingMs,
  timeParts,
  unfilledPodium,
  webExtraData,
} from './small-game'

const HOST = 'https://smallgame.example'
const session = { userId: 'u-1', userNumber: 10086, token: 'tok', userHead: 'h.png', userNick: '玩家' }
const row = (n: number) => ({ usernick: `p${n}`, userimg: `a${n}`, gamepoint: 100 - n })

describe('package address', () => {
  // Id and version are joined with no separator, so A1 and 7 give A17, and version 0 is valid and
  // gives A10. A slash, dot or query sign in the id, or a letter in the version, gives null.
  it.each([
    ['A1', 7, `${HOST}/A17.wgt`],
    ['A1', '7', `${HOST}/A17.wgt`],
    ['__UNI__X', '12', `${HOST}/__UNI__X12.wgt`],
    ['', 7, null],
    ['A1/../x', 7, null],
    ['A1?x=', 7, null],
    ['A1', '7a', null],
    ['A1', '', null],
    ['A1', 0, `${HOST}/A10.wgt`],
  ])('%s version %s → %s', (appid, version, expected) => {
    expect(packageAddress(HOST, appid, version)).toBe(expected)
  })
  it('takes only an https host', () => {
    expect(packageAddress('http://smallgame.example', 'A1', 7)).toBeNull()
    expect(packageAddress(`${HOST}/`, 'A1', 7)).toBe(`${HOST}/A17.wgt`)
  })
})

describe('launch data', () => {
  const game = { ...emptyGame(), gameid: 8001, appid: 'A1', appname: '星际', screensforword: 1, isclose: 0 }
  it('the detail page sends the whole set, 0 for a game without an activity', () => {
    // token carries the user id, while the session's own token goes out as tokencheck.
    expect(detailExtraData(game, emptyActivity(), session)).toEqual({
      token: 'u-1', tokencheck: 'tok', gameid: 8001, vexlid: 10086, appid: 'A1', appname: '星际', screensforword: 1, isclose: 0, userHead: 'h.png', userNick: '玩家', activityid: 0, difficulty: 0,
    })
    expect(detailExtraData(game, { ...emptyActivity(), id: 31, difficulty: 2 }, session)).toMatchObject({ activityid: 31, difficulty: 2 })
  })
  it('the launcher passes its query texts, the web page six fields', () => {
    const q = { gameid: '8001', imgurl: 'i', appid: 'A1', appname: 'n', screensforword: '1', gameversion: '7', isclose: '0' }
    // The query's texts pass unconverted, so gameid stays '8001'; imgurl and gameversion are left
    // out.
    expect(launcherExtraData(q, session)).toEqual({ token: 'u-1', gameid: '8001', vexlid: 10086, appid: 'A1', appname: 'n', screensforword: '1', isclose: '0' })
    expect(Object.keys(webExtraData(game, session)).sort()).toEqual(['appid', 'appname', 'gameid', 'screensforword', 'token', 'vexlid'])
  })
})

describe('install decision', () => {
  // Versions compare as numbers, so 3 matches '3'. A difference in either direction installs, even
  // when the installed 10 is above the wanted 9.
  it.each([
    [{ code: NOT_INSTALLED }, 3, 'install'],
    [{ code: 0, versionCode: 3 }, '3', 'open'],
    [{ code: 0, versionCode: 3 }, 3, 'open'],
    [{ code: 0, versionCode: 2 }, '3', 'install'],
    [{ code: 0, versionCode: 10 }, '9', 'install'],
    [{ code: 0 }, 3, 'install'],
  ])('%o with version %s → %s', (installed, version, expected) => {
    expect(installDecision(installed, version)).toBe(expected)
  })
})

describe('podium', () => {
  // The winner stands in the middle. For one row the filled podium keeps an empty place on both
  // sides, while the unfilled one is just that row; rows past the third are dropped.
  it.each([
    [0, [null, null, null], []],
    [1, [null, 'p1', null], ['p1']],
    [2, ['p2', 'p1', null], ['p2', 'p1']],
    [3, ['p2', 'p1', 'p3'], ['p2', 'p1', 'p3']],
    [5, ['p2', 'p1', 'p3'], ['p2', 'p1', 'p3']],
  ])('%i rows', (n, filled, unfilled) => {
    const rows = Array.from({ length: n }, (_, i) => row(i + 1))
    expect(podiumOf(rows).map((p) => p?.usernick ?? null)).toEqual(filled)
    expect(unfilledPodium(rows).map((p) => p.usernick)).toEqual(unfilled)
  })
})

describe('place labels and standing', () => {
  // The list starts below the podium, so position 5 is place 9, padded to 09.
  it.each([[0, '04'], [5, '09'], [6, '10'], [46, '50']])('position %i → %s', (p, label) => expect(placeLabel(p)).toBe(label))
  // Columns are found by name, not by position. A best score of 0 still shows as 0分, and only an
  // absent one gives 暂无数据.
  it.each([
    [[{ columnname: '新排名', columnnum: 7, order: 4 }, { columnname: '最高分', columnnum: 350, order: 1 }], { mylevel: '07', mypoint: '350分' }],
    [[{ columnname: '新排名', columnnum: 123, order: 4 }], { mylevel: '123', mypoint: '暂无数据' }],
    [[{ columnname: '最高分', columnnum: 0, order: 1 }], { mylevel: '', mypoint: '0分' }],
    [[], null],
    [null, null],
  ])('%o', (columns, expected) => expect(myStanding(columns)).toEqual(expected))
})

describe('record cells', () => {
  // The zero count has to show as dots, and the column of order 3 is divided by 60: 90 gives
  // 1.50h.
  const cols = [
    { columnname: '最高分', columnnum: 350, order: 1 },
    { columnname: '总次数', columnnum: 0, order: 2 },
    { columnname: '总时长', columnnum: 90, order: 3 },
    { columnname: '新排名', columnnum: 12345, order: 4 },
  ]
  const text = (cells: { label: string; value: string }[]) => cells.map((c) => `${c.label}:${c.value}`)
  it('without an activity', () => {
    expect(text(recordCells(false, [], [], 0))).toEqual(['最高分:...', '总次数:...', '总时长:...', '新排名:...'])
    expect(text(recordCells(false, cols, [], 0))).toEqual(['最高分:350', '总次数:...', '总时长:1.50h', '新排名:1.2w'])
  })
  it('with an activity: the first and last column, relabelled, the place emphasised', () => {
    expect(text(recordCells(true, [], [], 12345))).toEqual(['参与人数:...', '最高得分:...', '我的排名:...'])
    // activeRecordOf keeps the columns of order 1 and 4; the first cell comes from the separate
    // count 12345, shortened to 1.2w.
    const cells = recordCells(true, cols, activeRecordOf(cols), 12345)
    expect(text(cells)).toEqual(['参与人数:1.2w', '最高得分:350', '我的排名:1.2w'])
    expect(cells.map((c) => c.strong === true)).toEqual([false, false, true])
    expect(text(recordCells(true, cols, activeRecordOf(cols), 0))[0]).toBe('参与人数:...')
  })
  it('a single column fills both activity cells, each relabelled by its own kind', () => {
    const one = [{ columnname: '新排名', columnnum: 5, order: 4 }]
    // The row is both first and last. Its order 4 does not match the first relabelling, so that
    // copy keeps its name.
    expect(activeRecordOf(one).map((c) => c.columnname)).toEqual(['新排名', '我的排名'])
  })
})

describe('count-down', () => {
  it.each([
    [{ days: 10, hours: 5, minutes: 3, seconds: 20 }, '10天05:03:20'],
    [{ days: 3, hours: 4, minutes: 5, seconds: 6 }, '03天04:05:06'],
    [{ days: 0, hours: 12, minutes: 30, seconds: 9 }, '12:30:09'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, '00:00:00'],
  ])('%o → %s', (t, expected) => expect(countdownText(t)).toBe(expected))
  it('counts from the end time, and stands at zero without one or after it', () => {
    // Month 0 is January. This and the parsed end time are both local, so the difference does not
    // hang on the machine's time zone.
    const now = new Date(2026, 0, 1, 12, 0, 0).getTime()
    // The gap is 882200 seconds: 10 days leave 18200, which is 5 hours, 3 minutes and 20 seconds.
    expect(timeParts(remainingMs('2026-01-11 17:03:20', now))).toEqual({ days: 10, hours: 5, minutes: 3, seconds: 20 })
    for (const end of ['', null, undefined, 'not a date', '2025-12-31 00:00:00']) expect(remainingMs(end, now)).toBe(0)
  })
})

// Vitest awaits an async describe, so the imports are done before the cases below are registered.
describe('package games', async () => {
  const { apkName, isPackageAddress, taskListener, taskPercent } = await import('./use-apk')
  const { downloadManager } = await import('@/kit/packages')
  it.each([
    [8003, '8003.apk'],
    ['8003', '8003.apk'],
    ['../x', null],
    ['80 03', null],
    ['', null],
  ])('save name of %s', (id, name) => expect(apkName(id)).toBe(name))
  it.each([
    ['https://smallgame.example/apk/8003.apk', true],
    ['http://smallgame.example/apk/8003.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('package address %s', (url, ok) => expect(isPackageAddress(url)).toBe(ok))
  // A total of 0 gives 0 instead of a division by zero, and 37.9 rounds to 38.
  it.each([
    [0, 0, 0],
    [50, 0, 0],
    [379, 1000, 38],
    [1000, 1000, 100],
  ])('%i of %i bytes is %i%%', (current, total, percent) => expect(taskPercent({ currentLength: current, totalLength: total })).toBe(percent))
  it('a task listener is added once however often it starts, and again after a stop', () => {
    const add = vi.spyOn(downloadManager, 'addListener')
    const remove = vi.spyOn(downloadManager, 'removeListener')
    const onTask = () => {}
    const tasks = taskListener(onTask)
    tasks.start()
    tasks.start()
    expect(add).toHaveBeenCalledTimes(1)
    tasks.stop()
    tasks.start()
    expect([add.mock.calls.length, remove.mock.calls]).toEqual([2, [[onTask]]])
    // The spies call through, so this takes the real listener off before they are restored.
    tasks.stop()
    add.mockRestore()
    remove.mockRestore()
  })
})
