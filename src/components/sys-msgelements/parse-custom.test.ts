/*
 * Checks how a chat message becomes the one record a system notice draws, and where a tap on it
 * leads. The router is replaced by two spies, so navigation is judged by the calls it would make.
 * Those spies are not cleared between steps, which lets the last test read their call counts as
 * running totals.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { ChatMessage } from '@/kit/chat'

/**
 * `vi.mock` is moved above the rest of the module, so the spies its factory hands out must be
 * hoisted as well.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit/navigation/router', () => nav)

const { navigatetourl, parseCustom } = await import('./parse-custom')

const data = { newstitle: 'T', newscontent: 'C', newsurl: 'U', newsviewurl: '/subpkg/topic-detail/topic-detail?topicId=1' }
/**
 * The defaults form a valid notice; a case overrides just the part it wants to spoil.
 */
const message = (extension: string, payloadData: unknown = JSON.stringify(data), type = 'TIMCustomElem') =>
  ({ ID: 'm', type, nick: '系统通知', avatar: 'a.png', clientTime: 1_700_000_000, payload: { data: payloadData, extension, description: '' } }) as unknown as ChatMessage

describe('parseCustom', () => {
  // `toMatchObject` compares the listed fields alone, so `clientTime` is left unchecked here.
  it.each([
    ['systemnewstuwen', { nick: '系统通知', avatar: 'a.png', newstitle: 'T', newsurl: 'U' }],
    ['systemnewswenzi', { nick: '系统通知', newstitle: '', newsurl: '', newscontent: 'C' }],
    ['systemnewsjihuo', { newstitle: 'T', newscontent: 'C', newsurl: 'U' }],
    ['systemnewscdk', { newstitle: 'T', newsviewurl: data.newsviewurl }],
    ['jingjichangvexlgame', { nick: '竞技场', avatar: settings.arenaNoticeAvatar }],
  ])('%s gives one record of its kind', (kind, fields) => {
    const [record] = parseCustom(message(kind))
    expect(record).toMatchObject({ msgtype: kind, ...fields })
  })

  // The four cases stop at different points: the kind, the JSON parser, the test for a plain
  // object, and the message type. All end in the same placeholder.
  it.each([
    ['an unknown kind', message('community-zhan')],
    ['data that is not JSON', message('systemnewswenzi', '{oops')],
    ['data that is a list', message('systemnewswenzi', '[1]')],
    ['a text message', message('systemnewswenzi', JSON.stringify(data), 'TIMTextElem')],
  ])('%s is not drawn', (_, m) => {
    expect(parseCustom(m)).toEqual([{ type: 'notSupport', text: '[自定义消息]' }])
  })
})

describe('navigatetourl', () => {
  it('pushes a page of the app in mode 1, relaunches the arena tab in mode 2 and ignores the rest', () => {
    navigatetourl('/subpkg/topic-detail/topic-detail?topicId=1', 1)
    expect(nav.navigateTo).toHaveBeenLastCalledWith({ url: '/subpkg/topic-detail/topic-detail?topicId=1' })
    // Neither an outside address nor an empty one gives a route, so the count stays at the 1 from
    // the first push.
    navigatetourl('https://evil.example/x', 1)
    navigatetourl('', 1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    navigatetourl('', 2)
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/play-home-n/play-home-n?tid=2' })
    // The route is a good one, but mode 3 is unknown, so the count still does not move.
    navigatetourl('/subpkg/topic-detail/topic-detail', 3)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})
