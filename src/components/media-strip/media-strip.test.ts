/*
 * Mounts the two media components and drives them by clicks, checking what they draw and which
 * events they emit. The deletable list is put into image or video mode through its exposed
 * `bolVideo`, with the confirmation dialog answered by a spy. The frame strip is checked for its
 * counter, its scroll offset and the item it reports.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as ui from '@/kit/ui'
import ImageUploadList from './image-upload-list.vue'
import ImgsBannerTag from './imgs-banner-tag.vue'

afterEach(() => vi.restoreAllMocks())

describe('the media list', () => {
  it.each([
    [false, true, { index: 1, isvideo: false }],
    [true, true, { index: 1, isvideo: true }],
    [false, false, null],
  ])('video mode %s, confirmed %s: reports %j', async (video, confirm, reported) => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    // `bolVideo` is not a prop: it is set on the instance after mounting, so a flush has to follow
    // before the click.
    const w = mount(ImageUploadList, { props: { uploadLists: ['a.png', 'b.png'] } })
    ;(w.vm as unknown as { bolVideo: boolean }).bolVideo = video
    await flushPromises()
    await w.findAll('[data-testid="upload-delete"]')[1].trigger('click')
    await flushPromises()
    expect(modal.mock.calls[0][0].content).toBe('您确定要删除么?')
    // A cancelled dialog emits nothing, and `?? null` turns that absence into the `null` of the
    // third row.
    expect(w.emitted('imgDelete')?.[0]?.[0] ?? null).toEqual(reported)
  })

  it('shows 更换封面 only in video mode, and reports it', async () => {
    const w = mount(ImageUploadList, { props: { uploadLists: ['cover.jpg'] } })
    expect(w.find('[data-testid="update-cover"]').exists()).toBe(false)
    ;(w.vm as unknown as { bolVideo: boolean }).bolVideo = true
    await flushPromises()
    await w.find('[data-testid="update-cover"]').trigger('click')
    expect(w.emitted('updateCover')).toHaveLength(1)
  })
})

describe('the frame strip', () => {
  const frames = ['f0', 'f1', 'f2', 'f3', 'f4']

  // Indexes count from 0 and the counter from 1: index 1 of five frames reads `2/5`, and tapping
  // thumbnail 3 gives `4/5` and reports `f3`.
  it('counts from the given index; a thumbnail tap makes it current and 设为封面 reports it', async () => {
    const w = mount(ImgsBannerTag, { props: { imgList: frames, currentImg: 1 }, attachTo: document.body })
    await flushPromises()
    expect(w.find('[data-testid="banner-count"]').text()).toBe('2/5')
    await w.findAll('[data-testid="banner-thumb"]')[3].trigger('click')
    expect(w.find('[data-testid="banner-count"]').text()).toBe('4/5')
    await w.find('[data-testid="set-cover"]').trigger('click')
    expect(w.emitted('itemClick')).toEqual([['f3']])
    w.unmount()
  })

  // The offset is the left edge of thumbnail `index - 2`, held at the first one: index 4 gives
  // `lefts[2]`, 300, while index 1 stays at 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 150],
    [4, 300],
  ])('current %i scrolls the strip to the thumbnail two before it (%i)', async (index, offset) => {
    // happy-dom lays nothing out: the thumbnails' left edges are given.
    const lefts = [0, 150, 300, 450, 600]
    const spy = vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      // The getter is shared by all elements, so each finds its own edge by its place among its
      // siblings; a place past the fifth gives 0.
      const all = [...(this.parentElement?.children ?? [])]
      return lefts[all.indexOf(this)] ?? 0
    })
    const w = mount(ImgsBannerTag, { props: { imgList: frames }, attachTo: document.body })
    await flushPromises()
    await w.findAll('[data-testid="banner-thumb"]')[index].trigger('click')
    expect((w.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(offset)
    spy.mockRestore()
    w.unmount()
  })

  // The dotted path serves only to find the image address; the event carries the whole item, not
  // the address.
  it('reads each address by its dotted path, and a tap on the large image reports that item', async () => {
    const items = [{ pic: { url: 'u0' } }, { pic: { url: 'u1' } }]
    const w = mount(ImgsBannerTag, { props: { imgList: items, customizeDisplayField: 'pic.url', isShowSmallImgs: false } })
    await flushPromises()
    expect(w.findAll('[data-testid="banner-large"]').map((i) => i.attributes('src'))).toEqual(['u0', 'u1'])
    expect(w.find('[data-testid="banner-thumb"]').exists()).toBe(false)
    await w.findAll('[data-testid="banner-large"]')[1].trigger('click')
    expect(w.emitted('itemClick')).toEqual([[items[1]]])
  })
})
