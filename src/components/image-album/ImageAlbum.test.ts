/*
 * Covers the picture album from its layout arithmetic up to the mounted component. The first three
 * groups call the layout functions with plain numbers and addresses; the later ones mount the
 * album with a stubbed preview and fire load, error and click events by hand. Sizes of lone
 * pictures are remembered between mounts, so the groups that mount the album forget them before
 * each case. The last group also replaces the global Image, to watch sizes being read before an
 * album is drawn.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { albumRows, loneSize, processedAddress } from './album-layout'
import ImageAlbum from './ImageAlbum.vue'
import { forgetLoneSizes, readLoneSizesAhead } from './lone-sizes'

/**
 * The address depends only on the position, so pics(1) names the same picture on every call, and
 * pics(3) starts with it too. The cases on remembered sizes rely on this.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.vexl.stand-in/imgtieba/1/${i + 1}.jpg`)
const DEFAULTS = { maxCount: 3, rowCount: 3, showMore: true }

describe('album layout by picture count', () => {
  // With maxCount 3, nine pictures draw three tiles and leave six, hence '+6'. Left-out pictures
  // don't always bring a mark: 13 pictures at maxCount 12 fill six rows of two and expect none, as
  // does showMore false.
  it.each([
    // count, settings, tiles per row, mark
    [0, DEFAULTS, [], null],
    [2, DEFAULTS, [2], null],
    [3, DEFAULTS, [3], null],
    [4, DEFAULTS, [3], '+1'],
    [9, DEFAULTS, [3], '+6'],
    [5, { maxCount: 12, rowCount: 2, showMore: true }, [2, 2, 1], null],
    [13, { maxCount: 12, rowCount: 2, showMore: true }, [2, 2, 2, 2, 2, 2], null],
    [4, { ...DEFAULTS, showMore: false }, [3], null],
  ])('%i pictures with %o', (count, settings, perRow, mark) => {
    const rows = albumRows(pics(count), settings, 225)
    expect(rows.map((r) => r.length)).toEqual(perRow)
    const marks = rows.flat().map((t) => t.mark)
    // Dropping the empty marks first proves that no second tile carries one.
    expect(marks.filter(Boolean)).toEqual(mark ? [mark] : [])
    if (mark) expect(rows[0].at(-1)?.mark).toBe(mark)
  })
})

describe('processing query', () => {
  // The processing query is joined with '?' on a bare address and with '&' when a query is already
  // there.
  it.each([
    ['https://img.vexl.stand-in/a.jpg', 225, 'https://img.vexl.stand-in/a.jpg?x-oss-process=image/resize,w_225,m_lfit/auto-orient,1/format,jpg'],
    ['https://img.vexl.stand-in/a.jpg', 452, 'https://img.vexl.stand-in/a.jpg?x-oss-process=image/resize,w_452,m_lfit/auto-orient,1/format,jpg'],
    ['https://img.vexl.stand-in/a.jpg?v=2', 260, 'https://img.vexl.stand-in/a.jpg?v=2&x-oss-process=image/resize,w_260,m_lfit/auto-orient,1/format,jpg'],
    // Already processed, or not on a server: left alone.
    ['https://img.vexl.stand-in/a.jpg?x-oss-process=image/resize,w_100', 225, 'https://img.vexl.stand-in/a.jpg?x-oss-process=image/resize,w_100'],
    ['blob:http://localhost/1234', 225, 'blob:http://localhost/1234'],
  ])('%s at %i', (src, width, shown) => {
    expect(processedAddress(src, width)).toBe(shown)
  })
})

describe('size of a lone picture', () => {
  // The longer side takes the given size and the other follows the ratio: 1600x900 at 452 gives
  // 452 * 900 / 1600 = 254.25, drawn as 254. The shorter side never falls below half: 3000x500 at
  // 686 would be 114 high but gets 343. With whole set, the height may pass the size, so 1000x2000
  // gives 686x1372.
  it.each([
    ['wide in a dynamic', 452, 1600, 900, false, { width: 452, height: 254, fill: true }],
    ['panorama cropped to 2:1', 686, 3000, 500, false, { width: 686, height: 343, fill: true }],
    ['tall', 452, 900, 1600, false, { width: 254, height: 452, fill: true }],
    ['very tall stays half as wide', 260, 200, 2000, false, { width: 130, height: 260, fill: true }],
    ['whole on the post page', 686, 1000, 2000, true, { width: 686, height: 1372, fill: false }],
    ['not loaded', 686, 0, 0, false, null],
  ])('%s', (_what, size, w, h, whole, drawn) => {
    expect(loneSize(size, w, h, whole)).toEqual(drawn)
  })
})

/**
 * The stub draws a bare <i>, so finding that element tells whether the preview has been built. It
 * exposes open as a spy, which records the address the album asks for.
 */
function mountAlbum(props: Record<string, unknown>) {
  const open = vi.fn()
  const wrapper = mount(ImageAlbum, {
    props,
    global: { stubs: { PreviewImage: { template: '<i />', setup: (_p: unknown, { expose }: { expose: (e: object) => void }) => expose({ open, close: vi.fn() }) } } },
  })
  return { wrapper, open }
}

