/*
 * Drives the mounted carousel through its exposed methods, its props and simulated touches, then
 * checks which players were started or paused, what was emitted and which slides are in the DOM.
 * Media playback is replaced by recorders that note a player's id, so playback order can be
 * compared as plain lists. `mountSwiper` must be awaited before anything else is touched, because
 * parts of the component load on demand. The mounted wrapper is shared through a module variable,
 * which the swipe helper reads and the teardown clears.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { setPlatformName } from '@/kit/device'
import { settings } from '@/config/settings'
import USwiper, { type SwiperRecord, type USwiperExpose } from './u-swiper.vue'

const VIDEO_A = 'https://video.vexl.stand-in/trailer-a.mp4'
/**
 * The query after the extension checks that an address with parameters still counts as a video.
 */
const VIDEO_B = 'https://video.vexl.stand-in/trailer-b.mp4?t=3'
const IMAGE_A = 'https://img.vexl.stand-in/shot-a.jpg'
const IMAGE_B = 'https://img.vexl.stand-in/shot-b.png'

// A game banner: videos first, muted, then the pictures.
function banner(): SwiperRecord[] {
  // Built anew on every call, since a tap on the volume button writes `jyflag` into the record
  // itself and would otherwise leak into the next test.
  return [
    { imgUrlsize: VIDEO_A, type: 'video', poster: 'https://img.vexl.stand-in/poster-a.jpg', jyflag: true },
    { imgUrlsize: VIDEO_B, type: 'video', poster: 'https://img.vexl.stand-in/poster-b.jpg', jyflag: true },
    { imgUrlsize: IMAGE_A, type: 'image' },
    { imgUrlsize: IMAGE_B, type: 'image' },
  ]
}

/**
 * Player ids in the order of the calls, emptied before each test.
 */
let played: string[]
let paused: string[]
let wrapper: VueWrapper | undefined
const platformBefore = settings.platformName

beforeEach(() => {
  played = []
  paused = []
  // A plain function rather than an arrow, so that `this` is the element being played. It returns
  // a resolved promise, as a browser's `play` does when playback starts.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    played.push(this.id)
    return Promise.resolve()
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.push(this.id)
  })
  // Runs frame callbacks as microtasks, so `flushPromises` also waits for work put off to the next
  // frame.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    queueMicrotask(() => cb(0))
    return 0
  })
})

// The wrapper is attached to the document body and has to be unmounted, or its players would still
// be found there by the next test. The platform name is put back because the full-screen cases
// change it for the whole module.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPlatformName(platformBefore)
  vi.unstubAllGlobals()
})

/** A finger drawn sideways across the pager by `dx` px. */
async function swipe(dx: number) {
  // Starts at x = 200 and moves in four equal steps: for -120 the finger passes 170, 140, 110 and
  // 80. The first step of 30 px is over the 5 px threshold and purely sideways, so the drag takes
  // the x axis. On release, 120 px covered in less than 480 ms is faster than 0.25 px/ms and pages
  // one slide.
  const pager = wrapper!.find('[data-testid="u-swiper-pager"]')
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 40 }] })
  await pager.trigger('touchstart', at(200))
  for (let step = 1; step <= 4; step++) await pager.trigger('touchmove', at(200 + (dx * step) / 4))
  await pager.trigger('touchend', { touches: [] })
}

// The players come in a part of their own, loaded with the first video slide.
async function mountSwiper(props: Record<string, unknown>) {
  wrapper = mount(USwiper, { props, attachTo: document.body })
  // These modules are awaited by name so that they are loaded before the flush; a test that ran
  // earlier could find no players or no answer to touches.
  await Promise.all([import('./video-slide.vue'), import('./slide-bands.vue'), import('./slide-indicator.vue'), import('./pager-motion')])
  await flushPromises()
  return { wrapper, api: wrapper.vm as unknown as USwiperExpose }
}

