// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { writeSession } from '@/utils/session'
import { feedPost, FEED_CIRCLES } from '@stand-in/hosts/feed-posts'
import { setPlatformName } from '@/kit/device'
import { COVER_QUERY, drawsPostHtml, dynamicHtml, secTotime, videoCover, videoFrame, type DynamicPost } from './dynamic-card'
import DynamicList from './DynamicList.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

beforeEach(() => writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' }))
afterEach(() => {
  vi.mocked(navigateTo).mockClear()
  setPlatformName('android')
})

const routes = () => vi.mocked(navigateTo).mock.calls.map(([to]) => (typeof to === 'string' ? to : to.url))

describe('what a dynamic shows', () => {
  it.each([
    [0, ''],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '00:00'],
    [3725, '02:05'],
    [-1, ''],
    ['x', ''],
  ])('length %s reads "%s"', (s, text) => {
    // 0 itself reads 00:00; the card shows no pill for it.
    expect(secTotime(s)).toBe(s === 0 ? '00:00' : text)
  })

  it.each([
    [null, 'landscape'],
    [{ videoWidth: 1080, videoHeight: 1920 }, 'portrait'],
    [{ videoWidth: 1920, videoHeight: 1080 }, 'landscape'],
    [{ videoWidth: 1080, videoHeight: 1080 }, 'landscape'],
  ])('size %j gives the %s frame', (videoSize, frame) => {
    expect(videoFrame({ videoSize })).toBe(frame)
  })

  it.each([
    ['a picture cover is processed', 'https://img.vexl.stand-in/v.jpg', `https://img.vexl.stand-in/v.jpg${COVER_QUERY}`],
    ['a frame cut from the video is not', 'https://v.vexl.stand-in/v.mp4?x-oss-process=video/snapshot', 'https://v.vexl.stand-in/v.mp4?x-oss-process=video/snapshot'],
    ['no cover', '', ''],
  ])('%s', (_what, cover, shown) => {
    expect(videoCover({ videoCover: cover })).toBe(shown)
  })

  it.each([
    [true, 'android', true],
    [true, 'ios', false],
    [false, 'android', false],
    [false, 'ios', false],
  ])('native %s on %s draws the post’s HTML: %s', (native, platform, html) => {
    expect(drawsPostHtml(native, platform)).toBe(html)
  })

  const two = [
    { themeId: 57, themeName: '星海<b>' },
    { themeId: 58, themeName: '像素' },
  ]
  const mentioned = { des: '和@小雨 一起', desHtml: '<p>和<a href="/subpkg/my/myhome-n?vexlidHomePage=10003">@小雨</a> 一起</p>', themeMsgList: two }
  it.each([
    ['the plain text, every circle after it', mentioned, true, false, '和@小雨 一起<a href="57" pseudoRef="57">#星海&lt;b&gt;</a>&nbsp;<a href="58" pseudoRef="58">#像素</a>&nbsp;'],
    ['the HTML with its mention, the first circle alone', mentioned, true, true, '<p>和<a href="/subpkg/my/myhome-n?vexlidHomePage=10003">@小雨</a> 一起</p><a href="57" pseudoRef="57">#星海&lt;b&gt;</a>&nbsp;'],
    ['no circle on a circle page', { des: 'x', desHtml: '<p>x</p>', themeMsgList: two }, false, true, '<p>x</p>'],
    ['no text, no circle either', { des: '', desHtml: '<p>x</p>', themeMsgList: two }, true, true, ''],
    ['line feeds become one blank, break-only paragraphs go', { des: 'a b', desHtml: '<p>a\n\nb</p><p><br></p>' }, true, true, '<p>a b</p>'],
    ['the plain text when the HTML is empty', { des: '&lt;i&gt;  x', desHtml: '' }, true, true, '&lt;i&gt;\u2002\u2002x'],
    ['plain text escaped once, its HTML unread', { des: '&lt;i&gt;  x', desHtml: '<p><b>x</b></p>' }, true, false, '&lt;i&gt;\u2002\u2002x'],
  ])('html: %s', (_what, post, showTheme, postHtml, html) => {
    expect(dynamicHtml(post as DynamicPost, { showTheme, postHtml })).toBe(html)
  })
})

function card(item: DynamicPost, props: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  const wrapper = mount(DynamicList, {
    attachTo: document.body,
    props: { item, onDelleteDataList: (...a: unknown[]) => void events.push(a), onSetMyClick: () => void events.push(['my']), ...props },
  })
  return { wrapper, events }
}

