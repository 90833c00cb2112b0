import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { rowText, thumbnail, postRoute, THUMB_QUERY, type ActivityPost } from './activity-row'
import CommunityActivity from './CommunityActivity.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => vi.mocked(navigateTo).mockClear())

const IMG = 'https://img.vexl.stand-in/imgtieba/1/1.jpg'
const COVER = 'https://img.vexl.stand-in/videotieba/1/1.jpg'
const VIDEO = { videoUrl: 'https://video.vexl.stand-in/1.mp4', videoCover: COVER, videoTime: 3, videoSize: null }
const post = (fields: Partial<ActivityPost> = {}): ActivityPost => ({ topicid: 77, title: '', des: '今天的截图', imgArr: [], videoArr: [], userMsg: { vexlid: 1, nick: '小雨' }, ...fields })

describe('what the row shows', () => {
  it.each([
    ['a title, never the text', { title: '【攻略】标题', des: '正文' }, '【攻略】标题'],
    ['no title: the text', { title: '', des: '正文' }, '正文'],
    ['a missing title: the text', { title: undefined, des: '正文' }, '正文'],
    ['entities decoded, shown as text', { des: '&lt;b&gt; &amp; 好' }, '<b> & 好'],
    ['runs of spaces kept', { des: 'a   b c' }, 'a\u00a0\u00a0\u00a0b c'],
    ['nothing', { des: null }, ''],
  ])('%s', (_what, fields, text) => {
    expect(rowText(post(fields))).toBe(text)
  })

  it.each([
    ['two images, no video: the first, 256 wide', { imgArr: [IMG, 'x'] }, { src: `${IMG}${THUMB_QUERY}`, video: false }],
    ['images and a video: the cover with the play icon', { imgArr: [IMG], videoArr: [VIDEO] }, { src: `${COVER}${THUMB_QUERY}`, video: true }],
    ['a video without a cover', { videoArr: [{ ...VIDEO, videoCover: '' }] }, { src: '', video: true }],
    ['neither', {}, null],
    ['no videoArr at all', { imgArr: [IMG], videoArr: undefined }, { src: `${IMG}${THUMB_QUERY}`, video: false }],
  ])('%s', (_what, fields, thumb) => {
    expect(thumbnail(post(fields))).toEqual(thumb)
  })

  it.each([
    ['a video', { videoArr: [VIDEO] }, '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=77'],
    ['an empty videoArr', { videoArr: [] }, '/subpkg/topic-detail/topic-detail?topicId=77'],
    ['no videoArr', { videoArr: undefined }, '/subpkg/topic-detail/topic-detail?topicId=77'],
  ])('%s opens %s', (_what, fields, route) => {
    expect(postRoute(post(fields))).toBe(route)
  })
})

describe('CommunityActivity', () => {
  it('shows the nick under the text and opens the post on a tap', async () => {
    const wrapper = mount(CommunityActivity, { props: { item: post({ imgArr: [IMG] }) } })
    expect(wrapper.get('[data-testid="activity-nick"]').text()).toBe('小雨')
    expect(wrapper.get('[data-testid="activity-thumb"] img').attributes('src')).toBe(`${IMG}${THUMB_QUERY}`)
    await wrapper.get('[data-testid="community-activity"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/topic-detail/topic-detail?topicId=77')
  })

  it('an author without a nick leaves the place empty; no picture, no thumbnail', () => {
    const wrapper = mount(CommunityActivity, { props: { item: post({ userMsg: { vexlid: 1, nick: null } }) } })
    expect(wrapper.get('[data-testid="activity-nick"]').text()).toBe('')
    expect(wrapper.find('[data-testid="activity-thumb"]').exists()).toBe(false)
  })

  it('with singlePic shows the article footer, whose taps do not open the post from the row', async () => {
    const wrapper = mount(CommunityActivity, { props: { item: post(), singlePic: true } })
    expect(wrapper.find('[data-testid="activity-nick"]').exists()).toBe(false)
    await wrapper.get('[data-testid="feedback-sheet"] [data-testid="bar-nick"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a thumbnail that cannot load leaves its box, with the play icon for a video', async () => {
    const wrapper = mount(CommunityActivity, { props: { item: post({ videoArr: [VIDEO] }) } })
    await wrapper.get('[data-testid="activity-thumb"] img').trigger('error')
    expect(wrapper.findAll('[data-testid="activity-thumb"] img')).toHaveLength(1)
    expect(wrapper.find('[data-testid="activity-play"]').exists()).toBe(true)
  })
})