describe('u-swiper players by position', () => {
  it('plays and pauses the player whose id carries the position', async () => {
    const { api } = await mountSwiper({ list: banner(), keyName: 'imgUrlsize' })
    // Position 0 stays the one shown throughout: both calls act on the player asked for, not on
    // the current one.
    api.playVideo(1)
    api.pauseVideo(0)
    expect(played).toEqual(['video-1'])
    expect(paused).toEqual(['video-0'])
  })

  it('leaves pictures and positions past the list alone, logging a pause past the end', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { api } = await mountSwiper({ list: banner(), keyName: 'imgUrlsize' })
    // Position 2 is a picture and 9 is past the four records. Playing either is silent, while
    // pausing past the end logs once.
    api.playVideo(2)
    api.playVideo(9)
    expect(error).not.toHaveBeenCalled()
    api.pauseVideo(9)
    expect(error).toHaveBeenCalledTimes(1)
    expect(played).toEqual([])
    expect(paused).toEqual([])
  })

  it('on change pauses the old video, plays the new one and reports the detail', async () => {
    const { api } = await mountSwiper({ list: banner(), keyName: 'imgUrlsize' })
    api.change({ detail: { current: 1 } })
    api.change({ detail: { current: 2 } })
    await flushPromises()
    // Leaving 0 pauses video-0 and leaving 1 pauses video-1. Only the first change lands on a
    // video, so the second starts nothing. The emitted payload is the detail object, without its
    // event wrapper.
    expect(paused).toEqual(['video-0', 'video-1'])
    expect(played).toEqual(['video-1'])
    expect(api.currentIndex).toBe(2)
    expect(wrapper!.emitted('change')).toEqual([[{ current: 1 }], [{ current: 2 }]])
  })

  it('follows a swipe of the pager', async () => {
    const { api } = await mountSwiper({ list: banner(), keyName: 'imgUrlsize' })
    // A negative distance is a finger moving left, which brings in the next slide.
    await swipe(-120)
    await flushPromises()
    expect(played).toEqual(['video-1'])
    expect(api.currentIndex).toBe(1)
    expect(wrapper!.emitted('change')).toEqual([[{ current: 1 }]])
  })

  it('starts and stops nothing for a list of plain picture addresses', async () => {
    // Without `keyName` the list's items are the addresses themselves.
    const { api } = await mountSwiper({ list: [IMAGE_A, IMAGE_B], indicator: true })
    expect(wrapper!.findAll('img').map((i) => i.attributes('src'))).toEqual([IMAGE_A, IMAGE_B])
    expect(wrapper!.find('video').exists()).toBe(false)
    api.change({ detail: { current: 1 } })
    expect([played, paused]).toEqual([[], []])
  })

  it('draws a record typed video with a non-video address as a player it never starts', async () => {
    // The two decisions differ: the record's type is enough to draw a player, but starting or
    // pausing it takes a video address. So going to 1 starts video-1 without pausing video-0,
    // going back pauses video-1, and even a direct `playVideo(0)` does nothing.
    const list = [{ src: IMAGE_A, type: 'video' }, { src: VIDEO_A }]
    const { api } = await mountSwiper({ list, keyName: 'src' })
    expect(wrapper!.find('#video-0').exists()).toBe(true)
    expect(wrapper!.find('#video-1').exists()).toBe(true)
    api.change({ detail: { current: 1 } })
    api.change({ detail: { current: 0 } })
    api.playVideo(0)
    expect(played).toEqual(['video-1'])
    expect(paused).toEqual(['video-1'])
  })

  it('sets the players to start by themselves through videoautoplay', async () => {
    const { api } = await mountSwiper({ list: banner(), keyName: 'imgUrlsize' })
    expect((wrapper!.find('#video-0').element as HTMLVideoElement).autoplay).toBe(false)
    // Set through the exposed instance after mounting, so the player already drawn has to pick the
    // change up.
    api.videoautoplay = true
    await flushPromises()
    expect((wrapper!.find('#video-0').element as HTMLVideoElement).autoplay).toBe(true)
  })

  it('follows the host position', async () => {
    const { api } = await mountSwiper({ list: banner(), keyName: 'imgUrlsize', current: 0 })
    // Moves straight from 0 to 3, which is not a neighbour, by changing the prop alone.
    await wrapper!.setProps({ current: 3 })
    expect(api.currentIndex).toBe(3)
  })
})

describe('u-swiper volume', () => {
  it('unmutes a muted video in the host record and flips the icon', async () => {
    const list = banner()
    await mountSwiper({ list, keyName: 'imgUrlsize' })
    const button = wrapper!.find('[data-testid="u-swiper-volume-0"]')
    const video = wrapper!.find('#video-0').element as HTMLVideoElement
    expect(button.attributes('data-icon')).toBe('volume-off-fill')
    expect(video.muted).toBe(true)
    await button.trigger('click')
    // The host's list is a plain array here, so the write must reach the original record and the
    // icon must still redraw.
    expect(list[0].jyflag).toBe(false)
    expect(button.attributes('data-icon')).toBe('volume-fill')
    expect(video.muted).toBe(false)
    // The tap on the button must not also count as a tap on the slide beneath it.
    expect(wrapper!.emitted('click')).toBeUndefined()
  })

  it('works the same when the host list is reactive', async () => {
    const list = reactive(banner())
    await mountSwiper({ list, keyName: 'imgUrlsize' })
    // The second slide can be tapped without moving to it, because the neighbour of the slide
    // shown is drawn as well.
    await wrapper!.find('[data-testid="u-swiper-volume-1"]').trigger('click')
    expect(list[1].jyflag).toBe(false)
    expect(wrapper!.find('[data-testid="u-swiper-volume-1"]').attributes('data-icon')).toBe('volume-fill')
  })
})

