import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { navigateTo } from '@/kit/navigation/router'
import { setStorageSync } from '@/kit/storage'
import { writeSession } from '@/utils/session'
import { $showMsg, NETWORK_FAILURE } from '@/utils/show-msg'
import { demoSession } from '@stand-in/hosts/account'
import { setCoins } from '@stand-in/hosts/points-balance'
import { giftSeed } from '@stand-in/hosts/reward'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'
import { getVersionCode } from '@/kit/device'
import { forgetGifts } from './gift-list'
import { COINS_SHORT, NOT_LISTED, POINTS_SHORT, SELF_GIFT, parseGiftData } from './gift-rules'
import RewardProps from './RewardProps.vue'

vi.mock('@/utils/show-msg', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/show-msg')>()), $showMsg: vi.fn() }))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/kit/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/device')>()), getChannel: vi.fn(() => channel) }))

let channel = 'vexl'
const MSG = settings.hosts.msgapi
const answer = (name: string, body: Record<string, unknown>) => standInServer.use(http.post(`${MSG}/Reward/${name}`, () => HttpResponse.json(body)))

type Panel = ReturnType<typeof mount<typeof RewardProps>>
const listed = (w: Panel) => expect(w.findAll('.reward-props__cell').length).toBeGreaterThan(0)

// Mounted, and `ready` holds once its replies are in.
async function panel(props: Record<string, unknown> = {}, ready: (w: Panel) => void = listed) {
  const wrapper = mount(RewardProps, { props: { topicId: 5566, contentclass: 1, articlevexlid: 10001, ...props } })
  await vi.waitFor(() => ready(wrapper))
  await vi.waitFor(() => expect(log.entries().every((e) => e.status !== 0)).toBe(true))
  await flushPromises()
  return wrapper
}
const sentGifts = (w: Panel) => (w.emitted('GiftData') ?? []).map(([text]) => parseGiftData(text as string)!)
const byId = (w: Panel, id: string) => w.get(`[data-testid="${id}"]`)

beforeEach(() => {
  vi.clearAllMocks()
  forgetGifts()
  channel = 'vexl'
  writeSession(demoSession())
  // A purse of two rockets.
  setCoins(demoSession().userNumber, 200)
})

describe('opening the panel', () => {
  it('loads the gift list and both balances at once, and shows them', async () => {
    const w = await panel()
    expect(log.entries().map((e) => e.path.split('/').pop()).sort()).toEqual(['GetUserVexlMoney', 'GetVirtualProps', 'MyGoldVexlPoint'])
    expect(w.findAll('.reward-props__cell')).toHaveLength(giftSeed.length)
    expect(byId(w, 'reward-gift-3').text()).toContain('100Vexl币')
    expect(byId(w, 'reward-gift-1').text()).toContain('10积分')
    expect(byId(w, 'reward-points').text()).toContain('3500')
    expect(byId(w, 'reward-coins').text()).toContain('200')
  })

  it.each<[string, string]>([
    ['a refused gift list', 'GetVirtualProps'],
    ['a refused coin balance', 'GetUserVexlMoney'],
    ['a refused backpack', 'GetMyStageList'],
  ])('shows the default failure text after %s', async (_name, endpoint) => {
    answer(endpoint, { code: 0, data: null, msg: 'x' })
    const w = await panel({}, () => expect(log.entries().length).toBeGreaterThanOrEqual(1))
    if (endpoint === 'GetMyStageList') await byId(w, 'reward-tab-1').trigger('click')
    await vi.waitFor(() => expect($showMsg).toHaveBeenCalledWith())
    expect(w.find('[data-testid="reward-empty"]').exists()).toBe(false)
  })

  it('reads a null coin balance as 0 and an empty list as no record', async () => {
    answer('GetUserVexlMoney', { code: 1, data: null, msg: '' })
    answer('GetVirtualProps', { code: 1, data: [], msg: '' })
    const w = await panel({}, (p) => expect(p.find('[data-testid="reward-empty"]').exists()).toBe(true))
    expect(byId(w, 'reward-coins').text()).toContain('0')
    expect(byId(w, 'reward-empty').text()).toContain('暂无任何记录')
    // Nothing listed, so nothing can be sent.
    await byId(w, 'reward-support').trigger('click')
    expect(w.emitted('GiftData')).toBeUndefined()
    expect($showMsg).toHaveBeenCalledWith(NOT_LISTED, 'error', 1000)
  })
})

