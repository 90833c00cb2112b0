import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { queryRect, type advItem, type ElementRect } from '@/kit/ads'
import { openExternal } from '@/kit/device'
import { $emit, $on, $off } from '@/kit/events'
import { navigateTo } from '@/kit/navigation/router'
import { standInAdvert } from '@/kit/ads-stand-in'
import AdvList from './AdvList.vue'
import { scrollAction } from './scroll-rules'

vi.mock('@/kit/ads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/ads')>()),
  queryRect: vi.fn(),
  windowHeight: () => 640,
}))

vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  openExternal: vi.fn(() => true),
}))

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const WINDOW = 640
const rectOf = (top: number, height = 300): ElementRect => ({ top, bottom: top + height, height })

describe('what a value of homelistscroll does (window 640, box 300)', () => {
  it.each([
    ['jr, top 100', 'jr', rectOf(100), 'start'],
    ['jr, top -20: partly above', 'jr', rectOf(-20), 'none'],
    ['jr, centre below the window', 'jr', rectOf(500), 'none'],
    ['true, bottom 100', true, rectOf(-200), 'pause'],
    ['true, bottom 900', true, rectOf(600), 'start'],
    ['true, bottom 400: in view', true, rectOf(100), 'none'],
    ['false, bottom 100', false, rectOf(-200), 'start'],
    ['false, bottom 900', false, rectOf(600), 'pause'],
    ['true, top 0', true, rectOf(0), 'none'],
    ['false, top 0', false, rectOf(0), 'none'],
    ['jr, top 0', 'jr', rectOf(0), 'none'],
    // Never started out of sight.
    ['true, the whole box below the window', true, rectOf(700), 'none'],
    ['false, the whole box above the window', false, rectOf(-350), 'none'],
    ['another value', 'scroll', rectOf(100), 'none'],
  ])('%s → %s', (_what, value, rect, action) => {
    expect(scrollAction(value, rect, WINDOW)).toBe(action)
  })
})

const VIDEO: advItem = { resourceType: 2, resourceUrl: 'https://img.vexl.stand-in/ad/feed-1.mp4', ardgoto: 'https://www.example.com/ad', gotoType: 1 }
const PICTURE: advItem = { resourceType: 1, resourceUrl: 'https://img.vexl.stand-in/ad/feed-0.jpg', ardgoto: '/subpkg/topic-detail/topic-detail?topicId=5100', gotoType: 0 }

// The rectangle each card's box answers with.
const rects = new Map<Element, ElementRect>()
let play: ReturnType<typeof vi.spyOn>
let pause: ReturnType<typeof vi.spyOn>

type Observed = { callback: IntersectionObserverCallback; targets: Element[] }
const observers: Observed[] = []

class FakeObserver {
  entry: Observed
  constructor(callback: IntersectionObserverCallback) {
    this.entry = { callback, targets: [] }
    observers.push(this.entry)
  }
  observe(el: Element) {
    this.entry.targets.push(el)
  }
  disconnect() {
    this.entry.targets = []
  }
}

function leaveScreen(el: Element): void {
  for (const o of observers) {
    if (o.targets.includes(el)) o.callback([{ isIntersecting: false, target: el } as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver)
  }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.mocked(queryRect).mockClear()
  vi.mocked(queryRect).mockImplementation((el, done) => done(el ? (rects.get(el) ?? null) : null))
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  vi.mocked(navigateTo).mockClear()
  vi.mocked(openExternal).mockClear()
})

const mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  $off('homelistscroll')
  rects.clear()
  observers.length = 0
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function card(item: advItem | null, index = '0', top = 100) {
  const wrapper = mount(AdvList, { props: { item, index }, attachTo: document.body })
  mounted.push(wrapper)
  await nextTick()
  const media = wrapper.find('[data-testid="adv-media"]')
  if (media.exists()) rects.set(media.element, rectOf(top))
  return wrapper
}

async function send(value: unknown) {
  $emit('homelistscroll', value)
  await nextTick()
  await nextTick()
}

const playing = (w: VueWrapper) => w.get('[data-testid="adv-media"]').attributes('data-playing') === 'true'