describe('u-swiper drawing', () => {
  it('reports taps on pictures and players with their position', async () => {
    const { api } = await mountSwiper({ list: banner(), keyName: 'imgUrlsize' })
    await wrapper!.find('#video-1').trigger('click')
    // At position 0 slide 3 is not in the DOM, so the carousel has to move there before its
    // picture can be tapped.
    api.change({ detail: { current: 3 } })
    await flushPromises()
    await wrapper!.find('[data-testid="u-swiper-item-3"] img').trigger('click')
    expect(wrapper!.emitted('click')).toEqual([[1], [3]])
  })

  // The switch alone is not enough: a shown title or the loading state hides the indicator even
  // when it is on.
  it.each([
    ['indicator on', { indicator: true }, true],
    ['a title shown', { indicator: true, showTitle: true }, false],
    ['loading', { indicator: true, loading: true }, false],
    ['indicator off', { indicator: false }, false],
  ])('with %s shows the indicator: %s', async (_name, props, shown) => {
    await mountSwiper({ list: [IMAGE_A, IMAGE_B], ...props })
    expect(wrapper!.find('[data-testid="u-swiper-indicator"]').exists()).toBe(shown)
  })

  it('shows the spinner alone while loading', async () => {
    await mountSwiper({ list: [IMAGE_A], loading: true })
    expect(wrapper!.find('[data-testid="u-swiper-loading"]').exists()).toBe(true)
    expect(wrapper!.find('[data-testid="u-swiper-pager"]').exists()).toBe(false)
  })

  it('marks the position with as many dots as items', async () => {
    const { api } = await mountSwiper({ list: [IMAGE_A, IMAGE_B, IMAGE_A], indicator: true, indicatorMode: 'dot' })
    api.change({ detail: { current: 2 } })
    await flushPromises()
    // Three items are below the limit of nine dots, so here a dot's place equals its item's
    // position.
    const dots = wrapper!.findAll('.u-swiper__dot')
    expect(dots.map((d) => d.classes().includes('u-swiper__dot--active'))).toEqual([false, false, true])
  })

  it('lays the title band and the caption over pictures only', async () => {
    const list = [
      { src: IMAGE_A, title: '新版本', des: '今晚开服' },
      { src: VIDEO_A, title: '预告' },
    ]
    await mountSwiper({ list, keyName: 'src', showTitle: true, showDes: true })
    expect(wrapper!.findAll('[data-testid="u-swiper-title"]').map((t) => t.text())).toEqual(['新版本'])
    // The caption is the title followed directly by the description. The video gets neither band,
    // and its title goes to the player's attribute instead.
    expect(wrapper!.find('[data-testid="u-swiper-caption"]').text()).toBe('新版本今晚开服')
    expect(wrapper!.find('#video-1').attributes('title')).toBe('预告')
  })

  it('logs a list in the wrong shape and leaves that page empty', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A record without a `keyName` to say where its address lies: the mistake is logged and the
    // slide keeps its place, empty.
    await mountSwiper({ list: [{ imgurl: IMAGE_A }] })
    expect(error).toHaveBeenCalledWith('请按格式传递列表参数')
    expect(wrapper!.find('[data-testid="u-swiper-item-0"]').element.children).toHaveLength(0)
  })

  it.each([
    ['android', '-90'],
    ['ios', '0'],
  ] as const)('turns the full-screen player on %s by %s degrees', async (name, direction) => {
    // Set before mounting, so the first render already has the platform's direction.
    setPlatformName(name)
    await mountSwiper({ list: [VIDEO_A] })
    expect(wrapper!.find('#video-0').attributes('data-direction')).toBe(direction)
  })
})

