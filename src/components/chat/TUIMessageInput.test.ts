import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { getRecorderManager, setAudioDoubles } from '@/kit/audio'
import { EVENT } from '@/kit/chat'
import { getVersionCode } from '@/kit/device'
import { emitKeyboardHeight, saveTempFile } from '@/kit/media'
import { setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'
import { getChat, initSDK, resetChatSetUp } from '@/store/message/IMInit'
import { writeSession } from '@/utils/session'
import { chatStandIn } from '@stand-in/chat/stand-in'
import { log } from '@stand-in/log'
import { verifyMessageBody } from '@stand-in/verify'
import TUIMessageInput, { CURSOR_SPACING } from './TUIMessageInput.vue'
import { STATE_WAIT_MS } from '@/test/waits'

vi.mock('@/kit/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/kit/ui')>()), showToast: vi.fn() }))

const ME = { userId: 'u-10086', userNumber: 10086, token: 'tok', sig: 'sig', userNick: 'Vexl玩家', userHead: '' }
const FOLLOW_SEARCH = '/followuser/searchmefollowuserlist'

async function conversation(id = 'C2C10001') {
  return (await getChat().getConversationProfile(id)).data.conversation
}

async function mountBar() {
  const wrapper = mount(TUIMessageInput, { props: { conversation: await conversation() }, attachTo: document.body })
  return wrapper
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
const labels = (w: Awaited<ReturnType<typeof mountBar>>) => w.findAll('[data-testid="input-extension"]').map((e) => e.text())

beforeEach(async () => {
  writeSession(ME)
  const chat = initSDK()
  const ready = new Promise<void>((resolve) => chat.on(EVENT.SDK_READY, () => resolve()))
  await ready
})

afterEach(() => {
  vi.useRealTimers()
  vi.mocked(showToast).mockReset()
  document.body.innerHTML = ''
  chatStandIn.reset()
  resetChatSetUp()
  settings.channel = 'common'
  setAudioDoubles()
})

describe('the text field', () => {
  it('takes at most 140 characters and sends the text, then empties itself', async () => {
    const w = await mountBar()
    const field = w.get<HTMLInputElement>('[data-testid="input-text"]')
    expect(field.attributes('maxlength')).toBe('140')
    await field.setValue('字'.repeat(141))
    expect(field.element.value).toHaveLength(140)
    await field.setValue('<img src=x onerror=alert(1)> 你好')
    await w.get('[data-testid="input-send"]').trigger('click')
    await flushPromises()
    const sent = w.emitted('sendMessage')?.[0]?.[0] as { detail: { message: { payload: { text: string }; conversationID: string } } }
    expect(sent.detail.message).toMatchObject({ conversationID: 'C2C10001', payload: { text: '<img src=x onerror=alert(1)> 你好' } })
    expect(chatStandIn.state().messages.C2C10001.at(-1)?.payload.text).toBe('<img src=x onerror=alert(1)> 你好')
    expect(field.element.value).toBe('')
  })

  it('keeps the text when the service refuses the message', async () => {
    const w = await mountBar()
    await w.get('[data-testid="input-text"]').setValue('在吗')
    chatStandIn.fail('sendMessage')
    await w.get('[data-testid="input-send"]').trigger('click')
    await flushPromises()
    expect(w.emitted('sendMessage')).toBeUndefined()
    expect(toasts()).toEqual(['发送失败，请稍后重试'])
    expect(w.get<HTMLInputElement>('[data-testid="input-text"]').element.value).toBe('在吗')
  })
})

describe('the keyboard', () => {
  // The field sits 68 px above the screen's bottom, and rises by the room kept under the bar.
  const GAP = 68
  async function mountPlaced() {
    const w = await mountBar()
    const field = w.get<HTMLInputElement>('[data-testid="input-text"]')
    const room = () => parseFloat(w.get<HTMLElement>('[data-testid="input-keyboard-space"]').element.style.height)
    field.element.getBoundingClientRect = () => ({ bottom: innerHeight - GAP - room() }) as DOMRect
    return { w, field, room }
  }
  afterEach(() => emitKeyboardHeight(0))

  it('lifts the bar while its field has the focus, the typing line 20 px above the keyboard', async () => {
    const { field, room } = await mountPlaced()
    emitKeyboardHeight(300)
    await flushPromises()
    expect(room()).toBe(0)
    field.element.focus()
    await field.trigger('focus')
    await flushPromises()
    expect(room()).toBe(300 + CURSOR_SPACING - GAP)
    emitKeyboardHeight(340)
    await flushPromises()
    expect(room()).toBe(340 + CURSOR_SPACING - GAP)
  })

  it('drops the bar and the focus when the keyboard folds', async () => {
    const { field, room } = await mountPlaced()
    field.element.focus()
    await field.trigger('focus')
    emitKeyboardHeight(300)
    await flushPromises()
    expect(room()).toBeGreaterThan(0)
    emitKeyboardHeight(0)
    await flushPromises()
    expect(room()).toBe(0)
    expect(document.activeElement).not.toBe(field.element)
  })
})

describe('the panels', () => {
  it('opens one panel at a time and closes it on handleClose', async () => {
    const w = await mountBar()
    await w.get('[data-testid="input-emoji"]').trigger('click')
    expect(w.find('[data-testid="tui-emoji"]').exists()).toBe(true)
    await w.get('[data-testid="input-more"]').trigger('click')
    expect(w.find('[data-testid="tui-emoji"]').exists()).toBe(false)
    expect(w.find('[data-testid="input-extensions"]').exists()).toBe(true)
    ;(w.vm as unknown as { handleClose(): void }).handleClose()
    await w.vm.$nextTick()
    expect(w.find('[data-testid="input-extensions"]').exists()).toBe(false)
  })

  it.each([
    ['on every other build', false, ['拍摄照片', '发送图片', '拍摄视频', '发送视频', '发送商品', '发送用户']],
    ['while the Huawei review hides games', true, ['拍摄照片', '发送图片', '拍摄视频', '发送视频', '发送用户']],
  ])('lists its entries %s', async (_name, hidden, entries) => {
    if (hidden) {
      settings.channel = 'huawei'
      setStorageSync(`sysclientMouble_${getVersionCode()}_checkingHuawei_game`, true)
    }
    const w = await mountBar()
    await w.get('[data-testid="input-more"]').trigger('click')
    expect(labels(w)).toEqual(entries)
  })
})

describe('the user picker', () => {
  async function openUsers() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountBar()
    await w.get('[data-testid="input-more"]').trigger('click')
    await w.findAll('[data-testid="input-extension"]').at(-1)!.trigger('click')
    const search = w.get('[data-testid="message-user"] [data-testid="picker-search"]')
    const type = async (text: string) => {
      await search.setValue(text)
    }
    const settle = async () => {
      vi.advanceTimersByTime(500)
      await vi.waitFor(() => expect(log.entries().filter((e) => e.path === FOLLOW_SEARCH).length).toBeGreaterThan(0), { timeout: 2000 }).catch(() => {})
      await flushPromises()
    }
    return { w, type, settle }
  }
  const searches = () => log.entries().filter((e) => e.path === FOLLOW_SEARCH)

  it('asks once for the words typed within 500 ms, signed over c, condition and key', async () => {
    const { w, type, settle } = await openUsers()
    await type('林')
    vi.advanceTimersByTime(300)
    await type('林小')
    await settle()
    await vi.waitFor(() => expect(w.findAll('[data-testid="user-row"]').length).toBe(1))
    expect(searches()).toHaveLength(1)
    const check = verifyMessageBody(searches()[0].body)
    expect(check.ok && check.pairs.map(([n, v]) => `${n}=${String(v)}`)).toEqual(['c=u-10086', 'condition=林小', 'key=10001'])

    await w.get('[data-testid="user-row-send"]').trigger('click')
    await flushPromises()
    const sent = w.emitted('sendMessage')?.[0]?.[0] as { detail: { message: { payload: { data: string; description: string; extension: string } } } }
    expect(sent.detail.message.payload).toMatchObject({ data: 'usersend', description: '分享用户' })
    expect(JSON.parse(sent.detail.message.payload.extension)).toMatchObject({ fvexlid: 10001, fnick: '林小夏' })
    expect(w.find('[data-testid="message-user"]').exists()).toBe(true)
  })

  it('sends nothing for blank words, and shows only the empty view when nobody matches', async () => {
    const { w, type, settle } = await openUsers()
    await type('   ')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(searches()).toHaveLength(0)
    await type('林')
    await settle()
    await vi.waitFor(() => expect(w.findAll('[data-testid="user-row"]').length).toBe(1))
    await type('没有这个人')
    vi.advanceTimersByTime(500)
    await vi.waitFor(() => expect(w.find('[data-testid="picker-empty"]').exists()).toBe(true))
    expect(w.findAll('[data-testid="user-row"]')).toHaveLength(0)
    expect(w.get('[data-testid="picker-empty"]').text()).toBe('没有这个结果，换个关键词试试吧~')
  })
})

