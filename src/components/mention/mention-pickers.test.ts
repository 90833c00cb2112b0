import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '@stand-in/control'
import { standInServer } from '@stand-in/node'
import { msgmanagerHandlers } from '@stand-in/hosts/msgmanager'
import { followedBy, setFollowing } from '@stand-in/hosts/feed-actions'
import { ME, signIn } from '@/api/service-cases'
import { handBack, loadFollowed, searchAccounts } from './mention-pickers'

const nav = vi.hoisted(() => ({ pages: [] as { setData: (r: Record<string, unknown>) => void }[], back: vi.fn(() => Promise.resolve({ errMsg: 'navigateBack:ok' })) }))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  getCurrentPages: () => nav.pages,
  navigateBack: nav.back,
}))

beforeEach(() => {
  standInServer.use(...msgmanagerHandlers)
  signIn({ ...ME })
})
afterEach(() => control.reset())

describe('loadFollowed', () => {
  it('takes every followed user at once, their number being the total', async () => {
    const reply = await loadFollowed()
    const expected = followedBy(ME.userId)
    expect(reply.rows.map((r) => r.vexlid)).toEqual(expected)
    expect(reply.total).toBe(expected.length)
    expect(reply.rows[0]).toEqual({ vexlid: expected[0], nick: expect.any(String), avatar: expect.stringMatching(/^https?:/) })
  })

  it('ends empty for a user who follows nobody', async () => {
    const before = followedBy(ME.userId)
    for (const id of before) setFollowing(ME.userId, id, false)
    try {
      expect(await loadFollowed()).toEqual({ rows: [], total: 0 })
    } finally {
      for (const id of before) setFollowing(ME.userId, id, true)
    }
  })

  it.each([
    ['a refused request', { status: 200, body: { code: 0, msg: '签名错误', data: null } }],
    ['an error status', { status: 500 }],
    ['an error status with a text', { status: 502, body: 'Bad Gateway' }],
  ])('rejects %s at once, so the list fails instead of loading for ever', async (_name, failure) => {
    control.fail('/followuser/getfollowuser', failure)
    await expect(loadFollowed()).rejects.toBeTruthy()
  })
})

describe('searchAccounts', () => {
  it('answers the matching accounts of one page', async () => {
    const { rows: all } = await searchAccounts('小', 1, 50)
    expect(all.length).toBeGreaterThan(0)
    const { rows } = await searchAccounts(all[0]!.nick, 1, 15)
    expect(rows.some((r) => r.vexlid === all[0]!.vexlid)).toBe(true)
  })

  it.each([
    ['a failure', () => control.fail('/api/3/Account/AccountSearch')],
    ['a refusal', () => control.fail('/api/3/Account/AccountSearch', { status: 200 })],
    ['a malformed body', () => control.malformed('/api/3/Account/AccountSearch')],
  ])('adds nothing on %s', async (_, steer) => {
    steer()
    expect(await searchAccounts('小', 1, 15)).toEqual({ rows: [] })
  })
})

describe('handBack', () => {
  it.each<[1 | 2, string]>([
    [1, 'the page that opened the follow list'],
    [2, 'the page below the follow list, past it'],
  ])('from depth %i sets selectuser on %s and steps back as far', async (depth) => {
    const composer = { setData: vi.fn() }
    const followList = { setData: vi.fn() }
    nav.pages = depth === 1 ? [composer, followList] : [composer, followList, { setData: vi.fn() }]
    await handBack({ vexlid: 10003, nick: '小雨', avatar: '' }, depth)
    expect(composer.setData).toHaveBeenCalledWith({ selectuser: { vexlid: 10003, nick: '小雨' } })
    expect(followList.setData).not.toHaveBeenCalled()
    expect(nav.back).toHaveBeenLastCalledWith({ delta: depth })
  })
})
