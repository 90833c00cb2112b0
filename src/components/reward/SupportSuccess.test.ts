/*
 * Mounts the overlay once per awardtype and checks which parts it draws: 1 gives the success
 * picture, 2 the cheers, and 0 and 3 neither.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SupportSuccess from './SupportSuccess.vue'

describe('the success overlay', () => {
  it.each<[number, boolean, boolean]>([
    [1, true, false],
    [2, false, true],
    [0, false, false],
    [3, false, false],
  ])('with awardtype %i draws the success picture %s and the cheers %s', (awardtype, done, cheers) => {
    const w = mount(SupportSuccess, { props: { awardimg: 'https://img/gift.png', awardtype, pointnum: 30 } })
    expect(w.find('[data-testid="support-success-done"]').exists()).toBe(done)
    expect(w.find('[data-testid="support-success-points"]').exists()).toBe(cheers)
    // The gift goes with either part, so kinds 0 and 3 leave all three out.
    expect(w.find('[data-testid="support-success-gift"]').exists()).toBe(done || cheers)
    if (cheers) expect(w.text()).toBe('+30次叫好')
  })
})