describe('the goods picker', () => {
  it('says "搜索不能为空" for blank words and sends a tapped row as a goods card', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await mountBar()
    await w.get('[data-testid="input-more"]').trigger('click')
    await w.findAll('[data-testid="input-extension"]').find((e) => e.text() === '发送商品')!.trigger('click')
    const search = w.get('[data-testid="message-goods"] [data-testid="picker-search"]')
    await search.setValue('  ')
    vi.advanceTimersByTime(500)
    expect(toasts()).toEqual(['搜索不能为空'])
    await search.setValue('星海')
    vi.advanceTimersByTime(500)
    await vi.waitFor(() => expect(w.findAll('[data-testid="goods-row"]').length).toBe(2))
    const asked = log.entries().find((e) => e.path.endsWith('/Search/SearchAll'))!
    expect(asked.query).toEqual({ type: '1', content: '星海', genre: '0', pageIndex: '1', pageSize: '20', SysToken: settings.sysToken })
    await w.findAll('[data-testid="goods-row"]')[1].trigger('click')
    await flushPromises()
    const sent = w.emitted('sendMessage')?.[0]?.[0] as { detail: { message: { payload: { data: string; description: string; extension: string } } } }
    expect(sent.detail.message.payload).toMatchObject({ data: 'goods', description: '2101' })
    expect(JSON.parse(sent.detail.message.payload.extension)).toEqual({ sid: 5102, scoverImg: expect.any(String), sname: '星海远征 豪华版', salias: '含季票', sprice: 9800, spoint: 0, spricedis: 6860 })
  })
})

