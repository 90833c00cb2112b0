import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { provideNetworkType, type NetworkType } from '@/kit/network'
import { showModal } from '@/kit/ui'
import MaxGoods from './max-goods.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showModal: vi.fn() }))

const withVideo = { sid: 501, sgameid: 601, sname: '灰烬王座', videoImg: 'https://img/p.jpg', videoUrl: 'https://v/1.mp4', scoverImg: 'https://img/c.jpg', spoint: 25, slabels: [{ labelName: '动作' }] }

let played: number
beforeEach(() => {
  played = 0
  vi.mocked(showModal).mockReset()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played += 1
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
})

afterEach(() => {
  provideNetworkType(null)
  vi.restoreAllMocks()
})

const on = (type: NetworkType) => provideNetworkType(() => type)

describe('the video goods card', () => {
  it.each<[string, NetworkType, boolean | null, number]>([
    ['on Wi-Fi it plays at once', 'wifi', null, 1],
    ['on 4G a confirmation plays it', '4g', true, 1],
    ['on 4G a refusal does not', '4g', false, 0],
  ])('%s', async (_name, type, confirm, plays) => {
    on(type)
    if (confirm !== null) vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    const card = mount(MaxGoods, { props: { videoPer: 'free', f: withVideo } })
    await card.find('[data-testid="max-goods-play"]').trigger('click')
    await flushPromises()
    if (confirm === null) expect(showModal).not.toHaveBeenCalled()
    else expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '当前为移动网络，播放视频需消耗10M流量，是否继续播放？' }))
    expect(played).toBe(plays)
    expect(card.emitted('curPlay') ?? []).toEqual(plays ? [['myVideofree_501']] : [])
    expect(card.find('video').attributes('poster')).toBe('https://img/p.jpg?x-oss-process=image/resize,m_fixed,w_750/auto-orient,0/format,jpg')
  })

  it('without a video: the cover, no tag for spoint 0', () => {
    const card = mount(MaxGoods, { props: { f: { ...withVideo, videoImg: '', spoint: 0 } } })
    expect(card.find('video').exists()).toBe(false)
    expect(card.find('[data-testid="max-goods-cover"]').attributes('src')).toContain('https://img/c.jpg?x-oss-process=')
    expect(card.find('[data-testid="max-goods-discount"]').exists()).toBe(false)
    expect(card.text()).toContain('动作')
  })
})
