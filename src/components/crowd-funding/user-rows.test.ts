import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { supporterCard, supportersPage, winnerCard, winnersPage } from './user-rows'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const row = (info: Record<string, unknown>, funs = 3) => ({ userMsgInfo: { vexlid: 20001, nick: '小雨', avatar: 'a.png', ...info }, funs })

beforeEach(() => {
  vi.clearAllMocks()
  writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 's', userNick: 'Vexl玩家', userHead: '' })
})
afterEach(() => vi.useRealTimers())

describe('a supporter row', () => {
  it.each([
    ['isConcern 0', { isConcern: 0 }, 'wg'],
    ['isConcern 1', { isConcern: 1 }, 'yg'],
    ['no isConcern', {}, 'yg'],
    ['isConcern as text "0"', { isConcern: '0' }, 'yg'],
    ['the user\'s own row', { vexlid: '10086', isConcern: 0 }, ''],
  ])('%s: relation "%s"', (_name, info, relation) => {
    expect(supporterCard(row(info))?.ralationState).toBe(relation)
  })

  it('carries the number, nick, avatar and fans the card and the follow functions read', () => {
    expect(supporterCard(row({ nick: '' }, 0))).toEqual({ userID: 20001, nick: '', avatar: 'a.png', fansNum: 0, ralationState: 'yg' })
  })

  it('a row without a user is left out; a winner has no relation', () => {
    expect(supporterCard({ funs: 1 })).toBeNull()
    expect(winnerCard(row({ isConcern: 0 }))?.ralationState).toBe('')
  })
})

describe('a page of users', () => {
  it('waits 300 ms behind the mask before it asks, then pages after the signature', async () => {
    vi.useFakeTimers()
    const pending = supportersPage('3001', 2, 10)
    expect(showLoading).toHaveBeenCalledWith({ title: '载入中...', mask: true })
    await vi.advanceTimersByTimeAsync(299)
    expect(log.find('/api/3/Crowdfunding/BuyUsers')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalled()
    vi.useRealTimers()
    const page = await pending
    expect(log.last('/api/3/Crowdfunding/BuyUsers')?.url).toMatch(/pro_id=3001&.*&sign=[0-9A-F]+&pageindex=2&pagesize=10$/)
    expect(page.rows).toHaveLength(10)
    expect(page.total).toBe(23)
  })

  it('a refusal shows the default message and fails the page', async () => {
    control.fail('/api/3/Crowdfunding/SelectUsers', { status: 200, body: { resultCode: 0, msg: 'x', result: null } })
    await expect(winnersPage('3008', '300802', 1, 10)).rejects.toThrow()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toContain('数据加载失败！')
  })

  it('winners of a drawn tier', async () => {
    const page = await winnersPage('3008', '300802', 1, 20)
    expect(page.total).toBe(12)
    expect(page.rows.every((r) => r.ralationState === '')).toBe(true)
  })
})
