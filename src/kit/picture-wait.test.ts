/*
 * Checks that a picture which neither loads nor fails is given up with an error event once the
 * configured wait is over, and that the image component and the previewer then drop their
 * spinners. Before each test the clock, the `complete` property and animation frames are faked,
 * and only then is the watcher started on the document. A test puts a picture in, flushes
 * promises, and moves the clock by exact steps.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { Image as VanImage } from 'vant'
import { hideLoading, showLoading } from '@/kit/ui'
import PreviewImage, { type PreviewImageExpose } from '@/components/qpr-previewImage/PreviewImage.vue'
import { networkTimeout } from '@/config/network-timeout'
import { boundPictureWaits } from './picture-wait'

// The previewer test counts these calls to tell when its spinner starts and ends.
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

// happy-dom fetches no picture: each <img> stays on its way until the test lets it arrive.
const arrived = new WeakSet<HTMLImageElement>()
/**
 * Kept so that afterEach can put the real property back on the shared prototype.
 */
const realComplete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')!
function arrive(img: HTMLImageElement): void {
  // Marked before the event goes out, so a load listener that reads `complete` already sees true.
  arrived.add(img)
  img.dispatchEvent(new Event('load'))
}

const WAIT = networkTimeout.picture
const SRC = 'https://img.vexl.stand-in/avatar/10001.png'

let watch: { stop(): void } | undefined
let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  Object.defineProperty(HTMLImageElement.prototype, 'complete', {
    configurable: true,
    get(this: HTMLImageElement) {
      // As in a browser, an image without an address counts as complete; one with an address is
      // pending until arrive marks it.
      return !this.getAttribute('src') || arrived.has(this)
    },
  })
  // Frames run as microtasks, so flushing promises is enough to get through them and the clock
  // moves only where a test moves it.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queueMicrotask(() => cb(0))
    return 0
  })
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  watch = boundPictureWaits(document)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Stops whichever watcher is current, since the lazy-picture test replaces the one started in
  // beforeEach.
  watch?.stop()
  Object.defineProperty(HTMLImageElement.prototype, 'complete', realComplete)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const Picture = defineComponent({ setup: () => () => h(VanImage, { src: SRC, width: 60, height: 60 }) })

/** A plain <img> on its way, not yet in the document, and what hears it given up. */
function pendingPicture(lazy = false) {
  const img = document.createElement('img')
  const failed = vi.fn()
  img.addEventListener('error', failed)
  // Set before the address, because in a browser an eager image starts its request as soon as
  // `src` is assigned.
  if (lazy) img.loading = 'lazy'
  img.src = SRC
  return { img, failed }
}

/** The picture is given up `ms` from now, not a moment before. */
function expectGivenUpAfter(failed: ReturnType<typeof vi.fn>, ms: number): void {
  // Stopping one millisecond short proves the picture is not given up early; the last millisecond
  // must then bring exactly one error event.
  vi.advanceTimersByTime(ms - 1)
  expect(failed).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(failed).toHaveBeenCalledTimes(1)
}

describe('a picture whose request never ends', () => {
  it('keeps its placeholder through the wait, then shows the failed picture and no spinner', async () => {
    wrapper = mount(Picture, { attachTo: document.body })
    await flushPromises()
    vi.advanceTimersByTime(WAIT - 1)
    await flushPromises()
    expect(wrapper.find('.van-image__loading').exists()).toBe(true)
    expect(wrapper.find('.van-image__error').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.find('.van-image__error').exists()).toBe(true)
    expect(wrapper.find('.van-image__loading').exists()).toBe(false)
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
  })

  it('is left alone when it arrives within the wait', async () => {
    wrapper = mount(Picture, { attachTo: document.body })
    await flushPromises()
    vi.advanceTimersByTime(WAIT / 2)
    arrive(wrapper.find('img').element as HTMLImageElement)
    await flushPromises()
    // Together with the half wait before, the clock now stands at one and a half waits, well past
    // the moment a forgotten timer would have fired.
    vi.advanceTimersByTime(WAIT)
    await flushPromises()
    expect(wrapper.find('.van-image__error').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(true)
  })

  it('gets a fresh wait when its address changes', async () => {
    const { img, failed } = pendingPicture()
    document.body.append(img)
    await flushPromises()
    // Only 10 ms of the first wait are left when the address changes. If the old timer survived,
    // the error would come 10 ms later and the check for a full fresh wait would fail.
    vi.advanceTimersByTime(WAIT - 10)
    img.src = `${SRC}?v=2`
    await flushPromises()
    expectGivenUpAfter(failed, WAIT)
    img.remove()
  })

  it('in the previewer, ends its spinner once the wait is over', async () => {
    wrapper = mount(PreviewImage, { props: { imgs: [SRC] }, attachTo: document.body })
    ;(wrapper.vm as unknown as PreviewImageExpose).open(0)
    await flushPromises()
    expect(showLoading).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(WAIT - 1)
    await flushPromises()
    // The loading call must still be open one millisecond before the end, so what closes it is the
    // wait running out.
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.van-image-preview .van-image__error')).not.toBeNull()
    expect(document.querySelector('.van-image-preview [aria-busy="true"]')).toBeNull()
  })
})

describe('when a picture’s wait starts', () => {
  // The picture is inserted once as the added node itself and once as a descendant of it; both
  // must start a wait.
  it.each([
    ['added alone', (img: HTMLImageElement) => img],
    ['added inside a box', (img: HTMLImageElement) => {
      const box = document.createElement('div')
      box.append(img)
      return box
    }],
  ])('an <img> %s gives up after the wait', async (_name, added) => {
    const { img, failed } = pendingPicture()
    const node = added(img)
    document.body.append(node)
    await flushPromises()
    expectGivenUpAfter(failed, WAIT)
    node.remove()
  })

  it('a lazy picture waits from when it comes on screen, however long it lay below it', async () => {
    // The browser asks a lazy picture only as it nears the screen; here the test says when.
    const seen = new Set<Element>()
    // Holds the callback of the observer built last, so the test can report a picture as on screen
    // when it chooses.
    let report: ((entries: IntersectionObserverEntry[]) => void) | undefined
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: IntersectionObserverEntry[]) => void) {
          report = cb
        }
        observe(el: Element) {
          seen.add(el)
        }
        unobserve(el: Element) {
          seen.delete(el)
        }
        disconnect() {
          seen.clear()
        }
      },
    )
    // The watcher from beforeEach was started before the stub was in place, so it is replaced by
    // one that is started with the fake observer.
    watch?.stop()
    watch = boundPictureWaits(document)

    const { img, failed } = pendingPicture(true)
    document.body.append(img)
    await flushPromises()
    expect(seen.has(img)).toBe(true)
    // Three full waits pass off screen without an error, so the time spent below the screen does
    // not count.
    vi.advanceTimersByTime(WAIT * 3)
    expect(failed).not.toHaveBeenCalled()

    // From this report on the whole wait has to pass again before the picture is given up.
    report!([{ target: img, isIntersecting: true } as unknown as IntersectionObserverEntry])
    expectGivenUpAfter(failed, WAIT)
    img.remove()
  })
})
