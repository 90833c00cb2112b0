/*
 * Drives the carousel through the events of its inner swiper and checks where a tapped slide goes.
 * A tap carries the slide's index, which the carousel turns into the slide itself and hands either
 * to the `open` prop or to the link rules it loads on demand. The network state matters on the
 * second path only. The last test checks the position that the carousel exposes to its parent.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import USwiper from '@/components/u-swiper/u-swiper.vue'
import { openSlideLink } from '@/utils/slide-links'
import { showPlainToast } from '@/kit/ui/plain-toast'
import type { PreparedSlide } from '@/utils/slide-list'
import GamesCarousel, { type GamesCarouselExpose } from './games-carousel.vue'

// Vitest hoists this above the imports, so the carousel gets the mock even when it loads the rules
// only after a tap.
vi.mock('@/utils/slide-links', () => ({ openSlideLink: vi.fn() }))
vi.mock('@/kit/ui/plain-toast', () => ({ showPlainToast: vi.fn() }))

const slide = (n: number): PreparedSlide => ({ mediatype: 1, imgurl: `https://img.vexl.stand-in/s${n}.jpg`, slideUrl: `https://img.vexl.stand-in/s${n}.jpg`, type: 'image', title: '', ardgoto: `detail:${n}` })
const list = [slide(1), slide(2)]

afterEach(() => {
  vi.restoreAllMocks()
  // Empties the call records of the module mocks, which all tests share; a call left over from the
  // first test would break the later `not.toHaveBeenCalled` checks.
  vi.clearAllMocks()
})

describe('a tap on a slide', () => {
  it('loads the link rules and opens the slide tapped', async () => {
    const w = mount(GamesCarousel, { props: { list, autoplay: false } })
    w.findComponent(USwiper).vm.$emit('click', 1)
    await flushPromises()
    expect(openSlideLink).toHaveBeenCalledWith(list[1])
    expect(showPlainToast).not.toHaveBeenCalled()
  })

  it('opens at once through `open` when the tab passes it, offline too', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const open = vi.fn()
    const w = mount(GamesCarousel, { props: { list, autoplay: false, open } })
    w.findComponent(USwiper).vm.$emit('click', 0)
    // No flush comes before this check: `open` has to be called within the tap itself, with no
    // wait for a module.
    expect(open).toHaveBeenCalledWith(list[0])
    expect(openSlideLink).not.toHaveBeenCalled()
  })

  it('offline, without the rules loaded, says the network is down and opens nothing', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const w = mount(GamesCarousel, { props: { list, autoplay: false } })
    w.findComponent(USwiper).vm.$emit('click', 0)
    await flushPromises()
    expect(showPlainToast).toHaveBeenCalledWith('当前网络不可用,请检查网络设置')
    expect(openSlideLink).not.toHaveBeenCalled()
  })
})

it('its ref follows the position the strip shows', async () => {
  const w = mount(GamesCarousel, { props: { list, autoplay: false } })
  const carousel = w.vm as unknown as GamesCarouselExpose
  expect(Number(carousel.currentIndex)).toBe(0)
  w.findComponent(USwiper).vm.change({ detail: { current: 1 } })
  await flushPromises()
  expect(Number(carousel.currentIndex)).toBe(1)
})
