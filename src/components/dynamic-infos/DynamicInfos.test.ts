import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/kit/navigation/router'
import DynamicInfos from './DynamicInfos.vue'

vi.mock('@/kit/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/navigation/router')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

describe('the sample dynamic card', () => {
  it('shows its fixed author, pictures, chips and counts, and a tap anywhere opens nothing', async () => {
    const wrapper = mount(DynamicInfos)
    const text = wrapper.text()
    for (const fixed of ['Lv15', '关注', '12:00', 'PC游戏', 'Kir Saga七', '1577', '1.5W', '578']) expect(text).toContain(fixed)
    expect(wrapper.findAll('.dynamic-infos__picture')).toHaveLength(3)
    expect(wrapper.get('video').attributes('preload')).toBe('none')
    for (const el of wrapper.findAll('span, img, p')) await el.trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
