import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAudioDoubles, type InnerAudioContext } from '@/kit/audio'
import type { ChatMessage } from '@/kit/chat'
import { navigateTo } from '@/kit/navigation/router'
import { showToast } from '@/kit/ui'
import { writeSession } from '@/utils/session'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { verifyMessageBody } from '@stand-in/verify'
import TUIAudioMessage from './message-elements/TUIAudioMessage.vue'
import TUICustomMessage from './TUICustomMessage.vue'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))
vi.mock('@/kit/navigation/router', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/navigation/router')>()), navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))

const ME = { userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 'sig', userNick: 'Vexl玩家', userHead: 'https://img.vexl.stand-in/avatar/10086.png' }

function message(type: string, payload: Record<string, unknown>): ChatMessage {
  return { ID: `m-${Math.random()}`, type, flow: 'in', from: '10001', to: '10086', conversationID: 'C2C10001', conversationType: 'C2C', nick: '', avatar: '', nameCard: '', clientTime: 0, time: 0, sequence: 1, status: 'success', isRead: true, isPeerRead: false, payload } as ChatMessage
}
const card = (data: string, extension: object, description = '') => message('TIMCustomElem', { data, description, extension: JSON.stringify(extension) })
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => [o.title, o.icon])

beforeEach(() => writeSession(ME))
afterEach(() => {
  vi.mocked(showToast).mockReset()
  vi.mocked(navigateTo).mockClear()
  setAudioDoubles()
})

describe('voice messages', () => {
  type Double = InnerAudioContext & { playing: boolean; fire(what: 'play' | 'ended' | 'error'): void }
  function doubles(): Double[] {
    const made: Double[] = []
    setAudioDoubles({
      audio: () => {
        const on: Record<string, (() => void)[]> = { play: [], ended: [], error: [] }
        const d: Double = {
          src: '',
          playing: false,
          play() {
            d.playing = true
            d.fire('play')
          },
          pause() {
            d.playing = false
          },
          stop() {
            d.playing = false
          },
          onPlay: (fn) => void on.play.push(fn),
          onEnded: (fn) => void on.ended.push(fn),
          onError: (fn) => void on.error.push(() => fn({ errMsg: 'x' })),
          destroy() {},
          fire: (what) => on[what].forEach((fn) => fn()),
        }
        made.push(d)
        return d
      },
    })
    return made
  }

  it('each plays on its own player: a second does not stop the first', async () => {
    const players = doubles()
    const a = mount(TUIAudioMessage, { props: { message: message('TIMSoundElem', { url: 'blob:a', second: 5 }), isMine: true } })
    const b = mount(TUIAudioMessage, { props: { message: message('TIMSoundElem', { url: 'blob:b', second: 12 }), isMine: false } })
    expect(a.text()).toBe("5''")
    await a.trigger('click')
    await b.trigger('click')
    expect(players.map((p) => [p.src, p.playing])).toEqual([
      ['blob:a', true],
      ['blob:b', true],
    ])
    expect(a.attributes('data-playing')).toBe('true')
    players[0].fire('ended')
    await a.vm.$nextTick()
    expect(a.attributes('data-playing')).toBe('false')
    expect(b.attributes('data-playing')).toBe('true')
  })

  it('a voice that cannot play says so and stops its mark', async () => {
    const players = doubles()
    const a = mount(TUIAudioMessage, { props: { message: message('TIMSoundElem', { url: 'blob:bad', second: 1 }) } })
    await a.trigger('click')
    players[0].fire('error')
    await a.vm.$nextTick()
    expect(a.attributes('data-playing')).toBe('false')
    expect(toasts()).toEqual([['该音频暂不支持播放', 'none']])
  })
})

describe('cards', () => {
  it.each([
    ['goods', card('goods', { sid: 5102, sname: '星海', sprice: 3000, spricedis: 1999 }, '2101&x=1'), '[data-testid="card-goods"]', '/subpkg/store/game-details?gameID=2101%26x%3D1&goodsId=5102'],
    ['news', card('news', { newscontent: '攻略', newsurl: '@/subpkg/topic-detail/topic-detail?topicId=12' }), '[data-testid="card-news"]', '/subpkg/topic-detail/topic-detail?topicId=12'],
  ])('a %s card opens its page', async (_kind, m, selector, url) => {
    const w = mount(TUICustomMessage, { props: { message: m } })
    await w.get(selector).trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([url])
  })

  it.each([
    ['an address outside the app', '@https://evil.example/phish'],
    ['a page the app does not have', '@/subpkg/nowhere/page'],
  ])('a news card with %s opens nothing', async (_name, newsurl) => {
    const w = mount(TUICustomMessage, { props: { message: card('news', { newscontent: 'x', newsurl }) } })
    await w.get('[data-testid="card-news"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('draws a goods card price block with the struck price and the tag', () => {
    const w = mount(TUICustomMessage, { props: { message: card('goods', { sname: '星海', sprice: 4800, spricedis: 0 }) } })
    expect(w.get('[data-testid="card-goods-price"]').text()).toBe('0.0048.00-100%')
    expect(w.get('[data-testid="card-goods-alias"]').text()).toBe('0')
  })

  it.each([
    ['group_create', card('group_create', {})],
    ['an unknown kind', card('poll', { a: 1 })],
    ['bad JSON', message('TIMCustomElem', { data: 'goods', description: '', extension: '{' })],
  ])('%s leaves the bubble empty', (_name, m) => {
    expect(mount(TUICustomMessage, { props: { message: m } }).text()).toBe('')
  })

  it('a group card applies once per tap burst, signed; success only for code 1', async () => {
    const w = mount(TUICustomMessage, { props: { message: card('group', { groupID: 'g1002', groupName: '独立游戏讨论组', memberCount: 3 }) } })
    const apply = w.get('[data-testid="card-group-apply"]')
    await apply.trigger('click')
    await apply.trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual([['申请成功', 'success']]))
    const sent = log.entries().filter((e) => e.path === '/group/GroupUserApply')
    expect(sent).toHaveLength(1)
    const check = verifyMessageBody(sent[0].body)
    expect(check.ok && check.pairs.map(([n]) => n)).toEqual(['applyvexlid', 'applyfaceurl', 'applyusernick', 'c', 'groupid', 'key'])

    control.fail('/group/GroupUserApply', { status: 200, body: { code: 0, msg: '您已申请过该群', data: null } })
    await apply.trigger('click')
    await vi.waitFor(() => expect(toasts().at(-1)).toEqual(['您已申请过该群', 'none']))

    control.fail('/group/GroupUserApply')
    await apply.trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    expect(toasts()).toHaveLength(2)
    // The failed request has ended: the button takes the next tap.
    expect(apply.classes()).not.toContain('in-flight--busy')
  })
})
