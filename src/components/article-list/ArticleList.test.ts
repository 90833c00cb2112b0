import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { feedPost } from '@stand-in/hosts/feed-posts'
import { articleBlocks, articleText, sidePicture, type ArticlePost } from './article-layout'
import ArticleList from './ArticleList.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

afterEach(() => vi.mocked(navigateTo).mockClear())

const IMG = (n: number) => `https://img.vexl.stand-in/imgtieba/1/${n}.jpg`
const pics = (n: number) => Array.from({ length: n }, (_, i) => IMG(i))
const VIDEO = [{ videoCover: 'https://img.vexl.stand-in/v.jpg', videoTime: 3, videoSize: null }]
const post = (fields: Partial<ArticlePost>): ArticlePost => ({ topicid: 9, title: '标题', des: '正文', imgCover: '', imgArr: [], videoArr: [], ...fields })

const none = { cover: false, title: false, titleLine: false, side: false, album: false }

describe('the blocks an article draws', () => {
  it.each([
    ['a cover, whatever its pictures and video', { imgCover: 'https://img.vexl.stand-in/c.jpg', imgArr: pics(4), videoArr: VIDEO }, { cover: true }],
    ['a cover and no title', { imgCover: 'https://img.vexl.stand-in/c.jpg', title: '' }, { cover: true }],
    ['a null cover counts as none', { imgCover: null }, { title: true }],
    ['no cover field at all', { imgCover: undefined }, { title: true }],
    ['a title, no pictures', {}, { title: true }],
    ['one picture', { imgArr: pics(1) }, { side: true }],
    ['two pictures, no title', { title: '', imgArr: pics(2) }, { side: true }],
    ['three pictures and a title', { imgArr: pics(3) }, { titleLine: true, album: true }],
    ['nine pictures, no title', { title: '', imgArr: pics(9) }, { album: true }],
    ['three pictures and a video, a title: the title alone', { imgArr: pics(3), videoArr: VIDEO }, { titleLine: true }],
    ['one picture and a video', { imgArr: pics(1), videoArr: VIDEO }, {}],
    ['no title, no cover, no pictures', { title: '' }, {}],
    ['a missing picture list', { imgArr: undefined }, { title: true }],
  ])('%s', (_what, fields, blocks) => {
    expect(articleBlocks(post(fields))).toEqual({ ...none, ...blocks })
  })

  it.each([
    ['the title', { title: 'A', des: 'B' }, '\u00a0', 'A'],
    ['the text without a title', { title: '', des: 'B' }, '\u00a0', 'B'],
    ['entities decoded', { title: '', des: '&lt;b&gt; &amp;' }, '\u00a0', '<b> &'],
    ['runs of spaces as no-break spaces', { title: 'a  b' }, '\u00a0', 'a\u00a0\u00a0b'],
    ['runs of spaces as en spaces', { title: 'a  b c' }, '\u2002', 'a\u2002\u2002b c'],
  ] as const)('text: %s', (_what, fields, space, text) => {
    expect(articleText(post(fields), space)).toBe(text)
  })

  it.each([
    ['on the image host', IMG(1), `${IMG(1)}?x-oss-process=image/format,jpg/interlace,1`],
    ['elsewhere', 'https://elsewhere.example/1.jpg', 'https://elsewhere.example/1.jpg'],
  ])('the picture beside the text %s', (_what, address, shown) => {
    expect(sidePicture(address)).toBe(shown)
  })
})

function card(item: ArticlePost, props: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  const wrapper = mount(ArticleList, {
    props: { item, onDelleteDataList: (...a: unknown[]) => void events.push(a), onSetMyClick: () => void events.push(['my']), ...props },
  })
  return { wrapper, events }
}

describe('the article card on the stand-in posts', () => {
  it('a cover post: its title above the processed cover and the footer; a tap opens the detail', async () => {
    const item = feedPost('article-cover', 5201)
    const { wrapper } = card(item)
    expect(wrapper.get('[data-testid="article-text"]').text()).toBe(item.title)
    expect(wrapper.get('[data-testid="article-cover"]').attributes('src')).toContain(`${item.imgCover}?x-oss-process=image/`)
    expect(wrapper.find('[data-testid="image-album"]').exists()).toBe(false)
    await wrapper.get('[data-testid="article-cover-block"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/topic-detail/topic-detail?topicId=5201')
  })

  it('a side picture: the text decoded beside the first picture on the image host', () => {
    const item = feedPost('article-side-picture', 5205)
    const { wrapper } = card(item)
    expect(wrapper.get('[data-testid="article-text"]').text()).toBe('像素风游戏推荐 & 个人评分（持续更新）')
    expect(wrapper.get('[data-testid="article-side-picture"]').attributes('src')).toBe(`${item.imgArr[0]}?x-oss-process=image/format,jpg/interlace,1`)
  })

  it('an album post: the title line, the album of its pictures and one footer', () => {
    const { wrapper } = card(feedPost('article-album', 5207))
    expect(wrapper.find('[data-testid="article-title-line"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="article-album-block"] [data-testid="image-album"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid="feedback-sheet"]')).toHaveLength(1)
  })

  it.each([
    [12345, '· 1.2w阅读'],
    [50, '· 50阅读'],
    [49, null],
  ])('reads %s: %s', (lookNum, text) => {
    const { wrapper } = card({ ...feedPost('article-title', 5203), lookNum })
    const reads = wrapper.find('[data-testid="bar-reads"]')
    expect(reads.exists() ? reads.text() : null).toBe(text)
  })

  it('a footer that sends the post away raises delleteDataList with the index and the post, 0 without one', async () => {
    const item = feedPost('article-title', 5203)
    const { wrapper, events } = card(item)
    wrapper.findComponent({ name: 'FeedbackSheet' }).vm.$emit('delleteDataList')
    const other = card(item, { index: 4 })
    other.wrapper.findComponent({ name: 'FeedbackSheet' }).vm.$emit('delleteDataList')
    await flushPromises()
    expect(events).toEqual([[0, item]])
    expect(other.events).toEqual([[4, item]])
  })

  it('the owner footer on a personal home passes its menu tap on', async () => {
    const { wrapper, events } = card(feedPost('article-title', 5203), { myHomeArticle: true })
    expect(wrapper.find('[data-testid="feedback-sheet"]').exists()).toBe(false)
    wrapper.findComponent({ name: 'HomeFeedback' }).vm.$emit('SetMyClick')
    await flushPromises()
    expect(events).toEqual([['my']])
  })

  it('a post with nothing to show draws no block', () => {
    const { wrapper } = card(post({ title: '', imgArr: pics(1), videoArr: VIDEO }))
    expect(wrapper.find('[data-testid^="article-"][data-testid$="block"]').exists()).toBe(false)
  })
})
