/*
 * Mounts the image preview with its download, album and toast helpers replaced by mocks, then
 * drives it through its exposed open and close, its buttons and raw DOM events. Results are read
 * from the rendered pager, the emitted events and the calls the mocks recorded. The mounted
 * wrapper is shared at module level: mountPreview sets it, the small readers below use it, and
 * afterEach unmounts it, so a test must mount before it reads anything.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, type DownloadTask } from '@/kit/transfer'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import PreviewImage, { type PreviewImageExpose } from './PreviewImage.vue'

// Vitest hoists these mocks above the imports, so the component receives the same fakes that the
// tests import and inspect.
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))
vi.mock('@/kit/transfer', () => ({ downloadFile: vi.fn() }))
// Saving succeeds by default; only the test of a refusing album overrides this.
vi.mock('@/kit/media', () => ({ saveImageToPhotosAlbum: vi.fn(() => Promise.resolve({ errMsg: 'saveImageToPhotosAlbum:ok' })) }))

const IMGS = ['a', 'b', 'c', 'd', 'e'].map((n) => `https://img.vexl.stand-in/bg/${n}.jpg`)

let wrapper: VueWrapper | undefined

function mountPreview(props: Record<string, unknown> = {}) {
  // Attached to the document, which is why each test has to be followed by an unmount: otherwise
  // its elements would stay in the body for the next one.
  wrapper = mount(PreviewImage, { props: { imgs: IMGS, ...props }, attachTo: document.body })
  // The exposed methods are not part of the type VueWrapper gives its vm, hence the cast through
  // unknown.
  const api = wrapper.vm as unknown as PreviewImageExpose
  return { wrapper, api }
}

/**
 * False both when the pager is not rendered at all and when it is rendered but hidden.
 */
const shown = () => !!wrapper?.find('.van-image-preview').exists() && wrapper.find('.van-image-preview').isVisible()
const counter = () => wrapper!.find('[data-testid="preview-count"]').text()
const pages = () => wrapper!.findAll('.van-image-preview__swipe-item')
/**
 * One entry per page, null where the page holds no img, so a single comparison shows both which
 * pages are built and where they sit.
 */
const builtImages = () => pages().map((p) => (p.find('img').exists() ? p.find('img').attributes('src')! : null))

type Download = { statusCode: number; tempFilePath: string; errMsg: string }

function downloadAnswers(result: () => Promise<Download>) {
  // The result is a function so that its promise is made only when a download starts; a rejected
  // one created earlier would have no handler yet. The cast lets a plain promise pass as a
  // DownloadTask.
  vi.mocked(downloadFile).mockImplementation(() => result() as DownloadTask)
}

beforeEach(() => {
  // The pager moves on animation frames; run them with the promises flushed.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    // Queued as a microtask, the callback runs within flushPromises instead of waiting for a real
    // frame.
    queueMicrotask(() => cb(0))
    return 0
  })
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showToast).mockClear()
  // Reset rather than cleared, because downloadAnswers installs an implementation that must not
  // carry over. The album mock is only cleared, so it keeps its resolving default.
  vi.mocked(downloadFile).mockReset()
  vi.mocked(saveImageToPhotosAlbum).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Only the long press tests fake the timers; restoring them here keeps the fakes out of later
  // tests even when one of those fails midway.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('PreviewImage.open', () => {
  it('shows the list from the given position and builds only that page', async () => {
    const { api } = mountPreview()
    expect(wrapper!.find('[data-testid="preview-count"]').exists()).toBe(false)
    api.open(2)
    await flushPromises()
    expect(shown()).toBe(true)
    expect(counter()).toBe('3 / 5')
    // All five pages exist so that the pager can be swiped, but only index 2 has its picture.
    expect(builtImages()).toEqual([null, null, IMGS[2], null, null])
    // Expects a call with no arguments, unlike the save button's spinner, which carries a title.
    expect(showLoading).toHaveBeenCalledWith()
  })

  it.each([
    ['an address of the list', IMGS[3], '4 / 5', [null, null, null, IMGS[3], null]],
    ['an address outside the list, shown alone', 'https://img.vexl.stand-in/other.png', '1 / 1', ['https://img.vexl.stand-in/other.png']],
  ])('opens at %s', async (_name, target, count, images) => {
    const { api } = mountPreview()
    api.open(target)
    await flushPromises()
    expect(counter()).toBe(count)
    expect(builtImages()).toEqual(images)
  })

  it('keeps its position for a position past the end, and still opens', async () => {
    const { api } = mountPreview()
    api.open(1)
    await flushPromises()
    // The length, 5, is one past the last index. The earlier position 1 therefore stays, and the
    // counter reads 2 / 5.
    api.open(IMGS.length)
    await flushPromises()
    expect(shown()).toBe(true)
    expect(counter()).toBe('2 / 5')
  })

  // An empty target must neither open the preview nor start a spinner that nothing would hide.
  it.each([[''], [undefined], [null]])('stays hidden for %j', async (target) => {
    const { api } = mountPreview()
    api.open(target)
    await flushPromises()
    expect(shown()).toBe(false)
    expect(showLoading).not.toHaveBeenCalled()
  })

  it('shows the list again once the host passes it after a lone address', async () => {
    const { api } = mountPreview()
    api.open('https://img.vexl.stand-in/other.png')
    await flushPromises()
    // A lone address replaces the list only until the host passes new images; the counter then
    // goes from 1 / 1 to 1 / 2.
    await wrapper!.setProps({ imgs: IMGS.slice(0, 2) })
    expect(counter()).toBe('1 / 2')
  })
})

