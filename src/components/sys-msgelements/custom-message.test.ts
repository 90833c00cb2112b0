import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/kit/chat'
import { navigateTo, reLaunch } from '@/kit/navigation/router'
import CustomMessage from './custom-message.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })),
}))

const VIEW = '/subpkg/topic-detail/topic-detail?topicId=3'
const notice = (extension: string) =>
  ({
    ID: extension,
    type: 'TIMCustomElem',
    nick: '系统通知',
    avatar: 'a.png',
    clientTime: 1_700_000_000,
    payload: { extension, description: '', data: JSON.stringify({ newstitle: '标题', newscontent: '内容', newsurl: 'https://img.vexl.stand-in/p.png', newsviewurl: VIEW }) },
  }) as unknown as ChatMessage

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('a system notice by kind', () => {
  it.each([
    ['systemnewswenzi', ['内容'], 'push'],
    ['systemnewstuwen', ['标题', '内容'], 'push'],
    ['jingjichangvexlgame', ['竞技场', '内容'], 'arena'],
    ['systemnewsjihuo', ['授权成功提醒', '授权游戏：内容', '授权账号：标题', '授权平台：Vexl游戏'], 'none'],
    ['systemnewscdk', ['CDK发放提醒', '授权CDK：标题', `所属平台：${VIEW}`], 'none'],
  ])('%s shows its lines and its tap %s', async (kind, lines, tap) => {
    const w = mount(CustomMessage, { props: { message: notice(kind) } })
    for (const line of lines) expect(w.text()).toContain(line)
    await w.find('.sys-notice__card').trigger('click')
    expect(vi.mocked(navigateTo).mock.calls).toEqual(tap === 'push' ? [[{ url: VIEW }]] : [])
    expect(vi.mocked(reLaunch).mock.calls.length > 0).toBe(tap === 'arena')
    vi.mocked(reLaunch).mockClear()
  })

  it('the picture of a picture notice opens the notice too; an unknown kind draws nothing', async () => {
    const w = mount(CustomMessage, { props: { message: notice('systemnewstuwen') } })
    await w.find('[data-testid="sys-notice-picture"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: VIEW })
    expect(mount(CustomMessage, { props: { message: notice('community-zhan') } }).find('[data-testid="sys-notice"]').exists()).toBe(false)
  })
})