describe('ImageAlbum', () => {
  // A remembered size outlives the album that measured it. Without this reset, a case that loads
  // the first picture could give a later case its box before any load event.
  beforeEach(forgetLoneSizes)

  it('draws nothing without pictures', () => {
    expect(mountAlbum({ ImageList: [] }).wrapper.find('[data-testid="image-album"]').exists()).toBe(false)
  })

  it('draws three tiles for nine pictures, the third marked, each at the tile width', () => {
    const { wrapper } = mountAlbum({ ImageList: pics(9) })
    const tiles = wrapper.findAll('[data-testid="image-album-tile"]')
    expect(tiles).toHaveLength(3)
    expect(tiles[2].get('[data-testid="image-album-mark"]').text()).toBe('+6')
    expect(tiles[0].get('img').attributes('src')).toContain('?x-oss-process=image/resize,w_225')
  })

  it('builds the preview at the first tap and opens it at the address without the processing query', async () => {
    const { wrapper, open } = mountAlbum({ ImageList: pics(4) })
    expect(wrapper.find('i').exists()).toBe(false)
    await wrapper.findAll('[data-testid="image-album-tile"]')[1].trigger('click')
    // The tap must first create the preview before open can be called on it, so pending promises
    // are settled before the spy is checked.
    await flushPromises()
    expect(open).toHaveBeenCalledWith(pics(4)[1])
  })

  it('shows a lone picture only once its size is known, processed to the single size', async () => {
    const { wrapper, open } = mountAlbum({ ImageList: pics(1), singleSize: '452' })
    const box = wrapper.get('[data-testid="image-album-single"]')
    expect(box.classes()).toContain('image-album__lone--pending')
    const img = box.get('img')
    expect(img.attributes('src')).toContain('w_452')
    // naturalWidth and naturalHeight are read-only on an image, so they are defined on the element
    // itself. Both must be in place before the load event, when the size is worked out.
    Object.defineProperty(img.element, 'naturalWidth', { value: 1600 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 900 })
    await img.trigger('load')
    expect(box.classes()).not.toContain('image-album__lone--pending')
    expect(box.attributes('data-drawn')).toBe('452x254')
    await box.trigger('click')
    await flushPromises()
    expect(open).toHaveBeenCalledWith(pics(1)[0])
  })

  it('a lone picture seen before is drawn at its size from the start: its row does not grow when it loads again', async () => {
    const first = mountAlbum({ ImageList: pics(1), singleSize: '260' }).wrapper
    const img = first.get('img')
    Object.defineProperty(img.element, 'naturalWidth', { value: 900 })
    Object.defineProperty(img.element, 'naturalHeight', { value: 1600 })
    await img.trigger('load')
    first.unmount()
    // No load event is fired on this second mount, so its box can only come from the size
    // remembered by the first: 260 * 900 / 1600 = 146.25, drawn as 146.
    const again = mountAlbum({ ImageList: pics(1), singleSize: '260' }).wrapper.get('[data-testid="image-album-single"]')
    expect(again.classes()).not.toContain('image-album__lone--pending')
    expect(again.attributes('data-drawn')).toBe('146x260')
  })

  it('a picture that fails leaves a plain box, never a broken picture', async () => {
    const lone = mountAlbum({ ImageList: pics(1) }).wrapper
    await lone.get('img').trigger('error')
    expect(lone.find('[data-testid="image-album-failed"]').exists()).toBe(true)
    expect(lone.find('img').exists()).toBe(false)

    const grid = mountAlbum({ ImageList: pics(2) }).wrapper
    await grid.findAll('img')[0].trigger('error')
    // The failed picture keeps its tile, so the other one stays in place; only its img element
    // goes.
    expect(grid.findAll('[data-testid="image-album-tile"]')).toHaveLength(2)
    expect(grid.findAll('img')).toHaveLength(1)
  })

  it('ignores entries that are not addresses', () => {
    // The cast lets values past the string[] type that a reply could still hold. Only one of the
    // four entries counts as a picture.
    const { wrapper } = mountAlbum({ ImageList: ['', null, pics(1)[0], 7] as unknown as string[] })
    expect(wrapper.get('[data-testid="image-album"]').attributes('data-count')).toBe('1')
  })
})

describe('lone pictures read ahead', () => {
  // Holds the stub images themselves, so a case can count the requests and then finish a load by
  // setting sizes and calling onload.
  const loads: { address: string; onload: (() => void) | null; naturalWidth: number; naturalHeight: number }[] = []
  beforeEach(() => {
    forgetLoneSizes()
    // Emptied in place, because the stub class pushes into this same array.
    loads.length = 0
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        naturalWidth = 0
        naturalHeight = 0
        address = ''
        /**
         * Setting src is what starts a load in a browser, so one entry here stands for one
         * request.
         */
        set src(value: string) {
          this.address = value
          loads.push(this)
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('loads only the lone pictures, each once, at the width they are drawn; a row drawn after their load has its box', () => {
    // The list of three, the empty list and null are passed over. The same lone picture comes
    // twice in this call and once more in the next, yet a single load is expected.
    readLoneSizesAhead([pics(1), pics(3), [], null, pics(1)], 260)
    readLoneSizesAhead([pics(1)], 260)
    expect(loads.map((l) => l.address)).toEqual([processedAddress(pics(1)[0], 260)])
    Object.assign(loads[0], { naturalWidth: 1600, naturalHeight: 900 })
    loads[0].onload?.()
    // The mounted img gets no load event, so the 260x146 box must come from the size read ahead.
    const box = mountAlbum({ ImageList: pics(1), singleSize: '260' }).wrapper.get('[data-testid="image-album-single"]')
    expect(box.attributes('data-drawn')).toBe('260x146')
  })
})
