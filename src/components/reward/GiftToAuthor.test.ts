import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { writeSession } from '@/utils/session'
import { $showMsg, NETWORK_FAILURE } from '@/utils/show-msg'
import { demoSession } from '@stand-in/hosts/account'
import { setCoins } from '@stand-in/hosts/points-balance'
import { coinsOf, giftSeed } from '@stand-in/hosts/reward'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { SEND_REFUSED_SHORT_VIDEO } from './gift-rules'
import GiftToAuthor, { type GiftGivenEvent, type GiftToAuthorExpose } from './GiftToAuthor.vue'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))

const MSG = settings.hosts.msgapi
const BUY = '/Reward/BuyStageAndDonate'
const COMMENT = { topicId: 9001, contentclass: 2, articlevexlid: 10002 }

let wrapper: VueWrapper | undefined
const q = (testid: string) => document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
const visible = (testid: string) => {
  const el = q(testid)
  return el !== null && el.style.display !== 'none'
}
const tap = async (testid: string) => {
  q(testid)!.click()
  await flushPromises()
}
const answered = (path: string, n: number) =>
  vi.waitFor(() => expect(log.find(path).filter((e) => e.status !== 0)).toHaveLength(n))

/** Opens the flow for a comment and picks `gift` × `count` up to the confirm dialog. */
async function confirmFor(gift: number, count = '1', props: Record<string, unknown> = {}) {
  wrapper = mount(GiftToAuthor, { attachTo: document.body, props })
  ;(wrapper.vm as unknown as GiftToAuthorExpose).open(COMMENT)
  await vi.waitFor(() => expect(q(`reward-gift-${gift}`)).not.toBeNull())
  await vi.waitFor(() => expect(q('reward-coins')!.textContent).toContain('200'))
  await tap(`reward-gift-${gift}`)
  const input = q('reward-count') as HTMLInputElement
  input.value = count
  input.dispatchEvent(new Event('input'))
  await tap('reward-support')
  expect(visible('gift-confirm')).toBe(true)
  return wrapper
}
const given = () => (wrapper!.emitted('given') ?? []).map(([e]) => e as GiftGivenEvent)

beforeEach(() => {
  vi.clearAllMocks()
  writeSession(demoSession())
  // A purse of two rockets.
  setCoins(demoSession().userNumber, 200)
})
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

describe('the confirm dialog', () => {
  it('titles the gift with the count of the request and closes on 取消', async () => {
    await confirmFor(3, '2')
    const flow = wrapper!.vm as unknown as GiftToAuthorExpose
    expect(flow.isOpen()).toBe(true)
    expect(visible('gift-panel')).toBe(false)
    expect(q('props-confirm-title')!.textContent).toBe('确认赠送 火箭 x2')
    await tap('props-confirm-cancel')
    expect(visible('gift-confirm')).toBe(false)
    expect(flow.isOpen()).toBe(false)
    expect(log.find(BUY)).toHaveLength(0)
  })
})

describe('sending', () => {
  it('sends once for a burst of taps, then reports the gift and shows the overlay', async () => {
    await confirmFor(3, '2')
    control.delay(BUY, 30)
    const ok = q('props-confirm-ok')!
    ok.click()
    ok.click()
    ok.click()
    await answered(BUY, 1)
    await flushPromises()
    expect(log.find(BUY)).toHaveLength(1)
    expect(coinsOf('u-10086')).toBe(0)
    expect(given()).toEqual([
      { target: COMMENT, pointnum: 200, awardtype: 1, awardnum: 2, stageclass: 0, icon: giftSeed[2].vp_icon, name: '火箭' },
    ])
    expect(visible('gift-confirm')).toBe(false)
    expect(q('support-success-done')).not.toBeNull()
  })

  it.each<[string, number, Record<string, unknown>, string]>([
    ['a coin gift', 3, {}, '您的Vexl币不够'],
    ['a points gift', 2, {}, '您的积分不够'],
    ['a coin gift in the short-video wording', 3, { refusalTexts: SEND_REFUSED_SHORT_VIDEO }, '您的Vexl币不足'],
    ['a points gift in the short-video wording', 2, { refusalTexts: SEND_REFUSED_SHORT_VIDEO }, '您的积分不足'],
  ])('names the currency when %s is refused, never the reply text', async (_name, gift, props, text) => {
    standInServer.use(http.post(`${MSG}${BUY}`, () => HttpResponse.json({ code: 0, data: null, msg: 'secret server text' })))
    await confirmFor(gift, '1', props)
    await tap('props-confirm-ok')
    await vi.waitFor(() => expect($showMsg).toHaveBeenCalledWith(text, 'error'))
    expect(visible('gift-confirm')).toBe(false)
    expect(given()).toEqual([])
    expect(q('support-success')).toBeNull()
  })

  it('keeps the dialog and frees the button after a lost request', async () => {
    await confirmFor(3)
    standInServer.use(http.post(`${MSG}${BUY}`, () => HttpResponse.error(), { once: true }))
    await tap('props-confirm-ok')
    await vi.waitFor(() => expect($showMsg).toHaveBeenCalledWith(NETWORK_FAILURE, 'error'))
    expect(visible('gift-confirm')).toBe(true)
    await tap('props-confirm-ok')
    await vi.waitFor(() => expect(given()).toHaveLength(1))
  })

  it('takes the overlay away about four seconds after a success', async () => {
    await confirmFor(1, '3')
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout', 'Date'] })
    await tap('props-confirm-ok')
    await vi.waitFor(() => expect(given()).toHaveLength(1))
    await flushPromises()
    expect(q('support-success-points')!.textContent).toContain('+30')
    vi.advanceTimersByTime(3900)
    await flushPromises()
    expect(q('support-success')).not.toBeNull()
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(q('support-success')).toBeNull()
  })

  it('for a personal home: the overlay for one second, and a refusal keeps the dialog without a word', async () => {
    await confirmFor(1, '3', { successMs: 1000, quietRefusal: true })
    control.fail(BUY, { status: 200, body: { code: 0, msg: 'no', data: null } })
    await tap('props-confirm-ok')
    await answered(BUY, 1)
    await flushPromises()
    expect(visible('gift-confirm')).toBe(true)
    expect($showMsg).not.toHaveBeenCalled()
    control.reset()
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout', 'clearInterval', 'clearTimeout'] })
    await tap('props-confirm-ok')
    await vi.waitFor(() => expect(given()).toHaveLength(1))
    await flushPromises()
    expect(q('support-success-points')!.textContent).toContain('+30')
    // The wait above may have moved the clock by a check or two.
    vi.advanceTimersByTime(850)
    await flushPromises()
    expect(q('support-success')).not.toBeNull()
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(q('support-success')).toBeNull()
  })
})
