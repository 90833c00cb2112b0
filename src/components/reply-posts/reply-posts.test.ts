import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import * as media from '@/kit/media'
import { setStorageSync } from '@/kit/storage'
import * as ui from '@/kit/ui'
import { toastTexts } from '@/test/nav-harness'
import type { topic } from '@/components/topic-detail/post-records'
import ReplyPosts from './reply-posts.vue'
import type { EditorContext } from '@/components/editor'
import { replyText } from './composer-editor'
import { STATE_WAIT_MS } from '@/test/waits'

const SESSION = { userId: 'u-1', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 }
/**
 * The author, 20001, differs from the session's userNumber, 10086, so a reply to this post
 * notifies by default. The own-post case overrides userMsg with 10086.
 */
const POST: topic = { topicid: 4658, desHtml: '<p>帖子正文</p>', imgArr: [], videoArr: [], userMsg: { vexlid: 20001, nick: '作者' } }

let wrapper: VueWrapper
let toast: MockInstance<typeof ui.showToast>

/**
 * Runs `check` at once, then again after each 10 ms sleep. After `ms` it throws the last assertion
 * error, so a failure shows what was still wrong. `check` must be synchronous, as a returned
 * promise would not be awaited.
 */
async function until(check: () => void, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  for (;;) {
    try {
      check()
      return
    } catch (e) {
      if (Date.now() > end) throw e
      // Under fake timers this sleep is faked too and ends only because those tests set
      // shouldAdvanceTime. Waiting here therefore also moves the faked clock on.
      await new Promise((r) => setTimeout(r, 10))
    }
  }
}

/**
 * Attached to the body because several tests look up the progress mask and cover popup through
 * `document`. The props given come last, so they override the defaults.
 */
function mountComposer(props: Record<string, unknown> = {}): void {
  wrapper = mount(ReplyPosts, { props: { topicId: 4658, topicItem: POST, ...props }, attachTo: document.body })
}
const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)
const sent = () => log.find('/api/3/Qz/AddPosts').map((e) => (e.body as { data: Record<string, unknown> }).data)
const notices = () => log.find('/msg/BatchCommunitySend')
/**
 * control.fail serves here to set a fixed successful answer: status 200, resultCode 1, and
 * `result` as the new reply's id, which comes back as `postsid` in the AddPosts event.
 */
const accept = (postsid = 9001) => control.fail('/api/3/Qz/AddPosts', { status: 200, body: { resultCode: 1, msg: '', result: postsid } })

async function editor(): Promise<EditorContext> {
  await vi.waitFor(() => expect(wrapper.findComponent({ name: 'kit-editor' }).emitted('ready')).toBeTruthy(), { timeout: STATE_WAIT_MS })
  return wrapper.findComponent({ name: 'kit-editor' }).emitted('ready')![0][0] as EditorContext
}
/**
 * Replaces the whole content rather than adding to it. The insert ends in a line break, which is
 * why editorText() later gives '好的\n' for '好的'.
 */
async function type(text: string): Promise<void> {
  ;(await editor()).setContents({ delta: { ops: [{ insert: `${text}\n` }] } })
  await flushPromises()
}
async function editorText(): Promise<string> {
  return (await (await editor()).getContents()).text
}
async function send(): Promise<void> {
  await byId('reply-send').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setStorageSync('userInfo', SESSION)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => {})
})

