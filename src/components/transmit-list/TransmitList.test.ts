import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { feedPost } from '../../../stand-in/hosts/feed-posts'
import { detailRoute, firstVideo, forwardImages, playerId, richNodes, type ForwardPost } from './transmit'
import TransmitList from './TransmitList.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

const pictures = feedPost('forward', 101) as unknown as ForwardPost
const withVideo = feedPost('forward-video', 102) as unknown as ForwardPost
const VIDEO = (withVideo.forwardVideoArr as { videoUrl: string; videoCover: string }[])[0]

const heading = (w: ReturnType<typeof mount>) => w.get('[data-testid="transmit-heading"]')

describe('what the card shows', () => {
  it.each([
    ['nick and title', { forwardNick: '林', forwardTitle: '攻略' }, ['林 : ', '攻略']],
    ['an empty title: the nick and " : " alone', { forwardNick: '林', forwardTitle: '' }, ['林 : ', '']],
    ['no nick', { forwardNick: null, forwardTitle: 't' }, [' : ', 't']],
    ['entities decoded, markup kept as text', { forwardNick: '&lt;b&gt;', forwardTitle: '<img src=x onerror=alert(1)>' }, ['<b> : ', '<img src=x onerror=alert(1)>']],
  ])('heading: %s', (_what, fields, texts) => {
    const w = mount(TransmitList, { props: { item: { topicid: 1, ...fields } } })
    expect(heading(w).findAll('span').map((s) => s.element.textContent)).toEqual(texts)
    expect(heading(w).find('img').exists()).toBe(false)
  })

  it('heading colours: the nick in the link colour, the title in grey', () => {
    expect(richNodes({ forwardNick: 'a', forwardTitle: 'b' })).toEqual([
      { text: 'a : ', color: '#3952fe' },
      { text: 'b', color: '#999999' },
    ])
  })

  it.each([
    ['a video and pictures: the video only', { forwardVideoArr: [VIDEO], forwardImgArr: ['https://img.vexl.stand-in/a.jpg'] }, true, []],
    ['pictures only', { forwardVideoArr: [], forwardImgArr: ['https://img.vexl.stand-in/a.jpg', ''] }, false, ['https://img.vexl.stand-in/a.jpg']],
    ['null lists, as a local post', { forwardVideoArr: null, forwardImgArr: null }, false, []],
  ])('media: %s', (_what, fields, video, images) => {
    expect(firstVideo(fields) !== null).toBe(video)
    expect(forwardImages(fields)).toEqual(images)
  })

  it('the player id is the forwarded post id and the place in the list; a tap opens the forwarding post', () => {
    expect(playerId({ forwardTopicid: 1102 }, 7)).toBe('11027')
    expect(detailRoute(withVideo)).toBe('/subpkg/topic-detail/topic-detail?topicId=102')
  })
})

describe('TransmitList', () => {
  it('a forward with a video: heading, player, then the cover with the play icon; no album', () => {
    const w = mount(TransmitList, { props: { item: withVideo, index: 3 } })
    const player = w.get('[data-testid="transmit-player"]')
    expect(player.attributes('id')).toBe(`${withVideo.forwardTopicid}3`)
    expect(player.attributes('src')).toBe(VIDEO.videoUrl)
    expect(player.attributes('poster')).toContain(VIDEO.videoCover)
    expect((player.element as HTMLVideoElement).muted).toBe(false)
    expect(player.attributes('autoplay')).toBeUndefined()
    expect(player.attributes('loop')).toBeUndefined()
    expect(w.get('[data-testid="transmit-cover"] img').attributes('src')).toContain(VIDEO.videoCover)
    expect(w.findAll('[data-testid="transmit-cover"] img')).toHaveLength(2)
    expect(w.find('[data-testid="transmit-album"]').exists()).toBe(false)
  })

  it('a muted post plays muted', () => {
    const w = mount(TransmitList, { props: { item: { ...withVideo, muted: true } } })
    expect((w.get('[data-testid="transmit-player"]').element as HTMLVideoElement).muted).toBe(true)
  })

  it('a forward of pictures shows them in the album', () => {
    const w = mount(TransmitList, { props: { item: pictures } })
    expect(w.findAll('[data-testid="transmit-album"] img').length).toBe(3)
    expect(w.find('[data-testid="transmit-player"]').exists()).toBe(false)
  })

  it('a forward without video and pictures shows the heading alone', () => {
    const w = mount(TransmitList, { props: { item: { topicid: 5, forwardNick: 'n', forwardTitle: '', forwardImgArr: [], forwardVideoArr: [] } } })
    expect(w.find('[data-testid="transmit-player-box"]').exists()).toBe(false)
    expect(w.find('[data-testid="transmit-album"]').exists()).toBe(false)
    expect(heading(w).text()).toBe('n :')
  })

  it.each(['transmit-player-box', 'transmit-cover'])('a tap on %s opens the forwarding post; the heading takes none', async (box) => {
    const w = mount(TransmitList, { props: { item: withVideo } })
    await heading(w).trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await w.get(`[data-testid="${box}"]`).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/topic-detail/topic-detail?topicId=102')
  })

  it('a tap on the album opens the forwarding post', async () => {
    const w = mount(TransmitList, { props: { item: pictures } })
    await w.get('[data-testid="transmit-album"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/topic-detail/topic-detail?topicId=101')
  })

  it('the first start of the player is reported once; a second start of it is not', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
    try {
      const w = mount(TransmitList, { props: { item: withVideo } })
      const player = w.get('[data-testid="transmit-player"]')
      await player.trigger('play')
      await player.trigger('play')
      expect(w.emitted('homeChild')).toEqual([[player.element]])
      expect(play).toHaveBeenCalledTimes(1)
    } finally {
      play.mockRestore()
    }
  })

  it('a cover that cannot load leaves its box and the play icon', async () => {
    const w = mount(TransmitList, { props: { item: withVideo } })
    await w.get('[data-testid="transmit-cover"] img').trigger('error')
    expect(w.findAll('[data-testid="transmit-cover"] img')).toHaveLength(1)
  })
})
