import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import DiscussPreview, { type DiscussPreviewExpose } from './discuss-preview.vue'
import { Http } from '@/utils/dt-request'
import { discussionChanged, discussionSubject, discussRoute, readDiscussionSubject } from './discussion'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

// A project as the project page loads it: its introduction may hold anything.
const PROJECT = {
  topicid: 9613,
  title: '星海旅人：重制版',
  des: '<p>A&B=1?x%20 "引号" <script>alert(1)</script></p>',
  imgArr: ['https://img.vexl.stand-in/a.jpg', 'https://img.vexl.stand-in/b.jpg'],
  videoArr: [{ videoUrl: 'https://video.vexl.stand-in/v.mp4', videoCover: 'https://img.vexl.stand-in/cover.jpg' }],
  goalMoney: 100,
}

beforeEach(() => {
  vi.clearAllMocks()
  writeSession({ userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 's', userNick: 'Vexl玩家', userHead: '' })
})

describe('what travels to the discussion page', () => {
  it('only the topic, the title, the first picture and the first video cover; never the introduction', () => {
    expect(discussionSubject(PROJECT)).toEqual({
      topicid: 9613,
      title: '星海旅人：重制版',
      imgArr: ['https://img.vexl.stand-in/a.jpg'],
      videoArr: [{ videoCover: 'https://img.vexl.stand-in/cover.jpg' }],
    })
  })

  it('a route value decoded once gives the subject back, whatever the title holds', () => {
    const hostile = { ...PROJECT, title: '50%&type=&commentObj=?#' }
    const url = discussRoute(hostile, true) ?? ''
    expect(url).not.toContain('des')
    const [, query] = url.split('?')
    const pairs = query.split('&').map((p) => p.split('='))
    expect(pairs.map(([k]) => k)).toEqual(['commentObj', 'type'])
    expect(readDiscussionSubject(decodeURIComponent(pairs[0][1]))?.title).toBe('50%&type=&commentObj=?#')
    expect(discussRoute(PROJECT, false)).not.toContain('type=')
  })

  it.each([
    ['no JSON', '{"topicid":'],
    ['a list', '[1,2]'],
    ['no topic', '{"title":"x"}'],
    ['a topic that is no id', '{"topicid":"9613; drop"}'],
    ['nothing', ''],
  ])('%s is no subject', (_name, raw) => {
    expect(readDiscussionSubject(raw)).toBeNull()
  })

  it('a project without a topic opens no discussion', () => {
    expect(discussRoute({ title: 'x' }, false)).toBeNull()
  })
})

function mountPreview(project: Record<string, unknown> | null = PROJECT) {
  return mount(DiscussPreview, { props: { project }, attachTo: document.body })
}

const sent = (path: string) => log.find(path).map((r) => r.body as { data?: Record<string, unknown> } & Record<string, unknown>)

