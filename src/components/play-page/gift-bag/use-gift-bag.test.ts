import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GiftBagMsgAPI, isgiftbagAPI } from '@/api/mini-games-home'
import { setClipboardData } from '@/kit/device'
import { navigateTo } from '@/kit/navigation/router'
import GamesTemplate from '../games-template/games-template.vue'
import { checkGiftBags, useGiftBag } from './use-gift-bag'

vi.mock('@/api/mini-games-home', () => ({ GiftBagMsgAPI: vi.fn(), isgiftbagAPI: vi.fn() }))
vi.mock('@/kit/device', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/device')>()), setClipboardData: vi.fn() }))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const reply = (resultCode: number, result: unknown) => ({ data: { resultCode, msg: '', result } }) as never
const BAG = { title: '新手礼包', key: 'K-1', content: '元宝', instruction: '兑换' }

beforeEach(() => {
  vi.mocked(GiftBagMsgAPI).mockReset()
  vi.mocked(setClipboardData).mockReset()
  vi.mocked(navigateTo).mockClear()
})

describe('the gift-bag flow', () => {
  it('shows the bag, copies its code and leads into the game by its short name', async () => {
    vi.mocked(GiftBagMsgAPI).mockResolvedValue(reply(1, BAG))
    vi.mocked(setClipboardData).mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    const enter = vi.fn()
    const flow = useGiftBag(enter)
    await flow.giftFn(3101, '小将')
    expect(flow.state).toMatchObject({ giftShow: true, tipsShow: false, giftList: BAG, onlineGameid: '3101', gameSname: '小将' })
    await flow.paste(flow.state.giftList.key)
    expect(setClipboardData).toHaveBeenCalledWith({ data: 'K-1' })
    expect(flow.state).toMatchObject({ giftShow: false, tipsShow: true, giftFlag: true })
    flow.enter()
    expect(enter).toHaveBeenCalledWith('3101', '小将')
    expect(flow.state.tipsShow).toBe(true)
  })

  it('a refusal opens the notice over the gift popup; a later copy switches it back', async () => {
    vi.mocked(GiftBagMsgAPI).mockResolvedValueOnce(reply(0, null)).mockResolvedValueOnce(reply(1, BAG))
    vi.mocked(setClipboardData).mockResolvedValue({ errMsg: 'ok' })
    const flow = useGiftBag(vi.fn())
    await flow.giftFn(3102, '消消乐')
    expect(flow.state).toMatchObject({ giftShow: true, tipsShow: true, giftFlag: false, giftList: {} })
    await flow.giftFn(3101, '小将')
    await flow.paste('K-1')
    expect(flow.state.giftFlag).toBe(true)
  })

  it('a clipboard failure opens no notice; a request without reply changes nothing', async () => {
    vi.mocked(GiftBagMsgAPI).mockRejectedValue(new Error('offline'))
    vi.mocked(setClipboardData).mockRejectedValue(new Error('refused'))
    const flow = useGiftBag(vi.fn())
    await flow.giftFn(3101, '小将')
    expect(flow.state).toMatchObject({ giftShow: true, giftList: {}, tipsShow: false })
    await flow.paste('K-1')
    expect(flow.state).toMatchObject({ giftShow: false, tipsShow: false })
  })

  it("drops a slow bag of a game that is no longer the one tapped", async () => {
    let answerFirst: (v: never) => void = () => {}
    vi.mocked(GiftBagMsgAPI)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(reply(1, { ...BAG, key: 'SECOND' }))
    const flow = useGiftBag(vi.fn())
    const first = flow.giftFn(3101, 'A')
    await flow.giftFn(3103, 'B')
    answerFirst(reply(1, { ...BAG, key: 'FIRST' }))
    await first
    expect(flow.state.giftList.key).toBe('SECOND')
    expect(flow.state.onlineGameid).toBe('3103')
  })

  it('marks each row whose check answers true; failures leave their row unmarked', async () => {
    vi.mocked(isgiftbagAPI).mockImplementation((id) => (id === '1' ? Promise.resolve(reply(1, true)) : id === '2' ? Promise.resolve(reply(0, true)) : Promise.reject(new Error('x'))))
    const rows: Record<string, unknown>[] = [{ gameid: 1 }, { gameid: 2 }, { gameid: 3 }]
    await checkGiftBags(rows)
    expect(rows.map((r) => r.newIsGift)).toEqual([true, undefined, undefined])
  })
})

describe('GamesTemplate', () => {
  const row = (fields: Record<string, unknown> = {}) => ({ gameid: 3101, name: '三国小将', sname: '小将', slogan: '逐鹿', icon: 'https://img.test/i.png', listLabel: [{ s_NameCHS: '策略' }], labeldes: '策略', newIsGift: true, ...fields })

  it('draws nothing for an index above 0', () => {
    expect(mount(GamesTemplate, { props: { item: row(), index: 1 } }).find('[data-testid="games-template"]').exists()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    ['the still cover', { coverImg: { imgUrl: 'https://img.test/c.jpg' }, coverVideo: { videoUrl: 'v.mp4', imgUrl: 'https://img.test/v.jpg' } }, 'https://img.test/c.jpg'],
    ['the video still', { coverVideo: { videoUrl: 'v.mp4', imgUrl: 'https://img.test/v.jpg' } }, 'https://img.test/v.jpg'],
    ['no cover for an incomplete video', { coverVideo: { imgUrl: 'https://img.test/v.jpg' } }, null],
  ])('shows %s', (_case, fields, still) => {
    const card = mount(GamesTemplate, { props: { item: row(fields) } })
    const cover = card.find('[data-testid="games-template-cover"]')
    if (still === null) expect(cover.exists()).toBe(false)
    else expect(cover.find('img').attributes('src')).toBe(`${still}?x-oss-process=image/resize,w_686,h_386/auto-orient,0`)
  })

  it('an empty label list shows no label line; "礼包" asks for the bag and does not open the game', async () => {
    vi.mocked(GiftBagMsgAPI).mockResolvedValue(reply(1, BAG))
    const card = mount(GamesTemplate, { props: { item: row({ listLabel: [] }) } })
    expect(card.find('[data-testid="label-line"]').exists()).toBe(false)
    await card.get('[data-testid="gift-marker"]').trigger('click')
    await flushPromises()
    expect(GiftBagMsgAPI).toHaveBeenCalledWith('3101')
    expect(navigateTo).not.toHaveBeenCalled()
    await card.get('[data-testid="games-template-info"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(`/subpkg/my/personalasset/h5game?id=3101&name=${encodeURIComponent('三国小将')}`)
  })
})
