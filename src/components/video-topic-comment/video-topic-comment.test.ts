import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import CommentReply from '@/components/comment/CommentReply.vue'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { setPlatformName } from '@/kit/device'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { demoSession } from '@stand-in/hosts/account'
import { setCommentCount } from '@stand-in/hosts/post-detail'
import { log } from '@stand-in/log'
import VideoTopicComment, { type VideoTopicCommentExpose } from './video-topic-comment.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const TOPIC = 7104
const AUTHOR = 20001

let wrapper: VueWrapper | undefined
let restoreLayout: (() => void) | undefined
const panel = ref<VideoTopicCommentExpose | null>(null)

const q = (testid: string) => wrapper!.find(`[data-testid="${testid}"]`)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const answered = (path: string) => log.find(path).filter((e) => e.status !== 0)

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

const Host = defineComponent({
  props: { head: { type: Object, default: () => ({}) } },
  setup: (props) => () => h('div', { 'data-test-scroller': '' }, [h(VideoTopicComment, { ref: panel, topicId: TOPIC, userObj: { sourceObj: props.head } })]),
})

/** Mounts the panel as the page does: props first, then the page's own record. */
async function open(record: Record<string, unknown>) {
  wrapper = mount(Host, { attachTo: document.body, props: { head: record } })
  panel.value!.data = record
  await settle()
}

const postRecord = () =>
  reactive({ topicid: TOPIC, commentNum: 3, title: '', desHtml: '<p>视频</p>', des: '视频', imgArr: [], videoArr: [], userMsg: { vexlid: AUTHOR, nick: '作者甲' } })

beforeEach(() => {
  vi.clearAllMocks()
  writeSession(demoSession())
  setPlatformName('ios')
  restoreLayout = fakeLayout()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restoreLayout?.()
})

describe('the comment count', () => {
  it('is written into the page record from the list, and moves with a sent comment', async () => {
    setCommentCount(TOPIC, 20)
    const record = postRecord()
    await open(record)
    expect(record.commentNum).toBe(20)
    expect(q('vtc-count').text()).toBe('评论20')

    await q('vtc-input').setValue('第一条评论')
    await q('vtc-send').trigger('click')
    await q('vtc-send').trigger('click')
    await settle()
    expect(answered('/api/3/Qz/AddPosts')).toHaveLength(1)
    expect(record.commentNum).toBe(21)
    expect(q('vtc-count').text()).toBe('评论21')
    expect((q('vtc-input').element as HTMLTextAreaElement).value).toBe('')
    // The post's author hears of it, with a link to the new comment.
    const notice = answered('/msg/BatchCommunitySend')
    expect(notice).toHaveLength(1)
    expect(notice[0].body).toMatchObject({ useridlist: AUTHOR, fromaccount: 'systemhuifuwo', messageclass: 1 })
    expect(String((notice[0].body as { messageurl: string }).messageurl)).toMatch(/^\/subpkg\/vexl-video\/vexl-nvideo\?option=0&topicid=7104&postsid=\d+&commentid=0$/)
  })

  it('goes into the record handed over after the first page, never into the previous video’s record', async () => {
    setCommentCount(TOPIC, 6)
    const previous = reactive({ topicid: 7100, commentNum: 2 })
    wrapper = mount(Host, { attachTo: document.body })
    panel.value!.data = previous
    await settle()
    expect(previous.commentNum).toBe(2)
    const record = postRecord()
    panel.value!.data = record
    await flushPromises()
    expect(record.commentNum).toBe(6)
    expect(q('vtc-count').text()).toBe('评论6')
  })

  it('goes down at once on a delete', async () => {
    setCommentCount(TOPIC, 4)
    const record = postRecord()
    await open(record)
    const first = wrapper!.findComponent(CommentReply)
    first.vm.$emit('delComment')
    await flushPromises()
    expect(record.commentNum).toBe(3)
    expect(wrapper!.findAllComponents(CommentReply)).toHaveLength(3)
  })

  it('shows no number and the empty view for a post nobody commented on', async () => {
    setCommentCount(TOPIC, 0)
    await open(postRecord())
    expect(q('vtc-count').text()).toBe('评论')
    expect(q('vtc-empty').text()).toContain('还没有评论，快来抢沙发~')
  })
})

describe('sending', () => {
  it('refuses an empty draft without a request', async () => {
    await open(postRecord())
    await q('vtc-send').trigger('click')
    await settle()
    expect(toasts()).toContain('请输入内容')
    expect(answered('/api/3/Qz/AddPosts')).toHaveLength(0)
  })

  it('answers the chosen target and keeps draft and target when the send fails', async () => {
    setCommentCount(TOPIC, 2)
    await open(postRecord())
    const row = wrapper!.findComponent(CommentReply)
    const target = { postsid: Number((row.props('item') as { postsid: number }).postsid), commentid: 0, nick: '路人', userid: 30001, deshtml: '<p>原话</p>', imgArr: [], videoArr: [] }
    row.vm.$emit('replyCommentClick', target)
    await flushPromises()
    expect(q('vtc-input').attributes('placeholder')).toBe('回复 路人')

    control.fail('/api/3/Qz/AddComment')
    await q('vtc-input').setValue('同意')
    await q('vtc-send').trigger('click')
    await settle()
    expect((q('vtc-input').element as HTMLTextAreaElement).value).toBe('同意')
    expect(q('vtc-input').attributes('placeholder')).toBe('回复 路人')

    control.reset()
    await q('vtc-send').trigger('click')
    await settle()
    const sent = answered('/api/3/Qz/AddComment')
    expect((sent.at(-1)!.body as { data: unknown }).data).toMatchObject({ postsid: target.postsid, commentid: 0, content: '同意' })
    expect(q('vtc-input').attributes('placeholder')).toBe('我要说两句')
    const notice = answered('/msg/BatchCommunitySend').at(-1)!.body as Record<string, unknown>
    expect(notice).toMatchObject({ useridlist: 30001, messagecontent: '同意' })
    expect(JSON.parse(String(notice.articleContent))).toMatchObject({ newscontent: '<p>原话</p>' })
  })
})

describe('the list', () => {
  it('ends its loading on a failed page', async () => {
    control.fail('/api/3/Qz/CommentList')
    await open(postRecord())
    expect(wrapper!.text()).toContain('加载失败，点击重试')
    expect(wrapper!.text()).not.toContain('加载中')
  })
})

describe('closeWindow', () => {
  it('closes the gift popup, then the replies popup, then answers true', async () => {
    setCommentCount(TOPIC, 2)
    await open(postRecord())
    const row = wrapper!.findComponent(CommentReply)
    row.vm.$emit('commentDetail')
    row.vm.$emit('favClickComment', 1, row.props('item'))
    await settle()
    expect(wrapper!.findComponent({ name: 'RewardMerge' }).exists()).toBe(true)
    expect(wrapper!.findComponent({ name: 'PopupCommentDetail' }).exists()).toBe(true)
    const closes = [panel.value!.closeWindow()]
    await flushPromises()
    expect(wrapper!.findComponent({ name: 'RewardMerge' }).exists()).toBe(false)
    closes.push(panel.value!.closeWindow())
    await flushPromises()
    expect(wrapper!.findComponent({ name: 'PopupCommentDetail' }).exists()).toBe(false)
    closes.push(panel.value!.closeWindow())
    expect(closes).toEqual([false, false, true])
  })
})
