import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { settings } from '@/config/settings'
import * as media from '@/kit/media'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { mountShellWith, openPage, stackRoutes, toastTexts } from '@/test/nav-harness'
import type { EditorContext } from '@/components/editor'
import { STATE_WAIT_MS } from '@/test/waits'

const SESSION = { userId: 'u-1', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
const PAGE = '/subpkg/reply/reply'

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>
let modal: MockInstance<typeof ui.showModal>

const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)

async function editor(): Promise<EditorContext> {
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'kit-editor' }).emitted('ready')).toBeTruthy(), { timeout: STATE_WAIT_MS })
  return wrapper.findComponent({ name: 'kit-editor' }).emitted('ready')![0][0] as EditorContext
}
async function typeText(text: string): Promise<void> {
  ;(await editor()).setContents({ delta: { ops: [{ insert: `${text}\n` }] } })
  await flushPromises()
}
const sent = () => log.find('/api/3/Qz/AddPosts').map((e) => (e.body as { data: Record<string, unknown> }).data)

beforeEach(async () => {
  setStorageSync('userInfo', SESSION)
  ;({ wrapper } = await mountShellWith({ [PAGE]: (): Promise<Component> => import('./reply.vue').then((m) => m.default) }))
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
  modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('the reply page', () => {
  it.each([
    ['a post id', '?topicId=4658', 4658],
    ['no query', '', 0],
    ['an id that is no number', '?topicId=abc', 0],
    ['a negative id', '?topicId=-3', 0],
  ])('%s: publishes to the post, says 成功 and steps back', async (_name, query, topicid) => {
    control.fail('/api/3/Qz/AddPosts', { status: 200, body: { resultCode: 1, msg: '', result: 1 } })
    await openPage(wrapper, `${PAGE}${query}`, 'reply-page')
    await typeText('写点什么')
    await byId('reply-publish').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
    expect(sent()).toEqual([{ topicid, content: '<p>写点什么</p>', imgArr: [], videoArr: [] }])
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '成功', showCancel: false })
  })

  it('a refused reply says why and stays', async () => {
    control.fail('/api/3/Qz/AddPosts', { status: 200, body: { resultCode: 0, msg: '帖子不存在', result: null } })
    await openPage(wrapper, `${PAGE}?topicId=4658`, 'reply-page')
    await byId('reply-publish').trigger('click')
    await vi.waitFor(() => expect(toastTexts(toast)).toEqual(['帖子不存在']))
    expect(modal).not.toHaveBeenCalled()
    expect(stackRoutes()).toEqual(['pages/my/my', 'subpkg/reply/reply'])
  })

  it('pictures go to imgtieba/ on the image host and into the text', async () => {
    control.fail('/api/3/Qz/AddPosts', { status: 200, body: { resultCode: 1, msg: '', result: 1 } })
    const pic = (n: number) => `data:image/png;base64,${btoa(`picture-${n}`)}`
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce({
      tempFilePaths: [pic(1), pic(2)],
      tempFiles: [{ path: pic(1), size: 9 }, { path: pic(2), size: 9 }],
      errMsg: 'chooseImage:ok',
    })
    await openPage(wrapper, `${PAGE}?topicId=4658`, 'reply-page')
    await editor()
    await byId('ken-tool-0').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.findAll('.kit-editor__image')).toHaveLength(2)
    })
    const srcs = wrapper.findAll('.kit-editor__image').map((i) => i.attributes('src')!)
    for (const src of srcs) expect(src.startsWith(`${settings.imageHost.replace(/\/+$/, '')}/imgtieba/`)).toBe(true)
    await byId('reply-publish').trigger('click')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    for (const src of srcs) expect(String(sent()[0].content)).toContain(`src="${src}"`)
  })

  it('取消 steps back', async () => {
    await openPage(wrapper, PAGE, 'reply-page')
    await byId('reply-cancel').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/my/my']))
  })
})