describe('closing', () => {
  it('resets position and angle, hides the spinner and reports the close', async () => {
    const { api } = mountPreview()
    api.open(3)
    await flushPromises()
    await wrapper!.find('[data-testid="preview-rotate"]').trigger('click')
    api.close()
    await flushPromises()
    expect(shown()).toBe(false)
    expect(hideLoading).toHaveBeenCalled()
    // One emission with no payload.
    expect(wrapper!.emitted('qprpreviewColse')).toEqual([[]])
    // A position past the end leaves the stored one alone, so this reopening reveals what closing
    // left behind: 1 / 5 after a reset, 4 / 5 without one.
    api.open(IMGS.length)
    await flushPromises()
    expect(counter()).toBe('1 / 5')
    expect(wrapper!.find('.qpr-preview').attributes('style')).toContain('--qpr-angle: 0deg')
  })

  it('closes when the pager asks to (a tap on the picture or around it)', async () => {
    const { api } = mountPreview()
    api.open(0)
    await flushPromises()
    // Emitted straight from the library's pager, so this covers the component's reaction to the
    // request rather than the library's own tap detection.
    wrapper!.findComponent({ name: 'van-image-preview' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(shown()).toBe(false)
    expect(wrapper!.emitted('qprpreviewColse')).toHaveLength(1)
  })

  it('stays open on a tap of its buttons', async () => {
    const { api } = mountPreview({ isShowText: true })
    api.open(0)
    await flushPromises()
    // A tap on the picture or around it closes the preview, so taps on the buttons must not count
    // as one.
    await wrapper!.find('[data-testid="preview-rotate"]').trigger('click')
    await wrapper!.find('[data-testid="preview-home-bg"]').trigger('click')
    expect(shown()).toBe(true)
    expect(wrapper!.emitted('qprpreviewColse')).toBeUndefined()
  })
})

describe('loading', () => {
  it('hides the spinner on load, and shows a picture seen before at once', async () => {
    const { api } = mountPreview()
    api.open(1)
    await flushPromises()
    // The load event is dispatched by hand, so the test does not depend on an image being fetched.
    pages()[1].find('img').element.dispatchEvent(new Event('load'))
    expect(hideLoading).toHaveBeenCalledTimes(1)

    const pager = wrapper!.findComponent({ name: 'van-image-preview' })
    pager.vm.$emit('change', 2)
    await flushPromises()
    expect(counter()).toBe('3 / 5')
    // Once for opening at index 1 and once for moving to index 2, which has not loaded yet.
    expect(showLoading).toHaveBeenCalledTimes(2)
    // The loaded page keeps its picture; the unseen ones stay empty.
    expect(builtImages()).toEqual([null, IMGS[1], IMGS[2], null, null])

    api.close()
    // Cleared so that the next check sees only the reopening. Which pictures have loaded is
    // remembered across a close, unlike the position and the angle.
    vi.mocked(showLoading).mockClear()
    api.open(1)
    await flushPromises()
    expect(showLoading).not.toHaveBeenCalled()
    expect(builtImages()[1]).toBe(IMGS[1])
  })

  it('does not leave the spinner up when the picture fails to load', async () => {
    const { api } = mountPreview()
    api.open(0)
    await flushPromises()
    // A failed picture never fires load, so the error event has to hide the spinner as well.
    pages()[0].find('img').element.dispatchEvent(new Event('error'))
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('buttons', () => {
  it('turns every picture by 90 degrees a tap, upright again after four', async () => {
    const { api } = mountPreview()
    api.open(0)
    await flushPromises()
    const angles: string[] = []
    for (let i = 0; i < 4; i++) {
      await wrapper!.find('[data-testid="preview-rotate"]').trigger('click')
      // The angle is read from the CSS variable on the root element. Four taps give 90, 180, 270
      // and then 0, not 360.
      angles.push(/--qpr-angle: (\d+)deg/.exec(wrapper!.find('.qpr-preview').attributes('style') ?? '')![1])
    }
    expect(angles).toEqual(['90', '180', '270', '0'])
  })

  // With no props given, save and rotate are shown and the home button is not; the second case
  // flips all three.
  it.each([
    [{}, { save: true, rotate: true, home: false }],
    [{ saveBtn: false, rotateBtn: false, isShowText: true }, { save: false, rotate: false, home: true }],
  ])('shows the buttons asked for: %j', async (props, expected) => {
    const { api } = mountPreview(props)
    api.open(0)
    await flushPromises()
    expect({
      save: wrapper!.find('[data-testid="preview-save"]').exists(),
      rotate: wrapper!.find('[data-testid="preview-rotate"]').exists(),
      home: wrapper!.find('[data-testid="preview-home-bg"]').exists(),
    }).toEqual(expected)
  })

  it('offers the picture on screen as the home background', async () => {
    const { api } = mountPreview({ isShowText: true })
    api.open(4)
    await flushPromises()
    await wrapper!.find('[data-testid="preview-home-bg"]').trigger('click')
    expect(wrapper!.emitted('setHomeBg')).toEqual([[IMGS[4]]])
  })
})

describe('saving', () => {
  async function tapSave() {
    const { api } = mountPreview()
    api.open(2)
    await flushPromises()
    // Opening has already shown a spinner for the picture itself. Clearing here leaves only the
    // calls made by the save.
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    await wrapper!.find('[data-testid="preview-save"]').trigger('click')
    await flushPromises()
  }

  it('downloads the picture on screen and saves it to the album', async () => {
    downloadAnswers(() => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:local/1', errMsg: 'downloadFile:ok' }))
    await tapSave()
    expect(downloadFile).toHaveBeenCalledWith({ url: IMGS[2] })
    expect(showLoading).toHaveBeenCalledWith({ title: '大图提取中' })
    expect(hideLoading).toHaveBeenCalled()
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith({ filePath: 'blob:local/1' })
    expect(showToast).toHaveBeenCalledWith({ title: '已保存至相册', duration: 1000 })
  })

  // A 404 still resolves and even brings a temporary file, so the status code must be checked;
  // otherwise the error page would be saved to the album as a picture.
  it.each([
    ['a network failure', () => Promise.reject({ errMsg: 'downloadFile:fail timeout' })],
    ['an error page', () => Promise.resolve({ statusCode: 404, tempFilePath: 'blob:local/404', errMsg: 'downloadFile:ok' })],
  ])('reports %s as a failed download and saves nothing', async (_name, result: () => Promise<Download>) => {
    downloadAnswers(result)
    await tapSave()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '图片下载失败', icon: 'none', duration: 1000 })
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })

  it('says nothing when the album refuses the picture', async () => {
    downloadAnswers(() => Promise.resolve({ statusCode: 200, tempFilePath: 'blob:local/2', errMsg: 'downloadFile:ok' }))
    // Overridden for one call only, since beforeEach clears this mock without restoring its
    // default, and a lasting rejection would reach later tests.
    vi.mocked(saveImageToPhotosAlbum).mockImplementationOnce(() => Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail' }))
    await tapSave()
    // Neither the success message nor the download failure one may appear, though the spinner must
    // still go.
    expect(showToast).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('descriptions', () => {
  // Descriptions belong to images by index, and the third column is the position opened. A missing
  // or empty one must leave out the whole band, not draw an empty one.
  it.each([
    ['one per image', ['一', '二', '三'], 1, '二'],
    ['fewer than the images', ['一'], 0, null],
    ['an empty one for the picture on screen', ['一', '', '三'], 1, null],
  ])('with %s', async (_name, descs, at, band) => {
    const { api } = mountPreview({ imgs: IMGS.slice(0, 3), descs })
    api.open(at)
    await flushPromises()
    const desc = wrapper!.find('[data-testid="preview-desc"]')
    expect(desc.exists() ? desc.text() : null).toBe(band)
  })
})

describe('long press', () => {
  function touch(target: Element, type: string, fingers: number) {
    // A plain Event has no touches, so the list is defined on it, with one entry per finger; zero
    // fingers gives an empty list. It bubbles so that handlers on an ancestor of the picture
    // receive it too.
    const event = new Event(type, { bubbles: true }) as TouchEvent
    Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }, () => ({ clientX: 10, clientY: 10 })) })
    target.dispatchEvent(event)
  }

  async function openAt(index: number) {
    // Only the timers: Vue drops events stamped no later than their listener.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { api } = mountPreview()
    api.open(index)
    await flushPromises()
    return pages()[index].find('img').element
  }

  it('reports the picture after one finger rests on it for 1000 ms', async () => {
    const img = await openAt(3)
    touch(img, 'touchstart', 1)
    // Stopping at 999 ms and then adding 1 pins the threshold from both sides.
    vi.advanceTimersByTime(999)
    expect(wrapper!.emitted('longPress')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper!.emitted('longPress')).toEqual([[{ src: IMGS[3], index: 3 }]])
  })

  it.each([['touchmove'], ['touchend']])('is stopped by a %s', async (type) => {
    const img = await openAt(0)
    touch(img, 'touchstart', 1)
    vi.advanceTimersByTime(500)
    // The touches of a touchend list the fingers still down, so lifting the only one leaves none,
    // while a move keeps it. The timers then reach 2500 ms, well past 1000, so an uncancelled
    // press would show.
    touch(img, type, type === 'touchend' ? 0 : 1)
    vi.advanceTimersByTime(2000)
    expect(wrapper!.emitted('longPress')).toBeUndefined()
  })

  it('starts nothing for a touch of two fingers', async () => {
    const img = await openAt(0)
    // Waits twice the press time, so a timer started by two fingers would have fired.
    touch(img, 'touchstart', 2)
    vi.advanceTimersByTime(2000)
    expect(wrapper!.emitted('longPress')).toBeUndefined()
  })
})
