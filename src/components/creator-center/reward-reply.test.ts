import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Refused } from '@/components/load-state'
import { $showMsg } from '@/utils/show-msg'
import { acceptedReward } from './reward-reply'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))

beforeEach(() => vi.mocked($showMsg).mockClear())

describe('a reward reply as a list page takes it', () => {
  it.each([
    { name: 'success', reply: { code: 1, data: [{ id: 1 }] }, refused: false, said: false },
    { name: 'a refusal says the default text and fails the page', reply: { code: -1, data: null, msg: '服务繁忙' }, refused: true, said: true },
    { name: "a success of the mobile API's kind is no success here", reply: { resultCode: 1, data: [] }, refused: true, said: true },
    { name: 'a body that is no envelope fails the page quietly', reply: '{"code":1,"data":[', refused: true, said: false },
  ])('$name', ({ reply, refused, said }) => {
    if (refused) expect(() => acceptedReward(reply)).toThrow(Refused)
    else expect(acceptedReward(reply)).toBe(reply)
    expect(vi.mocked($showMsg).mock.calls.length > 0).toBe(said)
  })
})