describe('the gift list while it is read', () => {
  /** Holds every gift-list answer until `release` is called. */
  function holdGiftList(data: unknown[]) {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    standInServer.use(http.post(`${MSG}/Reward/GetVirtualProps`, async () => {
      await held
      return HttpResponse.json({ code: 1, data, msg: '' })
    }))
    return () => release()
  }
  const cells = (w: Panel) => w.findAll('.reward-props__cell:not(.reward-props__cell--placeholder)').map((c) => c.attributes('data-testid'))
  const placeholders = (w: Panel) => w.find('[data-testid="reward-placeholders"]').exists()

  it('shows placeholder cells until the first answer, then the gifts', async () => {
    const release = holdGiftList(giftSeed)
    const w = mount(RewardProps, { props: { topicId: 5566, contentclass: 1, articlevexlid: 10001 } })
    await flushPromises()
    expect(placeholders(w)).toBe(true)
    expect(cells(w)).toEqual([])
    release()
    await vi.waitFor(() => expect(cells(w)).toHaveLength(giftSeed.length))
    expect(placeholders(w)).toBe(false)
  })

  it('a later panel opens on the list as last read, reads it again and shows the new answer', async () => {
    ;(await panel()).unmount()
    log.clear()
    const release = holdGiftList([giftSeed[2]])
    const w = mount(RewardProps, { props: { topicId: 5566, contentclass: 1, articlevexlid: 10001 } })
    await flushPromises()
    // At once, before its own answer: the list as last read, its first gift's icon named.
    expect(cells(w)).toEqual(giftSeed.map((g) => `reward-gift-${g.vp_id}`))
    expect(placeholders(w)).toBe(false)
    await byId(w, 'reward-support').trigger('click')
    expect(sentGifts(w)[0].obj.giftimgurlshow).toBe(giftSeed[0].vp_icon)
    release()
    await vi.waitFor(() => expect(cells(w)).toEqual(['reward-gift-3']))
  })

  it('another account does not open on the list read for the first', async () => {
    ;(await panel()).unmount()
    writeSession({ ...demoSession(), userId: 'u-other' })
    const release = holdGiftList(giftSeed)
    const w = mount(RewardProps, { props: { topicId: 5566, contentclass: 1, articlevexlid: 10001 } })
    await flushPromises()
    expect(placeholders(w)).toBe(true)
    release()
    await vi.waitFor(() => expect(cells(w)).toHaveLength(giftSeed.length))
  })

  it.each<[string, () => void, unknown[]]>([
    ['refused', () => answer('GetVirtualProps', { code: 0, data: null, msg: 'x' }), []],
    ['lost', () => standInServer.use(http.post(`${MSG}/Reward/GetVirtualProps`, () => HttpResponse.error())), [NETWORK_FAILURE]],
    ['answered with a server error', () => standInServer.use(http.post(`${MSG}/Reward/GetVirtualProps`, () => HttpResponse.json({ code: 0, msg: '服务繁忙' }, { status: 500 }))), ['服务繁忙']],
  ])('a first read %s ends its placeholders and says why', async (_name, arrange, said) => {
    arrange()
    const w = mount(RewardProps, { props: { topicId: 5566, contentclass: 1, articlevexlid: 10001 } })
    await vi.waitFor(() => expect(placeholders(w)).toBe(false))
    expect(cells(w)).toEqual([])
    await vi.waitFor(() => expect($showMsg).toHaveBeenCalledWith(...said))
  })

  it('a lost read again keeps the list as last read without a word', async () => {
    ;(await panel()).unmount()
    vi.mocked($showMsg).mockClear()
    standInServer.use(http.post(`${MSG}/Reward/GetVirtualProps`, () => HttpResponse.error()))
    const w = mount(RewardProps, { props: { topicId: 5566, contentclass: 1, articlevexlid: 10001 } })
    await vi.waitFor(() => expect(log.find('/Reward/GetVirtualProps').at(-1)?.status).not.toBe(0))
    await flushPromises()
    expect(cells(w)).toHaveLength(giftSeed.length)
    expect($showMsg).not.toHaveBeenCalled()
  })
})

describe('replies out of the ordinary', () => {
  it('shows a gift name with markup as text', async () => {
    const hostile = { ...giftSeed[0], vp_name: '<img src=x onerror="alert(1)">花' }
    answer('GetVirtualProps', { code: 1, data: [hostile], msg: '' })
    const w = await panel()
    expect(w.findAll('img').map((i) => i.attributes('src'))).not.toContain('x')
    expect(byId(w, 'reward-gift-1').text()).toContain('<img src=x onerror="alert(1)">花')
  })

  it.each<[string, () => void]>([
    ['a list that is not a list', () => answer('GetVirtualProps', { code: 1, data: { oops: true }, msg: '' })],
    ['a lost gift list', () => standInServer.use(http.post(`${MSG}/Reward/GetVirtualProps`, () => HttpResponse.error()))],
  ])('keeps the panel usable after %s', async (_name, arrange) => {
    arrange()
    const w = await panel({}, () => expect(log.entries().length).toBeGreaterThanOrEqual(1))
    await vi.waitFor(() => expect(byId(w, 'reward-coins').text()).toContain('200'))
    await byId(w, 'reward-support').trigger('click')
    expect(w.emitted('GiftData')).toBeUndefined()
    expect(w.find('.reward-props__cell').exists()).toBe(false)
  })
})