describe('u-swiper with a long list', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => ({ imgurl: `https://img.vexl.stand-in/slide-${i}.jpg`, type: 'image' }))
  // Positions in DOM order, unsorted, so the expected lists also fix the order: previous, shown,
  // next.
  const drawn = () => wrapper!.findAll('.u-swiper__item').map((item) => Number(item.attributes('data-testid')!.replace('u-swiper-item-', '')))

  // In a loop the neighbours wrap: before the first comes (0 - 1 + 5000) % 5000 = 4999, and after
  // the last comes 5000 % 5000 = 0. Without a loop the end slides have one neighbour.
  it.each([
    ['in a loop, at the first', true, 0, [4999, 0, 1]],
    ['in a loop, in the middle', true, 2500, [2499, 2500, 2501]],
    ['in a loop, at the last', true, 4999, [4998, 4999, 0]],
    ['without a loop, at the first', false, 0, [0, 1]],
    ['without a loop, at the last', false, 4999, [4998, 4999]],
  ])('draws only the slide shown and its neighbours: %s', async (_name, circular, current, expected) => {
    await mountSwiper({ list: many(5000), keyName: 'imgurl', circular, current })
    expect(drawn()).toEqual(expected)
    expect(wrapper!.findAll('img')).toHaveLength(expected.length)
  })

  it('follows a change by reference and a swipe past the first slide of a loop', async () => {
    // With a duration of 0 the slide still settles in a timer, and only then is the strip laid out
    // around the new position. That is why the result of the swipe is polled for, while the jumps
    // to 3000 and back are not: those are no neighbours and are laid out at once.
    const { api } = await mountSwiper({ list: many(5000), keyName: 'imgurl', circular: true, duration: 0 })
    api.change({ detail: { current: 3000 } })
    await flushPromises()
    expect(drawn()).toEqual([2999, 3000, 3001])
    api.change({ detail: { current: 0 } })
    await flushPromises()
    await swipe(120)
    await vi.waitFor(() => expect(drawn()).toEqual([4998, 4999, 0]))
    expect(api.currentIndex).toBe(4999)
  })

  it.each([
    ['a drag to the left', -60, '100%'],
    ['a drag to the right', 60, '-100%'],
  ])('in a loop of two, draws the other slide on the side %s brings it from', async (_name, dx, place) => {
    await mountSwiper({ list: many(2), keyName: 'imgurl', circular: true })
    const pager = wrapper!.find('[data-testid="u-swiper-pager"]')
    const at = (x: number) => ({ touches: [{ clientX: x, clientY: 40 }] })
    await pager.trigger('touchstart', at(200))
    // One move and no release: the side has to be right while the finger is still down. At -60 px
    // the side becomes 1 and the other slide waits on the right; at 60 px it becomes -1 and is
    // drawn first, on the left.
    await pager.trigger('touchmove', at(200 + dx))
    expect(drawn()).toEqual(dx < 0 ? [0, 1] : [1, 0])
    expect((wrapper!.find('[data-testid="u-swiper-item-1"]').element as HTMLElement).style.transform).toContain(`translateX(${place})`)
  })

  it('does not page past the ends without a loop', async () => {
    const { api } = await mountSwiper({ list: many(20), keyName: 'imgurl' })
    // A drag to the right asks for the slide before 0. There is none, so the strip eases back and
    // no change is reported.
    await swipe(120)
    expect(api.currentIndex).toBe(0)
    expect(wrapper!.emitted('change')).toBeUndefined()
  })

  it('plays by itself, slide by slide, and wraps at the end of a loop', async () => {
    // The fake clock must be in place before the mount, because the first autoplay wait starts
    // with the carousel.
    vi.useFakeTimers()
    try {
      const { api } = await mountSwiper({ list: many(5000), keyName: 'imgurl', circular: true, autoplay: true, interval: 5000, current: 4998 })
      await vi.advanceTimersByTimeAsync(4999)
      expect(api.currentIndex).toBe(4998)
      await vi.advanceTimersByTimeAsync(1)
      expect(api.currentIndex).toBe(4999)
      // The next wait begins only once the slide has settled, so this step allows 300 ms for the
      // slide on top of the 5000 ms interval.
      await vi.advanceTimersByTimeAsync(5300)
      expect(api.currentIndex).toBe(0)
      expect(wrapper!.emitted('change')).toEqual([[{ current: 4999 }], [{ current: 0 }]])
      // The position changes as a slide starts, but the drawn slides follow when it ends, hence
      // the extra time before they are checked.
      await vi.advanceTimersByTimeAsync(300)
      expect(drawn()).toEqual([4999, 0, 1])
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps the indicator to a few marks', async () => {
    const { api } = await mountSwiper({ list: many(5000), keyName: 'imgurl', circular: true, indicator: true, indicatorMode: 'dot' })
    api.change({ detail: { current: 2500 } })
    await flushPromises()
    const dots = wrapper!.findAll('.u-swiper__dot')
    // At 2500 the nine dots stand for positions 2496 to 2504, and just one of them is active.
    expect(dots.length).toBeLessThanOrEqual(9)
    expect(dots.filter((d) => d.classes().includes('u-swiper__dot--active'))).toHaveLength(1)
    await wrapper!.setProps({ indicatorMode: 'line' })
    // The line's limit is 8 marks of 11 px, 88 px, however long the list.
    expect(Number.parseFloat((wrapper!.find('.u-swiper__line').element as HTMLElement).style.width)).toBeLessThanOrEqual(88)
  })
})
