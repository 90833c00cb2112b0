import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { navigateTo } from '@/kit/navigation/router'
import { showToast } from '@/kit/ui'
import { useSupportStore } from '@/store/modules/support'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import MenusActions, { type MenusPost } from './MenusActions.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const SUPPORT = '/api/3/Qz/SupportTopic'

beforeEach(() => {
  setActivePinia(createPinia())
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
})

afterEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.useRealTimers()
})

function post(over: Partial<MenusPost> = {}): MenusPost {
  return { topicid: 4601, type: 2, goodNum: 0, commentNum: 0, shareNum: 0, supportBool: false, des: '今天抽到了五星', userMsg: { vexlid: 20001 }, ...over }
}

// A feed host: its posts are reactive and handed to the support store.
function mountBar(item: MenusPost, { inStore = true } = {}) {
  const posts = reactive([item])
  if (inStore) useSupportStore().setDataList(posts)
  const wrapper = mount(MenusActions, { props: { item: posts[0] } })
  const text = (id: string) => wrapper.get(`[data-testid="${id}"]`).text()
  const like = async () => {
    await wrapper.get('[data-testid="menus-like"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, posts, text, like }
}

describe('MenusActions counts', () => {
  it.each([
    ['no likes', { goodNum: 0 }, 'menus-like-text', '赞'],
    ['a missing like count', { goodNum: undefined }, 'menus-like-text', '赞'],
    ['likes as text', { goodNum: '12' }, 'menus-like-text', '12'],
    ['ten thousands', { goodNum: 12345 }, 'menus-like-text', '1.2w'],
    ['a million', { goodNum: 1000000 }, 'menus-like-text', '100w+'],
    ['no comments', { commentNum: 0 }, 'menus-reply-text', '回复'],
    ['comments', { commentNum: 9999 }, 'menus-reply-text', '9999'],
    ['no shares', { shareNum: 0 }, 'menus-share-text', '分享'],
    ['shares', { shareNum: 45000 }, 'menus-share-text', '4.5w'],
  ])('%s', (_what, over, id, shown) => {
    expect(mountBar(post(over)).text(id)).toBe(shown)
  })

  it.each([
    [1, true],
    [2, true],
    ['2', true],
    [3, false],
    [undefined, false],
  ])('type %s shows the share cell: %s', (type, shows) => {
    const { wrapper } = mountBar(post({ type }))
    expect(wrapper.find('[data-testid="menus-share"]').exists()).toBe(shows)
  })
})

describe('MenusActions like', () => {
  it('a like fills the heart and counts 1; a second like takes it back', async () => {
    const { wrapper, posts, text, like } = mountBar(post())
    await like()
    expect(text('menus-like-text')).toBe('1')
    expect(wrapper.get('[data-testid="menus-like"]').attributes('data-liked')).toBe('true')
    expect(posts[0]).toMatchObject({ supportBool: true, goodNum: 1 })
    await like()
    expect(text('menus-like-text')).toBe('赞')
    expect(wrapper.get('[data-testid="menus-like"]').attributes('data-liked')).toBe('false')
    expect(wrapper.emitted('ClickLoveFn')).toEqual([[{ flag: true, topicid: 4601 }], [{ flag: false, topicid: 4601 }]])
    expect(log.find(SUPPORT)).toHaveLength(2)
  })

  it.each([
    ['a local post', post({ localSupportBool: false, goodNum: 4 }), { inStore: false }],
    ['a post another feed pushed out of the store', post({ goodNum: 4 }), { inStore: false }],
  ])('%s changes on its own record', async (_what, item, options) => {
    const { posts, text, like } = mountBar(item, options)
    await like()
    expect(posts[0]).toMatchObject({ supportBool: true, goodNum: 5 })
    expect(text('menus-like-text')).toBe('5')
  })

  it('a like reaches the same post on the feed of the page below', async () => {
    // The page below drew the post first; this page's feed registered its own copy since.
    const below = mountBar(post({ goodNum: 4 }))
    const { posts, like } = mountBar(post({ goodNum: 4 }))
    await like()
    expect(posts[0]).toMatchObject({ supportBool: true, goodNum: 5 })
    expect(below.posts[0]).toMatchObject({ supportBool: true, goodNum: 5 })
    expect(below.text('menus-like-text')).toBe('5')
    expect(below.wrapper.get('[data-testid="menus-like"]').attributes('data-liked')).toBe('true')
  })

  it('the count follows the platform, not the old flag', async () => {
    // Shown as liked, but the platform holds no like: its "Success" is a like.
    const { posts, like, wrapper } = mountBar(post({ supportBool: true, goodNum: 3 }))
    await like()
    expect(posts[0]).toMatchObject({ supportBool: true, goodNum: 3 })
    expect(wrapper.emitted('ClickLoveFn')).toEqual([[{ flag: true, topicid: 4601 }]])
  })

  it('a burst of taps sends one request', async () => {
    control.delay(SUPPORT, 30)
    const { wrapper, text } = mountBar(post())
    const button = wrapper.get('[data-testid="menus-like"]')
    await button.trigger('click')
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('aria-busy')).toBe('true')
    await vi.waitFor(() => expect(text('menus-like-text')).toBe('1'))
    expect(button.attributes('aria-busy')).toBeUndefined()
    expect(log.find(SUPPORT)).toHaveLength(1)
  })

  it('a refused like keeps the post, sends no event and shows the reason', async () => {
    control.fail(SUPPORT, { status: 200, body: { resultCode: 0, msg: '帖子已删除', result: null } })
    const { wrapper, posts, text, like } = mountBar(post({ goodNum: 2 }))
    await like()
    expect(posts[0]).toMatchObject({ supportBool: false, goodNum: 2 })
    expect(text('menus-like-text')).toBe('2')
    expect(wrapper.emitted('ClickLoveFn')).toBeUndefined()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['帖子已删除'])
  })

  it('a failed like keeps the post and takes taps again after 15 s', async () => {
    control.fail(SUPPORT, { status: 500 })
    const { wrapper, posts, like } = mountBar(post())
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await like()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    await like()
    expect(log.find(SUPPORT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(15000)
    expect(posts[0]).toMatchObject({ supportBool: false, goodNum: 0 })
    expect(wrapper.emitted('ClickLoveFn')).toBeUndefined()
    vi.useRealTimers()
    control.reset()
    await like()
    expect(log.find(SUPPORT)).toHaveLength(2)
    expect(posts[0]).toMatchObject({ supportBool: true, goodNum: 1 })
  })
})

describe('MenusActions routes', () => {
  it.each([
    [0, '/subpkg/topic-detail/topic-detail?topicId=4601&reply=0&commentNum=0'],
    [7, '/subpkg/topic-detail/topic-detail?topicId=4601&reply=7&commentNum=7'],
  ])('reply with %s comments opens %s', async (commentNum, url) => {
    const { wrapper } = mountBar(post({ commentNum }))
    await wrapper.get('[data-testid="menus-reply"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('share carries the whole post, nested records included', async () => {
    const item = post({ imgArr: ['https://img.vexl.stand-in/p/1.png'], themeMsgList: [{ themeId: 101, themeName: '原神 & 星穹' }], title: 'a=b&c?' })
    const { wrapper } = mountBar(item)
    await wrapper.get('[data-testid="menus-share"]').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0] as { url: string }
    const prefix = '/subpkg/share/sharebottom?showtype=share&type=topic&data='
    expect(url.url.startsWith(prefix)).toBe(true)
    const data = url.url.slice(prefix.length)
    expect(data).not.toMatch(/[&?=]/)
    expect(JSON.parse(decodeURIComponent(data))).toEqual(item)
  })
})