describe('the dynamic card on the stand-in posts', () => {
  it('the author bar, the plain text with both circle links, no album; a tap on the mention opens the post', async () => {
    const item = feedPost('dynamic-0', 5202)
    const { wrapper } = card(item)
    expect(wrapper.find('[data-testid="user-nick"]').exists()).toBe(true)
    const text = wrapper.get('[data-testid="dynamic-text"]')
    expect(text.text()).toContain(item.des)
    expect(text.find('strong').exists()).toBe(false)
    const links = text.findAll('a[data-route]').map((a) => [a.text(), a.attributes('data-route')])
    expect(links).toEqual([
      [`#${FEED_CIRCLES[0].themeName}`, `/subpkg/postbar-games/postbar-games?themeid=${FEED_CIRCLES[0].themeId}&index=0`],
      [`#${FEED_CIRCLES[1].themeName}`, `/subpkg/postbar-games/postbar-games?themeid=${FEED_CIRCLES[1].themeId}&index=0`],
    ])
    expect(wrapper.find('[data-testid="image-album"]').exists()).toBe(false)
    // A circle link opens the circle only; the text around it, mention included, opens the post.
    await text.findAll('a[data-route]')[1].trigger('click')
    await text.trigger('click')
    await flushPromises()
    expect(routes()).toEqual([`/subpkg/postbar-games/postbar-games?themeid=${FEED_CIRCLES[1].themeId}&index=0`, '/subpkg/topic-detail/topic-detail?topicId=5202'])
    wrapper.unmount()
  })

  it.each([
    ['android', ['@小雨', `#${FEED_CIRCLES[0].themeName}`]],
    ['ios', [`#${FEED_CIRCLES[0].themeName}`, `#${FEED_CIRCLES[1].themeName}`]],
  ] as const)('a native card on %s links %j', (platform, linked) => {
    setPlatformName(platform)
    const { wrapper } = card(feedPost('dynamic-0', 5202), { native: true })
    expect(wrapper.findAll('[data-testid="dynamic-text"] a[data-route]').map((a) => a.text())).toEqual(linked)
    wrapper.unmount()
  })

  it.each([
    ['dynamic-1', 1],
    ['dynamic-2', 2],
    ['dynamic-3', 3],
    ['dynamic-4', 4],
    ['dynamic-9', 9],
  ] as const)('%s: the album of its pictures', (kind, count) => {
    const { wrapper } = card(feedPost(kind, 5300))
    expect(wrapper.get('[data-testid="image-album"]').attributes('data-count')).toBe(String(count))
    wrapper.unmount()
  })

  it.each([
    ['video-landscape', 'landscape', '02:05'],
    ['video-portrait', 'portrait', '01:05'],
    ['video-no-size', 'landscape', null],
  ] as const)('%s: the %s cover with the play icon and length %s, never the album', async (kind, frame, length) => {
    const item = feedPost(kind, 5311)
    const { wrapper } = card(item)
    expect(wrapper.get('[data-frame]').attributes('data-frame')).toBe(frame)
    expect(wrapper.get('[data-testid="dynamic-video-cover"]').attributes('src')).toBe(videoCover(item.videoArr[0]))
    const pill = wrapper.find('[data-testid="dynamic-video-length"]')
    expect(pill.exists() ? pill.text() : null).toBe(length)
    expect(wrapper.find('[data-testid="image-album"]').exists()).toBe(false)
    await wrapper.get('[data-testid="dynamic-video-play"]').trigger('click')
    await wrapper.get('[data-testid="dynamic-text"]').trigger('click')
    expect(routes()).toEqual(['/subpkg/vexl-video/vexl-nvideo?option=0&topicid=5311', '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=5311'])
    wrapper.unmount()
  })

  it.each([
    ['0', '关注'],
    [0, '关注'],
    [false, '关注'],
    [1, '已关注'],
  ])('a circle given isConcern %j reads %s in the circle chip', (isConcern, label) => {
    const item = feedPost('dynamic-0', 5202)
    const { wrapper } = card({ ...item, themeMsgList: [{ ...item.themeMsgList[0], isConcern }] }, { themeFlag: true })
    expect(wrapper.get('[data-testid="circle-follow"]').text()).toBe(label)
    wrapper.unmount()
  })

  it('the author bar sending the post away raises delleteDataList with the index and the post', async () => {
    const item = feedPost('dynamic-3', 5208)
    const { wrapper, events } = card(item, { index: 7 })
    wrapper.findComponent({ name: 'UserNick' }).vm.$emit('delleteDataList')
    await flushPromises()
    expect(events).toEqual([[7, item]])
    wrapper.unmount()
  })

  it.each([
    ['themeFlag with a circle: the circle chip', { themeFlag: true }, 'dynamic-0', ['theme-nick']],
    ['themeFlag without a circle: no header', { themeFlag: true }, 'dynamic-4', []],
    ['both flags: the chip, then the home header', { themeFlag: true, homeFlag: true }, 'dynamic-0', ['theme-nick', 'home-nick']],
    ['no flag: the author bar', {}, 'dynamic-0', ['user-nick']],
  ] as const)('%s', (_what, flags, kind, headers) => {
    const { wrapper } = card(feedPost(kind, 5202), flags)
    const shown = wrapper.findAll('[data-testid="theme-nick"], [data-testid="home-nick"], [data-testid="user-nick"]').map((h) => h.attributes('data-testid'))
    expect(shown).toEqual(headers)
    wrapper.unmount()
  })

  it('an empty post draws nothing', () => {
    const { wrapper } = card({})
    expect(wrapper.find('[data-testid="dynamic-list"]').exists()).toBe(false)
  })
})
