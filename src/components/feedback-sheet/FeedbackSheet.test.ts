import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo, switchTab } from '@/kit/navigation/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { tabBarState } from '@/kit/tabbar'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import FeedbackSheet from './FeedbackSheet.vue'
import HomeFeedback from './HomeFeedback.vue'
import { feedbackRows } from './feedback-sheet'

vi.mock('@/kit/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ui')>()),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn(() => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))

const FEEDBACK = '/api/3/Qz/AddTopicFeedBack'
const AUTHOR = { vexlid: 20001, nick: '小雨' }

beforeEach(() => {
  writeSession({ userId: 'u-7', userNumber: 10086, token: 'tok-7', sig: 'sig-7', userNick: 'Vexl玩家', userHead: '' })
  tabBarState.visible = true
})

afterEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(switchTab).mockClear()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => `${o.title}|${o.icon ?? ''}`)
const rowNames = () => [...document.querySelectorAll('.van-action-sheet__item')].map((el) => el.textContent?.trim())
const clickRow = (name: string) =>
  ([...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.trim() === name) as HTMLElement).click()
const dialogOpen = () => {
  const el = document.querySelector<HTMLElement>('[data-testid="feedback-delete-dialog"]')
  return el !== null && el.style.display !== 'none'
}

function footer(post: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const removed: number[] = []
  const wrapper = mount(FeedbackSheet, {
    attachTo: document.body,
    props: { obj: { topicid: 4601, handleStatus: 1, lookNum: 12, ...post }, userMsg: AUTHOR, onDelleteDataList: () => void removed.push(1), ...props },
  })
  return { wrapper, removed }
}

async function openSheet(wrapper: ReturnType<typeof footer>['wrapper']) {
  await wrapper.get('[data-testid="bar-cross"]').trigger('click')
  await flushPromises()
}

