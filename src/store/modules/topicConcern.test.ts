import { HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { circleHandlers } from '@stand-in/hosts/circle'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { route } from '@stand-in/route'
import { verifySignedBody, verifySignedQuery } from '@stand-in/verify'
import { CONCERN_NUM_KEY, useTopicConcernStore } from './topicConcern'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))

const API = 'https://api.vexl.stand-in/api'
const FOLLOW = '/api/3/Qz/AddThemeConcern'
const UNFOLLOW = '/api/3/Qz/DelThemeConcern'

function toasts(): string[] {
  return vi.mocked(showToast).mock.calls.map(([options]) => options.title)
}

function store() {
  setActivePinia(createPinia())
  return useTopicConcernStore()
}

beforeEach(() => {
  standInServer.use(...circleHandlers)
  writeSession({ userId: 'u-77', userNumber: 5077, token: 'tok-77', userNick: '阿七' })
  vi.mocked(showToast).mockClear()
})

describe('follow and unfollow', () => {
  it('follows with the signed body of {themeid}, then raises the count without storing it', async () => {
    setStorageSync(CONCERN_NUM_KEY, 4)
    const s = store()
    await s.TopicState({ flag: true, themeid: 101, userid: 9, topicNum: 3 })

    const sent = log.last(FOLLOW)!
    expect(sent.method).toBe('POST')
    const check = verifySignedBody(sent.body)
    expect(check.ok).toBe(true)
    expect(check.ok && check.data).toEqual({ themeid: 101 })
    expect(check.ok && check.vexlid).toBe(5077)
    expect(s.followStateS).toBe(true)
    expect(s.concernNum).toBe(5)
    expect(getStorageSync(CONCERN_NUM_KEY)).toBe(4)
    expect(toasts()).toEqual(['关注成功'])
  })

  it('unfollows with a DELETE carrying the signed query of themeid, then lowers and stores the count', async () => {
    setStorageSync(CONCERN_NUM_KEY, 4)
    const s = store()
    s.setTopicState(true)
    await s.TopicState({ flag: false, themeid: 101 })

    const sent = log.last(UNFOLLOW)!
    expect(sent.method).toBe('DELETE')
    expect(sent.body).toEqual({})
    const check = verifySignedQuery(sent.url)
    expect(check.ok).toBe(true)
    expect(check.ok && check.pairs.map(([name]) => name)).toEqual(['themeid', 'sysToken', 'vexlid', 'token'])
    expect(check.ok && check.fields.themeid).toBe('101')
    expect(s.followStateS).toBe(false)
    expect(s.concernNum).toBe(3)
    expect(getStorageSync(CONCERN_NUM_KEY)).toBe(3)
    expect(toasts()).toEqual(['已取消关注'])
  })

  it.each([
    { steps: [true, false], stored: 7 },
    { steps: [true, true, false], stored: 8 },
  ])('follows and unfollows $steps leave the stored count at $stored (start 7)', async ({ steps, stored }) => {
    setStorageSync(CONCERN_NUM_KEY, 7)
    const s = store()
    for (const flag of steps) await s.TopicState({ flag, themeid: 102 })
    expect(getStorageSync(CONCERN_NUM_KEY)).toBe(stored)
  })

  it('a second call while the circle\'s request is out shares it: one request, the count raised once', async () => {
    setStorageSync(CONCERN_NUM_KEY, 7)
    const s = store()
    const before = log.find(FOLLOW).length
    await Promise.all([s.TopicState({ flag: true, themeid: 103 }), s.TopicState({ flag: true, themeid: '103' }), s.TopicState({ flag: false, themeid: 103 })])
    expect(log.find(FOLLOW)).toHaveLength(before + 1)
    expect(s.followStateS).toBe(true)
    expect(s.concernNum).toBe(8)
    expect(toasts()).toEqual(['关注成功'])
    // Settled: the next call is a request of its own.
    await s.TopicState({ flag: false, themeid: 103 })
    expect(s.followStateS).toBe(false)
  })

  it.each([
    { what: 'nothing', stored: undefined, start: 0 },
    { what: 'a number', stored: 12, start: 12 },
    { what: 'digits as text', stored: '3', start: 3 },
    { what: 'other text', stored: 'lots', start: 0 },
    { what: 'a record', stored: { n: 1 }, start: 0 },
  ])('starts the count from storage holding $what', ({ stored, start }) => {
    if (stored !== undefined) setStorageSync(CONCERN_NUM_KEY, stored)
    expect(store().concernNum).toBe(start)
  })
})

describe('refusals and failures leave the state as it was', () => {
  const refusal = (path: string, method: 'post' | 'delete', body: object) =>
    standInServer.use(route[method](`${API}${path.replace('/api', '')}`, () => HttpResponse.json(body)))

  it.each([
    { what: 'follow with a reason', flag: true, path: FOLLOW, method: 'post' as const, body: { resultCode: 0, msg: '已关注过该圈子', result: null }, toast: '已关注过该圈子' },
    { what: 'unfollow with a reason', flag: false, path: UNFOLLOW, method: 'delete' as const, body: { resultCode: 0, msg: '未关注该圈子', result: null }, toast: '未关注该圈子' },
    { what: 'follow without a reason', flag: true, path: FOLLOW, method: 'post' as const, body: { resultCode: 0, result: null }, toast: '数据加载失败！' },
    // Only the number 1 is success.
    { what: 'follow answered with the text "1"', flag: true, path: FOLLOW, method: 'post' as const, body: { resultCode: '1', msg: '', result: true }, toast: '数据加载失败！' },
  ])('a refused $what toasts "$toast"', async ({ flag, path, method, body, toast }) => {
    refusal(path, method, body)
    const s = store()
    s.setTopicState(!flag)
    await s.TopicState({ flag, themeid: 101 })
    expect(s.followStateS).toBe(!flag)
    expect(s.concernNum).toBe(0)
    expect(toasts()).toEqual([toast])
  })

  it.each([
    { flag: true, path: FOLLOW, toast: '关注错误' },
    { flag: false, path: UNFOLLOW, toast: '取消关注失败' },
  ])('a failed request toasts "$toast"', async ({ flag, path, toast }) => {
    control.fail(path, { status: 500 })
    const s = store()
    s.setTopicState(!flag)
    await s.TopicState({ flag, themeid: 101 })
    expect(s.followStateS).toBe(!flag)
    expect(s.concernNum).toBe(0)
    expect(toasts()).toEqual([toast])
  })

  it('a reply that is not JSON toasts the default text', async () => {
    control.malformed(FOLLOW)
    const s = store()
    await s.TopicState({ flag: true, themeid: 101 })
    expect(s.followStateS).toBe(false)
    expect(toasts()).toEqual(['数据加载失败！'])
  })
})
