import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HeldPlace from './held-place.vue'

describe('HeldPlace', () => {
  // Inline styles are not converted by the build: an rpx height left as written is dropped by the browser.
  it.each([
    ['784rpx', 'calc(784 * var(--rpx))'],
    ['120px', '120px'],
  ])('holds a height of %s', (height, drawn) => {
    const w = mount(HeldPlace, { props: { height, lines: 2 } })
    expect((w.element as HTMLElement).style.height).toBe(drawn)
    expect(w.findAll('.held-place__line')).toHaveLength(2)
    w.unmount()
  })
})