describe('支持', () => {
  it('sends the tapped gift with the count typed', async () => {
    const w = await panel()
    await byId(w, 'reward-gift-3').trigger('click')
    expect(byId(w, 'reward-gift-3').classes()).toContain('reward-props__cell--on')
    await byId(w, 'reward-count').setValue('2')
    await byId(w, 'reward-support').trigger('click')
    const [gift] = sentGifts(w)
    expect(gift.obj).toMatchObject({ giftname: '火箭', awardtype: 1, awardnum: 2, giftimgurl: giftSeed[2].vp_image })
    expect(gift.rewarddata).toMatchObject({ vpid: 3, vpnum: 2, type: 1, vexlid: 10001, topicid: 5566, contentclass: 1 })
  })

  it('without a tap sends the first listed gift with its own price and the first icon', async () => {
    const w = await panel()
    await byId(w, 'reward-support').trigger('click')
    const [gift] = sentGifts(w)
    expect(gift.obj).toMatchObject({ giftname: giftSeed[0].vp_name, giftimgurl: '', giftimgurlshow: giftSeed[0].vp_icon, awardtype: 2 })
  })

  it.each<[string, Record<string, unknown>, string, string, string, string | null]>([
    ['a gift to oneself', { articlevexlid: 10086 }, 'reward-gift-3', '1', SELF_GIFT, null],
    ['coins that do not reach', {}, 'reward-gift-3', '3', COINS_SHORT, 'error'],
    ['points that do not reach', {}, 'reward-gift-7', '3', POINTS_SHORT, 'error'],
    ['a count of 0', {}, 'reward-gift-3', '0', '请输入正确的礼物数量', 'error'],
  ])('refuses %s and emits nothing', async (_name, props, cell, count, text, icon) => {
    const w = await panel(props)
    await byId(w, cell).trigger('click')
    await byId(w, 'reward-count').setValue(count)
    await byId(w, 'reward-support').trigger('click')
    expect(w.emitted('GiftData')).toBeUndefined()
    if (icon) expect($showMsg).toHaveBeenCalledWith(text, icon, 1000)
    else expect($showMsg).toHaveBeenCalledWith(text)
  })

  it('sets the count from the presets of either picker', async () => {
    const web = await panel()
    await byId(web, 'reward-preset-select').setValue('66')
    await byId(web, 'reward-support').trigger('click')
    expect(sentGifts(web)[0].obj.awardnum).toBe(66)
    web.unmount()
    log.clear()

    const native = await panel({ native: true })
    expect(native.find('[data-testid="reward-presets"]').exists()).toBe(false)
    await byId(native, 'reward-presets-toggle').trigger('click')
    await byId(native, 'reward-preset-18').trigger('click')
    expect(native.find('[data-testid="reward-presets"]').exists()).toBe(false)
    await byId(native, 'reward-support').trigger('click')
    expect(sentGifts(native)[0].rewarddata.vpnum).toBe(18)
  })
})

describe('the backpack', () => {
  it('lists what the user holds, keeps a selection there and goes back to shop', async () => {
    const w = await panel()
    await byId(w, 'reward-tab-1').trigger('click')
    await vi.waitFor(() => expect(log.find('/Reward/GetMyStageList').filter((e) => e.status !== 0)).toHaveLength(1))
    await flushPromises()
    expect(byId(w, 'reward-gift-1').text()).toContain('X 5')
    expect(w.find('[data-testid="reward-support"]').exists()).toBe(false)
    await byId(w, 'reward-gift-2').trigger('click')
    await byId(w, 'reward-shop').trigger('click')
    await vi.waitFor(() => expect(log.find('/Reward/GetVirtualProps').filter((e) => e.status !== 0)).toHaveLength(2))
    await flushPromises()
    expect(byId(w, 'reward-gift-2').classes()).toContain('reward-props__cell--on')
  })

  it('says so when it is empty', async () => {
    answer('GetMyStageList', { code: 1, data: [], msg: '' })
    const w = await panel()
    await byId(w, 'reward-tab-1').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-testid="reward-empty"]').exists()).toBe(true))
  })
})

describe('the balance tiles', () => {
  it.each([
    ['vexl', false, ['/subpkg/my/personalasset/mypoint', '/subpkg/my/personalasset/vexlwallet']],
    ['huawei', true, []],
  ])('on the %s channel while the review switch is on', async (name, hidden, opened) => {
    channel = name
    setStorageSync(`sysclientMouble_${getVersionCode()}_checkingHuawei_game`, true)
    const w = await panel()
    expect(w.findAll('.reward-props__arrow')).toHaveLength(hidden ? 0 : 2)
    await byId(w, 'reward-points').trigger('click')
    await byId(w, 'reward-coins').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual(opened)
  })
})
