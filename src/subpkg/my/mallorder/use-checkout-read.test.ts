import { describe, expect, it, vi } from 'vitest'
import { $showFailure } from '@/utils/show-msg'
import { useCheckoutRead, type CheckoutReply } from './use-checkout-read'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn(), $showFailure: vi.fn() }))

const answer = (reply: CheckoutReply) => () => Promise.resolve(reply)
const failing = () => Promise.reject(new Error('network'))

describe('a checkout read', () => {
  it('keeps the record it is given and clears an earlier failure', async () => {
    const r = useCheckoutRead<{ id: number }>('暂时无法购买')
    await r.read(failing)
    expect(r.failed.value).toBe(true)
    expect(await r.read(answer({ ok: true, record: { id: 7 }, msg: '' }))).toEqual({ id: 7 })
    expect(r.record.value).toEqual({ id: 7 })
    expect([r.failed.value, r.notice.value]).toEqual([false, false])
  })

  it('a failed read is said and fails the page only while nothing is shown', async () => {
    const r = useCheckoutRead<{ id: number }>('暂时无法购买')
    await r.read(answer({ ok: true, record: { id: 7 }, msg: '' }))
    vi.mocked($showFailure).mockClear()
    expect(await r.read(failing)).toBeNull()
    expect($showFailure).toHaveBeenCalledOnce()
    expect(r.failed.value).toBe(false)
    expect(r.record.value).toEqual({ id: 7 })
  })

  it.each([
    ['a refusal with its words', { ok: false, record: { id: 1 }, msg: '已下架' }, '已下架'],
    ['a refusal without words', { ok: false, record: null, msg: '' }, '暂时无法购买'],
    ['an accepted reply without its record', { ok: true, record: null, msg: undefined }, '暂时无法购买'],
    ['an accepted reply whose record is no object', { ok: true, record: 'x', msg: 3 }, '暂时无法购买'],
  ] as const)('%s opens the notice and keeps what is shown', async (_name, reply, text) => {
    const r = useCheckoutRead<{ id: number }>('暂时无法购买')
    expect(await r.read(answer(reply))).toBeNull()
    expect([r.notice.value, r.content.value, r.failed.value, r.record.value]).toEqual([true, text, false, null])
  })
})
