import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { CIRCLES } from '@stand-in/hosts/circle'
import { settings } from '@/config/settings'
import { setStorageSync } from '@/kit/storage'
import { removeSession } from '@/utils/session'
import { $showMsg } from '@/utils/show-msg'
import { fillThemeCounts, firstCircleId, loadFeedPage, themeCountsQuery, type CirclesFeedRow } from './recommend-feed'

vi.mock('@/utils/show-msg', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/show-msg')>()),
  $showMsg: vi.fn(),
}))

const THEME_MSG = '/api/3/Qz/ThemeMsg'
const FEED = '/api/3/Qz/TopicIndex'
const [genshin, indie] = CIRCLES

const post = (topicid: number, ...themeIds: unknown[]): CirclesFeedRow =>
  reactive({ topicid, type: 2, themeMsgList: themeIds.map((themeId) => ({ themeId, themeName: `圈${String(themeId)}` })) }) as CirclesFeedRow

beforeEach(() => {
  setStorageSync('userInfo', { userId: 'u-1', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 })
})
afterEach(() => {
  vi.mocked($showMsg).mockClear()
  removeSession()
})

describe('the circle counts of the feed', () => {
  it('asks with the fixed unsigned query, exactly spelt', () => {
    expect(themeCountsQuery(101)).toBe(`?themeid=101&showLabels=false&vexlid=0&Token=0&Sign=0&SysToken=${settings.sysToken}`)
    // An id is outside input: it cannot add keys of its own.
    expect(themeCountsQuery('1&Sign=1')).toMatch(/^\?themeid=1%26Sign%3D1&showLabels=false/)
  })

  it.each([
    [[101, 102], '101'],
    [['370'], '370'],
    [[], null],
    [[null], null],
    [[''], null],
  ])('the first circle of %j is %s', (ids, id) => {
    expect(firstCircleId(post(1, ...ids))).toBe(id)
  })

  it("writes each post's first circle counts into the post and that circle, and asks nothing for a post without one", async () => {
    const rows = [post(1, genshin.themeid, indie.themeid), post(2, indie.themeid), post(3)]
    const before = log.find(THEME_MSG).length
    await fillThemeCounts(rows)
    const asked = log.find(THEME_MSG).slice(before).map((e) => e.query.themeid)
    expect(asked.sort()).toEqual([String(genshin.themeid), String(indie.themeid)].sort())
    expect(rows[0]).toMatchObject({ topicNum: genshin.topicNum, concernNum: genshin.concernNum })
    expect(rows[0].themeMsgList![0]).toMatchObject({ topicNum: genshin.topicNum, concernNum: genshin.concernNum })
    // Only the first circle gets counts.
    expect(rows[0].themeMsgList![1]).not.toHaveProperty('topicNum')
    expect(rows[1]).toMatchObject({ topicNum: indie.topicNum, concernNum: indie.concernNum })
    expect(rows[2]).not.toHaveProperty('topicNum')
    expect($showMsg).not.toHaveBeenCalled()
  })

  it("a refusal shows its own message and leaves that post's counts missing, the others filled", async () => {
    const rows = [post(1, 999999), post(2, genshin.themeid)]
    await fillThemeCounts(rows)
    expect($showMsg).toHaveBeenCalledWith('圈子不存在')
    expect(rows[0]).not.toHaveProperty('topicNum')
    expect(rows[0]).not.toHaveProperty('concernNum')
    expect(rows[1]).toMatchObject({ topicNum: genshin.topicNum })
  })

  it('paced, asks one circle a step, each after its step, and no more once the pace says stop', async () => {
    const rows = [post(1, genshin.themeid), post(2), post(3, indie.themeid), post(4, genshin.themeid)]
    const before = log.find(THEME_MSG).length
    let steps = 0
    // Each step comes once the requests of the steps before it are answered, and only then; the third says stop.
    await fillThemeCounts(rows, async () => {
      await vi.waitFor(() => expect(log.find(THEME_MSG).length - before).toBe(steps))
      return ++steps < 3
    })
    expect(steps).toBe(3)
    expect(log.find(THEME_MSG).length - before).toBe(2)
    expect(rows[0]).toMatchObject({ topicNum: genshin.topicNum })
    expect(rows[3]).not.toHaveProperty('topicNum')
  })

  it('an unreadable reply says the failure once for the page and fills nothing', async () => {
    control.malformed(THEME_MSG)
    const rows = [post(1, genshin.themeid), post(2, indie.themeid)]
    await fillThemeCounts(rows)
    expect($showMsg).toHaveBeenCalledTimes(1)
    expect(rows.some((r) => 'topicNum' in r)).toBe(false)
  })
})

describe('a page of the feed', () => {
  it('gives the rows and the total', async () => {
    const page = await loadFeedPage(1, 15)
    expect(page.rows).toHaveLength(15)
    expect(page.total).toBeGreaterThan(15)
  })

  it.each([
    ['refused with a message', () => control.fail(FEED, { status: 200, body: { resultCode: 0, msg: '服务繁忙', result: null } }), '服务繁忙'],
    ['answering a record instead of a list', () => control.fail(FEED, { status: 200, body: { resultCode: 1, msg: '', result: { list: [] } } }), undefined],
  ])('%s fails the page after saying so', async (_, steer, text) => {
    steer()
    await expect(loadFeedPage(1, 15)).rejects.toThrow()
    expect($showMsg).toHaveBeenCalledWith(text)
  })
})
