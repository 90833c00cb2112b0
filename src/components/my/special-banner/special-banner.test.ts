/*
 * Mounts the badge carousel and drives it by clicks, reading the outcome from the rendered
 * elements, the emitted changeCount events and the request log. The stored user decides whether
 * the badges count as the viewer's own, so it is written before each test. Wearing and taking off
 * finish asynchronously, hence the waits for an event or a text before the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/kit/storage'
import { log } from '@stand-in/log'
import SpecialBanner from './special-banner.vue'
import type { Honor } from './badge'

const honor = (id: number, isHave: number, isDefault: number): Honor => ({
  id,
  name: `徽章${id}`,
  des: `说明${id}`,
  imgurl: `https://img.vexl.stand-in/honor/badge-${id}.png`,
  imgurlsmall: '',
  classid: 11,
  sort: 1,
  type: 1,
  isHave,
  isDefault,
  addTimeUserHonor: isHave ? '2024-03-02 10:21' : '',
})

/**
 * One badge owned, one worn, one not owned; the carousel starts on the first, 1101, although 1102
 * is the worn one.
 */
const LIST = [honor(1101, 1, 0), honor(1102, 1, 1), honor(1103, 0, 0)]
const CONFIG = { indicatorDots: false, indicatorColor: '', indicatorActiveColor: '', autoplay: false, interval: 3000, duration: 300, circular: true, previousMargin: '220rpx', nextMargin: '220rpx' }

// userNumber equals the 10086 most tests mount with, which brings the wear button; 10001 doesn't
// match and has none.
beforeEach(() => {
  setStorageSync('userInfo', { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token' })
})
// Only the first test fakes the clock; restoring it here also works when that test fails midway,
// so the later ones still run on real time.
afterEach(() => vi.useRealTimers())

const banner = (vexlid: number, list = LIST) => mount(SpecialBanner, { props: { vexlid, bannerList: list, swiperConfig: CONFIG } })

describe('the badge carousel', () => {
  it('the description follows a slide change 150 ms later', async () => {
    vi.useFakeTimers()
    const w = banner(10086)
    expect(w.find('[data-testid="banner-name"]').text()).toBe('徽章1101')
    await w.find('[data-testid="banner-slide-1"]').trigger('click')
    // The image grows at once, before the clock moves; only the description waits.
    expect(w.find('[data-testid="banner-slide-1"] img').attributes('style')).toContain('scale(1.1527, 1.1524)')
    vi.advanceTimersByTime(149)
    await flushPromises()
    expect(w.find('[data-testid="banner-name"]').text()).toBe('徽章1101')
    // 149 + 1 = 150 ms: the check before shows the text doesn't change early, the one after that
    // it doesn't change late.
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('[data-testid="banner-name"]').text()).toBe('徽章1102')
    expect(w.find('[data-testid="banner-wear"]').text()).toBe('卸下')
    // Neighbours of slide 1 lean in; the first is before it.
    expect(['0', '2'].map((i) => w.find(`[data-testid="banner-slide-${i}"]`).attributes('data-align'))).toEqual(['end', 'start'])
  })

  it('of two badges the other sits on the left, leaning in; one badge is the current slide with its description', () => {
    const two = banner(10086, [honor(1101, 1, 0), honor(1102, 1, 0)])
    const other = two.find('[data-testid="banner-slide-1"]')
    // With two slides and 0 current, index 1 is both the one before, (0 - 1 + 2) % 2, and the one
    // after, (0 + 1) % 2; slideAlign tests the one before first, so 'end' wins.
    expect([other.attributes('data-align'), other.attributes('style')]).toEqual(['end', expect.stringContaining('translateX(-100%)')])
    const one = banner(10086, [honor(1101, 1, 0)])
    expect(one.find('[data-testid="banner-slide-0"] img').attributes('style')).toContain('opacity: 1')
    expect(one.find('[data-testid="banner-name"]').text()).toBe('徽章1101')
  })

  it('on another user’s badges there is no button; an empty list shows no description', () => {
    expect(banner(10001).find('[data-testid="banner-wear"]').exists()).toBe(false)
    const empty = banner(10086, [])
    expect(empty.find('[data-testid="banner-desc"]').exists()).toBe(false)
    expect(empty.findAll('[data-testid^="banner-slide-"]')).toHaveLength(0)
  })

  it('wearing reports the badge; taking off reports the empty badge; each posts its honorid', async () => {
    const w = banner(10086, [honor(1101, 1, 0), honor(1102, 1, 0)])
    await w.find('[data-testid="banner-wear"]').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.emitted('changeCount')).toHaveLength(1)
    })
    // Comparing the whole object also proves that isHave, isDefault and addTimeUserHonor stay out
    // of the report.
    expect(w.emitted('changeCount')?.[0]?.[0]).toEqual({ id: 1101, name: '徽章1101', imgurl: LIST[0].imgurl, des: '说明1101', imgurlsmall: '', classid: 11, sort: 1, type: 1 })
    expect(log.last('/api/3/Account/UpdateDefaultHonor')?.body).toMatchObject({ data: { honorid: 1101 } })
    // The same button wears and takes off, so the second click has to wait until it reads 卸下.
    await vi.waitFor(() => expect(w.find('[data-testid="banner-wear"]').text()).toBe('卸下'))
    await w.find('[data-testid="banner-wear"]').trigger('click')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.emitted('changeCount')).toHaveLength(2)
    })
    // imgurl is left out of this comparison, since emptyBadge fills it from staticUrl.
    expect(w.emitted('changeCount')?.[1]?.[0]).toMatchObject({ id: 0, name: '', des: '', imgurlsmall: '', classid: 0, sort: 0, type: 0 })
    expect(log.last('/api/3/Account/UnloadHonor')?.body).toMatchObject({ data: { honorid: 1101 } })
  })

  it('a badge not owned only says so', async () => {
    const w = banner(10086, [honor(1103, 0, 0)])
    expect(w.find('[data-testid="banner-wear"]').text()).toBe('未获得')
    await w.find('[data-testid="banner-wear"]').trigger('click')
    await flushPromises()
    expect(w.emitted('changeCount')).toBeUndefined()
    // Zero holds only with a log that starts empty here, as the test before posts to the same
    // address.
    expect(log.find('/api/3/Account/UpdateDefaultHonor')).toHaveLength(0)
  })
})