describe('feedback sheet rows by handleStatus', () => {
  it.each([
    [1, ['不感兴趣', '举报此信息', '屏蔽此用户']],
    ['1', ['不感兴趣', '举报此信息', '屏蔽此用户']],
    [2, ['删除此动态']],
    [0, []],
    [3, []],
    [undefined, []],
  ])('handleStatus %s offers %j', (handleStatus, names) => {
    expect(feedbackRows(handleStatus).map((r) => r.name)).toEqual(names)
  })

  it.each([
    [1, false, true],
    [2, false, true],
    [0, false, false],
    [undefined, false, false],
    [1, true, false],
  ])('handleStatus %s with userIdFlag %s: cross %s', (handleStatus, userIdFlag, cross) => {
    const { wrapper } = footer({ handleStatus }, { userIdFlag })
    expect(wrapper.find('[data-testid="bar-cross"]').exists()).toBe(cross)
  })

  it('opens with the rows of the post, hides the tab bar and shows it 200 ms after closing', async () => {
    vi.useFakeTimers()
    const { wrapper } = footer({ handleStatus: 2 })
    await openSheet(wrapper)
    expect(rowNames()).toEqual(['删除此动态'])
    expect(wrapper.vm.SheetShow).toBe(true)
    expect(tabBarState.visible).toBe(false)
    wrapper.vm.SheetClose()
    expect(wrapper.vm.SheetShow).toBe(false)
    vi.advanceTimersByTime(199)
    expect(tabBarState.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(tabBarState.visible).toBe(true)
  })

  it('signed out, the cross opens the me tab and no sheet', async () => {
    writeSession({ userId: '', userNumber: 0, token: '' })
    const { wrapper } = footer()
    await openSheet(wrapper)
    expect(switchTab).toHaveBeenCalledWith('/pages/my/my')
    expect(wrapper.vm.SheetShow).toBe(false)
    expect(tabBarState.visible).toBe(true)
  })
})

describe('footer texts', () => {
  it.each([
    [49, ''],
    [50, '· 50阅读'],
    [10000, '· 1.0w阅读'],
    [1000000, '· 100w+阅读'],
  ])('lookNum %s reads %j', (lookNum, text) => {
    const { wrapper } = footer({ lookNum })
    expect(wrapper.find('[data-testid="bar-reads"]').exists() ? wrapper.get('[data-testid="bar-reads"]').text() : '').toBe(text)
  })

  it.each([
    [{ vexlid: 1024, nick: '' }, '用户_1024'],
    [{ vexlid: 1024 }, '用户_1024'],
    [{ vexlid: 1024, nick: '<b>小雨</b>' }, '<b>小雨</b>'],
  ])('author %j shows as %s, as text', (userMsg, name) => {
    const { wrapper } = footer({}, { userMsg })
    expect(wrapper.get('[data-testid="bar-nick"]').text()).toBe(name)
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it.each([
    [[], '/subpkg/topic-detail/topic-detail?topicId=4601'],
    [[{ videoUrl: 'v.mp4' }], '/subpkg/vexl-video/vexl-nvideo?option=0&topicid=4601'],
  ])('the blank stretch of a post with videos %j opens %s', async (videoArr, route) => {
    const { wrapper } = footer({ videoArr })
    await wrapper.get('[data-testid="bar-blank"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith(route)
  })
})

describe('sending feedback', () => {
  it.each([
    ['不感兴趣', 1],
    ['屏蔽此用户', 2],
  ])('%s sends feedbackid %s, removes the post and the local posts', async (row, feedbackid) => {
    setStorageSync('homelist', [{ topicid: 1 }])
    const { wrapper, removed } = footer()
    await openSheet(wrapper)
    clickRow(row)
    await flushPromises()
    expect((log.last(FEEDBACK)!.body as { data: unknown }).data).toEqual({ topicid: 4601, feedbackid })
    expect(removed).toHaveLength(1)
    expect(getStorageSync('homelist')).toBe('')
    expect(toasts()).toEqual(['反馈成功!|success'])
    expect(wrapper.vm.SheetShow).toBe(false)
  })

  it.each([
    ['a refusal', () => control.fail(FEEDBACK, { status: 200, body: { resultCode: 0, msg: '操作太频繁', result: null } }), '反馈错误！|error'],
    ['a lost request', () => control.fail(FEEDBACK, { status: 500 }), '反馈错误!|error'],
  ])('%s keeps the post and the local posts', async (_what, steer, toast) => {
    steer()
    setStorageSync('homelist', [{ topicid: 1 }])
    const { wrapper, removed } = footer()
    await openSheet(wrapper)
    clickRow('不感兴趣')
    await flushPromises()
    expect(removed).toHaveLength(0)
    expect(getStorageSync('homelist')).toEqual([{ topicid: 1 }])
    expect(toasts()).toEqual([toast])
    expect(wrapper.vm.SheetShow).toBe(false)
  })

  it('the report row opens the report page of the post and sends nothing', async () => {
    const { wrapper } = footer()
    await openSheet(wrapper)
    clickRow('举报此信息')
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/my/info/report?id=4601&type=2')
    expect(log.find(FEEDBACK)).toHaveLength(0)
  })
})

describe('deleting one own post', () => {
  async function askDelete(post: Record<string, unknown> = {}) {
    const f = footer({ handleStatus: 2, ...post })
    await openSheet(f.wrapper)
    clickRow('删除此动态')
    await flushPromises()
    return f
  }
  const confirm = async () => {
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
  }

  it('a confirmed delete removes the post, closes the dialog and leaves the local posts', async () => {
    setStorageSync('homelist', [{ topicid: 1 }])
    const { removed } = await askDelete()
    expect(dialogOpen()).toBe(true)
    await confirm()
    expect((log.last(FEEDBACK)!.body as { data: unknown }).data).toEqual({ topicid: 4601, feedbackid: 3 })
    expect(removed).toHaveLength(1)
    expect(dialogOpen()).toBe(false)
    expect(getStorageSync('homelist')).toEqual([{ topicid: 1 }])
    expect(toasts()).toEqual(['删除成功!|success'])
  })

  it('a refused delete keeps the post and the dialog and says so', async () => {
    // The stand-in refuses a post that is already gone.
    const first = await askDelete()
    await confirm()
    first.wrapper.unmount()
    vi.mocked(showToast).mockReset()
    const { removed } = await askDelete()
    await confirm()
    expect(removed).toHaveLength(0)
    expect(dialogOpen()).toBe(true)
    expect(toasts()).toEqual(['反馈错误！|error'])
  })

  it('a lost delete keeps the post and the dialog and says the network failed', async () => {
    control.fail(FEEDBACK, { status: 500 })
    const { removed } = await askDelete()
    await confirm()
    expect(removed).toHaveLength(0)
    expect(dialogOpen()).toBe(true)
    expect(toasts()).toEqual(['网络异常，请稍后重试|none'])
  })

  it('a second confirm while the first is out sends nothing', async () => {
    control.delay(FEEDBACK, 50)
    await askDelete()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(toasts()).toEqual(['删除成功!|success']))
    expect(log.find(FEEDBACK)).toHaveLength(1)
  })

  it('cancel closes the dialog without a request', async () => {
    await askDelete()
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    expect(dialogOpen()).toBe(false)
    expect(log.find(FEEDBACK)).toHaveLength(0)
  })
})

describe('HomeFeedback', () => {
  it.each([
    [2, 3, false, '粉丝可见·好友可评论', true],
    [4, 4, false, '自己可见·自己可评论', true],
    [1, 3, false, '', true],
    [2, 1, false, '', true],
    [9, 3, false, '', true],
    [2, 3, true, '', false],
  ])('showStatus %s, postsAdd %s, userIdFlag %s: %j', async (showStatus, postsAdd, userIdFlag, text, more) => {
    const clicks: number[] = []
    const wrapper = mount(HomeFeedback, {
      props: { obj: { topicid: 7, showStatus, postsAdd }, userMsg: AUTHOR, userIdFlag, onSetMyClick: () => void clicks.push(1) },
    })
    const group = wrapper.find('[data-testid="bar-more"]')
    expect(group.exists()).toBe(more)
    expect(wrapper.find('[data-testid="bar-visibility"]').exists() ? wrapper.get('[data-testid="bar-visibility"]').text() : '').toBe(text)
    if (more) {
      await group.trigger('click')
      expect(clicks).toHaveLength(1)
    }
  })
})