describe('voice', () => {
  type Recorder = ReturnType<typeof getRecorderManager>
  function recorderDouble() {
    const stopped: ((r: { tempFilePath: string; duration: number; fileSize: number }) => void)[] = []
    const calls: string[] = []
    let length = 0
    const double: Recorder = {
      start: () => void calls.push('start'),
      stop: () => {
        calls.push('stop')
        // A recording the page can read, as the chat's upload reads it.
        const tempFilePath = saveTempFile(new Blob([new Uint8Array(2048)], { type: 'audio/webm' }))
        stopped.forEach((fn) => fn({ tempFilePath, duration: length, fileSize: 2048 }))
      },
      onStart: () => {},
      onStop: (fn) => void stopped.push(fn),
      onError: () => {},
      offStop: (fn) => void stopped.splice(stopped.indexOf(fn), 1),
      offError: () => {},
    }
    setAudioDoubles({ recorder: () => double })
    return { calls, lasting: (ms: number) => (length = ms) }
  }

  it.each([
    ['a held voice of 3 s is sent with its length', 3000, 0, ['start', 'stop'], 3],
    ['a voice under a second is not sent', 400, 0, ['start', 'stop'], null],
    ['sliding the finger up cancels it', 3000, 120, ['start', 'stop'], null],
  ])('%s', async (_name, ms, slideUp, calls, seconds) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rec = recorderDouble()
    rec.lasting(ms)
    const w = await mountBar()
    await w.get('[data-testid="input-mode"]').trigger('click')
    const hold = w.get('[data-testid="input-hold"]')
    await hold.trigger('pointerdown', { clientY: 500 })
    vi.advanceTimersByTime(300)
    await w.vm.$nextTick()
    expect(w.find('[data-testid="input-recording"]').exists()).toBe(true)
    if (slideUp) await hold.trigger('pointermove', { clientY: 500 - slideUp })
    await hold.trigger('pointerup')
    await flushPromises()
    expect(rec.calls).toEqual(calls)
    // A voice sent goes up to the file host first: wait for the send itself.
    if (seconds !== null) await vi.waitFor(() => expect(w.emitted('sendMessage')).toHaveLength(1), { timeout: STATE_WAIT_MS })
    const sent = w.emitted('sendMessage')?.[0]?.[0] as { detail: { message: { type: string; payload: { second: number } } } } | undefined
    if (seconds === null) expect(sent).toBeUndefined()
    else expect(sent?.detail.message).toMatchObject({ type: 'TIMSoundElem', payload: { second: seconds } })
    if (ms < 1000) expect(toasts()).toEqual(['说话时间太短'])
  })

  it('a bar that has gone does not send the next recording', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    recorderDouble().lasting(3000)
    const gone = await mountBar()
    gone.unmount()
    const w = await mountBar()
    await w.get('[data-testid="input-mode"]').trigger('click')
    await w.get('[data-testid="input-hold"]').trigger('pointerdown', { clientY: 500 })
    vi.advanceTimersByTime(300)
    await w.get('[data-testid="input-hold"]').trigger('pointerup')
    await vi.waitFor(() => expect(w.emitted('sendMessage')).toHaveLength(1), { timeout: STATE_WAIT_MS })
    expect(chatStandIn.state().messages.C2C10001.filter((m) => m.type === 'TIMSoundElem')).toHaveLength(1)
  })
})