afterEach(() => {
  // Optional because the replyText cases run first and never mount.
  wrapper?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the text a reply sends', () => {
  it.each([
    ['two Chinese characters', '<p>好的</p>', '好的'],
    ['two words', '<p>hello world</p>', 'hello world'],
    ['typed markup, escaped by the editor', '<p>&lt;img src=x onerror=alert(1)&gt;</p>', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('%s', (_name, html, expected) => {
    // In '<p>好的</p>', 9 characters long, slice(3, -4) keeps positions 3 and 4, the two characters
    // of text.
    expect(replyText(html)).toBe(expected)
  })

  // Spaces and line breaks are dropped only for the comparison: '\n<p></p>\r\n' becomes '<p></p>',
  // which is in the set of empty forms. Text that is not empty keeps its spaces.
  it.each(['<p><br></p>', '<p> </p>', '\n<p></p>\r\n', ''])('"%s" counts as empty', (html) => {
    expect(replyText(html)).toBe('')
  })
})

describe('sending', () => {
  it('sends the text in the body’s field order, reports AddPosts with the new id and tells the post’s author', async () => {
    accept(9001)
    mountComposer()
    await type('好的')
    await send()
    await until(() => expect(wrapper.emitted('AddPosts')).toHaveLength(1))
    // Checked apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(sent()[0])).toEqual(['topicid', 'content', 'imgArr', 'videoArr'])
    expect(sent()[0]).toEqual({ topicid: 4658, content: '好的', imgArr: [], videoArr: [] })
    expect(wrapper.emitted('AddPosts')![0][0]).toEqual({ topicid: 4658, content: '好的', imgArr: [], videoArr: [], postsid: 9001 })
    await until(() => expect(notices()).toHaveLength(1))
    const notice = notices()[0].body as Record<string, unknown>
    expect(notice).toMatchObject({ useridlist: 20001, fromaccount: 'systemhuifuwo', messageclass: 1 })
  })

  it.each([
    ['the user’s own post', { topicItem: { ...POST, userMsg: { vexlid: 10086 } } }],
    ['a host with notify false', { notify: false }],
  ])('%s: no notice', async (_name, props) => {
    accept()
    mountComposer(props)
    await type('好的')
    await send()
    await until(() => expect(wrapper.emitted('AddPosts')).toHaveLength(1))
    // An absent request cannot be waited for, so the test allows 30 ms after the event for a
    // notice to turn up.
    await new Promise((r) => setTimeout(r, 30))
    expect(notices()).toHaveLength(0)
  })

  it('an empty reply without media is refused with a toast and sends nothing', async () => {
    mountComposer()
    await type('  ')
    await send()
    expect(toastTexts(toast)).toEqual(['请输入内容'])
    expect(sent()).toHaveLength(0)
  })

  it('an image alone is sent with an empty text', async () => {
    accept()
    const picture = `data:image/png;base64,${btoa('picture')}`
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: [picture], tempFiles: [{ path: picture, size: 7 }], errMsg: 'chooseImage:ok' })
    mountComposer()
    await byId('tool-0').trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid="upload-item"]')).toHaveLength(1))
    await send()
    await until(() => expect(sent()).toHaveLength(1))
    expect(sent()[0].content).toBe('')
    // Compared with the thumbnail's own source, so the test need not know the address the upload
    // produced.
    expect(sent()[0].imgArr).toEqual([wrapper.find('[data-testid="upload-item"] img').attributes('src')])
  })

  it('a second tap within a second of a success sends nothing more; after it, the next tap sends', async () => {
    accept()
    // Date stays real, so until() still reaches its deadline. The timers are faked before mounting
    // so that those the composer starts are faked as well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    mountComposer()
    await type('好的')
    await send()
    await until(() => expect(wrapper.emitted('AddPosts')).toHaveLength(1))
    await send()
    expect(sent()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(document.querySelector('[data-testid="progress-mask"]')).toBeNull()
    await send()
    await until(() => expect(sent()).toHaveLength(2))
  })

  it('a tap during a video upload sends nothing; once its cover is confirmed the video goes with that cover', async () => {
    accept()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // The delay keeps the upload running long enough for the mask to be seen and for a tap to land
    // during it.
    control.delay(/^\/$/, 300)
    vi.spyOn(media, 'chooseVideo').mockResolvedValueOnce({
      tempFilePath: `data:video/mp4;base64,${btoa('clip')}`,
      size: 4,
      name: 'clip.mp4',
      duration: 2.5,
      width: 640,
      height: 360,
      errMsg: 'chooseVideo:ok',
    })
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    mountComposer()
    await type('视频')
    await byId('tool-1').trigger('click')
    await until(() => expect(document.querySelector('[data-testid="progress-mask"]')).not.toBeNull())
    await send()
    expect(sent()).toHaveLength(0)
    await until(() => expect(document.querySelector('[data-testid="progress-text"]')?.textContent).toBe('上传成功'))
    // The upload has succeeded, but no cover is chosen yet, so this tap must send nothing either.
    await send()
    expect(sent()).toHaveLength(0)
    vi.advanceTimersByTime(1000)
    await until(() => expect(document.querySelector('[data-testid="cover-popup"] [data-testid="set-cover"]')).not.toBeNull())
    ;(document.querySelectorAll('[data-testid="cover-popup"] [data-testid="banner-thumb"]')[1] as HTMLElement).click()
    ;(document.querySelector('[data-testid="cover-popup"] [data-testid="set-cover"]') as HTMLElement).click()
    await until(() => expect(wrapper.find('[data-testid="update-cover"]').exists()).toBe(true))
    await send()
    await until(() => expect(sent()).toHaveLength(1))
    const [video] = sent()[0].videoArr as { videoUrl: string; videoCover: string; videoTime: number }[]
    // The clip's duration of 2.5 goes out as 2. The second thumbnail, index 1, gives the snapshot
    // at t_1000.
    expect(video.videoTime).toBe(2)
    expect(video.videoCover).toBe(`${video.videoUrl}?x-oss-process=video/snapshot,t_1000,ar_auto,f_jpg`)
  })

  it.each([
    ['a repeat', { status: 200, body: { resultCode: 0, msg: 'un_md5 exists', result: null } }, '您重复评论了'],
    ['another refusal', { status: 200, body: { resultCode: 0, msg: '帖子已关闭评论', result: null } }, '帖子已关闭评论'],
    ['a failed request', { status: 500 }, 'stand-in failure'],
  ])('%s: the popup closes, the toast says why, the text stays', async (_name, failure, text) => {
    control.fail('/api/3/Qz/AddPosts', failure)
    mountComposer()
    await type('好的')
    await send()
    // Only the 'un_md5 exists' message is replaced by a fixed text; the other refusal shows the
    // server's own message.
    await until(() => expect(toastTexts(toast)).toEqual([text]))
    expect(wrapper.emitted('AddPosts')).toBeUndefined()
    expect(document.querySelector('[data-testid="progress-mask"]')).toBeNull()
    expect(await editorText()).toBe('好的\n')
  })
})

describe('the host’s side', () => {
  it('clear() empties the media and leaves the text', async () => {
    const picture = `data:image/png;base64,${btoa('picture')}`
    vi.spyOn(media, 'chooseImage').mockResolvedValueOnce({ tempFilePaths: [picture], tempFiles: [{ path: picture, size: 7 }], errMsg: 'chooseImage:ok' })
    mountComposer()
    await type('留着')
    await byId('tool-0').trigger('click')
    await until(() => expect(wrapper.findAll('[data-testid="upload-item"]')).toHaveLength(1))
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await flushPromises()
    expect(wrapper.findAll('[data-testid="upload-item"]')).toHaveLength(0)
    expect(await editorText()).toBe('留着\n')
  })

  it('a touch on the editor reports focus, and its end a second later; the keyboard sets the panel height', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    mountComposer()
    await editor()
    await byId('composer-editor').trigger('touchstart')
    expect(wrapper.emitted('myfocusFn')).toEqual([[true]])
    vi.advanceTimersByTime(1000)
    // No touchend is fired: the false comes from a timer started by the touch.
    expect(wrapper.emitted('myfocusFn')).toEqual([[true], [false]])
    media.emitKeyboardHeight(260)
    await byId('tool-3').trigger('click')
    // The keyboard goes first; the panel takes its place.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect((byId('emoji-panel').element as HTMLElement).style.height).toBe('260px')
    // Puts the keyboard away again, since its height was announced through the media module and
    // not through this wrapper.
    media.emitKeyboardHeight(0)
  })

  it('a picked user from the host goes into the text, and the reply sends its whole HTML with the anchor linked', async () => {
    accept()
    mountComposer()
    await editor()
    await wrapper.setProps({ selectuser: { vexlid: 30003, nick: '小明' } })
    // Uses vi.waitFor because this check is asynchronous, which until() does not await.
    await vi.waitFor(async () => expect(await editorText()).toContain('@小明'))
    await send()
    await until(() => expect(sent()).toHaveLength(1))
    const content = String(sent()[0].content)
    // Unlike plain text, which loses its paragraph tags, a reply with a mention keeps them. The
    // pattern below also demands a link that ends in the picked user's id and has no '#'.
    expect(content.startsWith('<p>')).toBe(true)
    expect(content.endsWith('</p>')).toBe(true)
    expect(content).toMatch(/href="[^"#]+30003"/)
  })
})