describe('the discussion preview', () => {
  it('shows the two hottest comments with the total, and asks for one page of two', async () => {
    const w = mountPreview()
    await flushPromises()
    expect(w.findAll('[data-testid="discuss-item"]')).toHaveLength(2)
    expect(w.get('[data-testid="discuss-total"]').text()).toBe('24')
    expect((w.vm as unknown as DiscussPreviewExpose).commentTotal).toBe(24)
    const list = log.last('/api/3/Qz/CommentList')
    expect(list?.url).toMatch(/topicid=9613&type=1&.*&pageindex=1&pagesize=2$/)
    expect(log.find('/api/3/Qz/IsThemeMaster')).toHaveLength(1)
    w.unmount()
  })

  it('an empty discussion shows only the button, which opens the composer of the discussion page', async () => {
    const w = mountPreview({ ...PROJECT, topicid: 9630 })
    await flushPromises()
    expect(w.find('#discussRef').exists()).toBe(false)
    await w.get('[data-testid="discuss-write"]').trigger('click')
    const url = vi.mocked(navigateTo).mock.calls[0][0] as string
    expect(url.startsWith('/subpkg/crowd-funding/discuss-details?commentObj=')).toBe(true)
    expect(url.endsWith('&type=true')).toBe(true)
    w.unmount()
  })

  it('a refused comment page shows the default message and keeps the preview', async () => {
    control.fail('/api/3/Qz/CommentList', { status: 200, body: { resultCode: 0, msg: 'x', result: null } })
    const w = mountPreview()
    await flushPromises()
    expect(toasts()).toContain('数据加载失败！')
    expect(w.find('#discussRef').exists()).toBe(false)
    w.unmount()
  })

  it('a reply sends one comment and one notice to the person answered, and keeps its text', async () => {
    const w = mountPreview()
    await flushPromises()
    await w.get('[data-testid="comment-answer"]').trigger('click')
    const input = document.querySelector<HTMLTextAreaElement>('[data-testid="discuss-reply"] textarea')
    expect(input?.placeholder).toMatch(/^回复 /)
    input!.value = '同感'
    input!.dispatchEvent(new Event('input'))
    await flushPromises()
    const send = document.querySelector<HTMLButtonElement>('[data-testid="discuss-reply-send"]')!
    send.click()
    send.click()
    await flushPromises()
    await vi.waitFor(() => expect(sent('/msg/BatchCommunitySend')).toHaveLength(1))
    const comment = sent('/api/3/Qz/AddComment')
    expect(comment).toHaveLength(1)
    expect(comment[0].data).toMatchObject({ commentid: 0, content: '同感' })
    const notice = sent('/msg/BatchCommunitySend')[0]
    expect(notice).toMatchObject({ fromaccount: 'systemhuifuwo', messageclass: 1, messagecontent: '同感', hfimgs: '' })
    expect(notice.messageurl).toBe(`/subpkg/topic-detail/topic-detail?topicId=9613&postsid=${String(comment[0].data?.postsid)}&commentid=0`)
    expect(JSON.parse(String(notice.rewardContent))).toEqual({ rewardimg: '', rewardnum: '', rewardname: '' })
    expect((w.vm as unknown as DiscussPreviewExpose).closeTop()).toBe(false)
    expect(input!.value).toBe('同感')
    w.unmount()
  })

  // Whatever stops it, the reply says it did not go through and waits with its text.
  it.each<[string, () => void, string]>([
    ['refused with a reason', () => control.fail('/api/3/Qz/AddComment', { status: 200, body: { resultCode: 0, msg: '回复不存在或已被删除', result: null } }), '回复不存在或已被删除'],
    ['refused without one', () => control.fail('/api/3/Qz/AddComment', { status: 200, body: { resultCode: 0, msg: '', result: null } }), '回复失败，请稍后再试'],
    ['a server error', () => control.fail('/api/3/Qz/AddComment', { status: 500, body: 'Internal Server Error' }), '网络异常，请稍后重试'],
    ['a broken answer', () => control.malformed('/api/3/Qz/AddComment'), '回复失败，请稍后再试'],
  ])('a reply %s says so, keeps the box open with its text and sends no notice', async (_, fault, said) => {
    fault()
    const w = mountPreview()
    await flushPromises()
    await w.get('[data-testid="comment-answer"]').trigger('click')
    const input = document.querySelector<HTMLTextAreaElement>('[data-testid="discuss-reply"] textarea')!
    input.value = '同感'
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    vi.mocked(showToast).mockClear()
    document.querySelector<HTMLButtonElement>('[data-testid="discuss-reply-send"]')!.click()
    await vi.waitFor(() => expect(toasts()).toEqual([said]))
    expect(log.find('/msg/BatchCommunitySend')).toHaveLength(0)
    expect(input.value).toBe('同感')
    expect((w.vm as unknown as DiscussPreviewExpose).closeTop()).toBe(true)
    w.unmount()
  })

  it('a comment written on the discussion page above shows in its total at once; another topic\'s asks nothing', async () => {
    const w = mountPreview()
    await flushPromises()
    expect(w.get('[data-testid="discuss-total"]').text()).toBe('24')
    await new Http().post('/api/3/Qz/AddPosts', { topicid: 9613, content: '<p>新的讨论</p>', imgArr: [], videoArr: [] }, { login: true, sign: true })
    discussionChanged(9630)
    await flushPromises()
    expect(log.find('/api/3/Qz/CommentList')).toHaveLength(1)
    discussionChanged(9613)
    await vi.waitFor(() => expect(w.get('[data-testid="discuss-total"]').text()).toBe('25'))
    expect((w.vm as unknown as DiscussPreviewExpose).commentTotal).toBe(25)
    w.unmount()
  })

  it('a new project record loads the preview again', async () => {
    const w = mountPreview()
    await flushPromises()
    await w.setProps({ project: { ...PROJECT } })
    await flushPromises()
    expect(log.find('/api/3/Qz/CommentList')).toHaveLength(2)
    w.unmount()
  })
})