describe('AdvList', () => {
  it('a video advert shows the first-frame cover with the play glyph and no player until started', async () => {
    const w = await card(VIDEO)
    expect(w.get('[data-testid="adv-cover"]').attributes('src')).toBe(`${VIDEO.resourceUrl}?x-oss-process=video/snapshot,t_0,f_jpg,w_686`)
    expect(w.find('[data-testid="adv-play-icon"]').exists()).toBe(true)
    expect(w.find('video').exists()).toBe(false)
  })

  it('starts on "jr" in view, muted, looping, from 0, and pauses on "lk"', async () => {
    const w = await card(VIDEO, '3')
    await send('jr')
    expect(playing(w)).toBe(true)
    const video = w.get('video')
    expect(video.attributes('id')).toBe('myVideo3')
    expect((video.element as HTMLVideoElement).muted).toBe(true)
    expect(video.attributes()).toHaveProperty('loop')
    expect(video.attributes()).not.toHaveProperty('controls')
    expect(play).toHaveBeenCalledTimes(1)
    await send('lk')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(playing(w)).toBe(false)
    expect(w.find('video').exists()).toBe(false)
  })

  it('does not start on "jr" when the box is partly above the window', async () => {
    const w = await card(VIDEO, '0', -20)
    await send('jr')
    expect(playing(w)).toBe(false)
    expect(play).not.toHaveBeenCalled()
  })

  it('pauses when it leaves the screen, whatever the feed sends', async () => {
    const w = await card(VIDEO)
    await send('jr')
    expect(playing(w)).toBe(true)
    leaveScreen(w.get('[data-testid="adv-media"]').element)
    await nextTick()
    expect(playing(w)).toBe(false)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('starts again where it was paused, with the sound as the user left it', async () => {
    const w = await card(VIDEO)
    await send('jr')
    await w.get('[data-testid="adv-voice"]').trigger('click')
    expect((w.get('video').element as HTMLVideoElement).muted).toBe(false)
    const el = w.get('video').element as HTMLVideoElement
    Object.defineProperty(el, 'currentTime', { configurable: true, get: () => 5.2, set: () => {} })
    await w.get('video').trigger('timeupdate')
    await send('lk')
    await send('jr')
    const again = w.get('video').element as HTMLVideoElement
    expect(again.muted).toBe(false)
    expect(w.get('[data-testid="adv-voice"]').attributes('data-muted')).toBe('false')
    // The mute toggle followed no link.
    expect(openExternal).not.toHaveBeenCalled()
    let seeked = 0
    Object.defineProperty(again, 'readyState', { configurable: true, get: () => 1 })
    Object.defineProperty(again, 'currentTime', { configurable: true, get: () => seeked, set: (t: number) => (seeked = t) })
    again.dispatchEvent(new Event('loadedmetadata'))
    expect(seeked).toBe(5.2)
  })

  it('a picture advert listens to nothing and follows its route', async () => {
    const before = vi.fn()
    $on('homelistscroll', before)
    const w = await card(PICTURE)
    expect(w.get('[data-testid="adv-picture"]').attributes('src')).toBe(PICTURE.resourceUrl)
    await send('jr')
    expect(queryRect).not.toHaveBeenCalled()
    await w.get('[data-testid="adv-area"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/subpkg/topic-detail/topic-detail?topicId=5100')
    w.unmount()
    mounted.splice(mounted.indexOf(w), 1)
    await send('lk')
    // Its host's other listener still hears the event.
    expect(before).toHaveBeenCalledTimes(2)
  })

  it('destroying one video advert leaves the others listening', async () => {
    const first = await card(VIDEO, '1')
    const second = await card(VIDEO, '2')
    first.unmount()
    mounted.splice(mounted.indexOf(first), 1)
    await send('jr')
    expect(playing(second)).toBe(true)
    await send('lk')
    expect(playing(second)).toBe(false)
  })

  it.each([
    ['gotoType 1 opens the address outside', { ...VIDEO }, 'external'],
    ['gotoType 0 pushes the route', { ...PICTURE }, 'route'],
    ['no gotoType pushes the route', { ...PICTURE, gotoType: undefined }, 'route'],
    ['a route outside the page table is not opened', { ...PICTURE, ardgoto: '/evil/page' }, 'nothing'],
    ['a script address is not opened', { ...PICTURE, ardgoto: 'javascript:alert(1)' }, 'nothing'],
  ])('%s', async (_what, item, outcome) => {
    const w = await card(item)
    await w.get('[data-testid="adv-link"]').trigger('click')
    expect(vi.mocked(openExternal).mock.calls.length > 0).toBe(outcome === 'external')
    expect(vi.mocked(navigateTo).mock.calls.length > 0).toBe(outcome === 'route')
  })

  it('a tap on the play glyph follows the link instead of playing', async () => {
    const w = await card(VIDEO)
    await w.get('[data-testid="adv-play-icon"]').trigger('click')
    expect(openExternal).toHaveBeenCalledWith(VIDEO.ardgoto)
    expect(playing(w)).toBe(false)
  })

  it.each([
    ['no resourceType', { ...PICTURE, resourceType: undefined }, false],
    ['resourceType 0', { ...PICTURE, resourceType: 0 }, false],
    ['resourceType 3: an empty box', { ...PICTURE, resourceType: 3 }, true],
  ])('%s', async (_what, item, box) => {
    const w = await card(item)
    expect(w.find('[data-testid="adv-media"]').exists()).toBe(box)
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('广告')
    expect(w.text()).toContain('了解详情')
  })

  it('a cover that cannot load leaves the box with its play glyph, never a broken picture', async () => {
    const w = await card(VIDEO)
    await w.get('[data-testid="adv-cover"]').trigger('error')
    expect(w.find('[data-testid="adv-cover"]').exists()).toBe(false)
    expect(w.find('[data-testid="adv-play-icon"]').exists()).toBe(true)
  })
})

describe('the stand-in advert source', () => {
  it('gives the same advert for a slot, pictures and videos by turns, on the image host', () => {
    expect(standInAdvert(4)).toEqual(standInAdvert(4))
    expect(standInAdvert(0).resourceType).toBe(1)
    expect(standInAdvert(1).resourceType).toBe(2)
    expect(standInAdvert(1).resourceUrl).toMatch(/^https:\/\/img\.vexl\.stand-in\/ad\//)
  })
})
