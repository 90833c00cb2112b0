/*
 * Drives the option sheet the way its parents do, by setting props and then calling selectFun, and
 * checks which row is marked and which events come out. A fake clock steps through the 200 ms
 * between opening and marking, so the outcome does not hang on real time.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { ACTIONS3 } from '@/utils/actions'
import PopupActionSheet, { type PopupActionSheetExpose, type SheetOption } from './PopupActionSheet.vue'

// Faking just the two timeout functions leaves promises real, so nextTick and the awaited triggers
// still settle on their own.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

type Props = { options?: readonly SheetOption[]; labelStatus?: string | number | boolean | null; flag?: string | number | boolean | null; title?: string }

/**
 * The sheet starts closed, and the teleport stub keeps its content inside the wrapper, where
 * findAll can reach it.
 */
function mountSheet(props: Props = {}) {
  const wrapper = mount(PopupActionSheet, {
    props: { sheetShow: false, options: ACTIONS3, ...props },
    global: { stubs: { teleport: true } },
  })
  const api = wrapper.vm as unknown as PopupActionSheetExpose
  const rows = () => wrapper.findAll('[data-testid="option-sheet-row"]')
  const chosen = () => rows().filter((r) => r.attributes('data-chosen') === 'true').map((r) => r.text())
  // As the parents do: set the value and the flag, show, then selectFun.
  const open = async (labelStatus: Props['labelStatus'], flag: Props['flag'] = 0) => {
    // The awaited props are in place before selectFun runs; without the wait it could still see
    // the previous labelStatus.
    await wrapper.setProps({ labelStatus, flag, sheetShow: true })
    api.selectFun()
  }
  const at = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return { wrapper, rows, chosen, open, at }
}

describe('PopupActionSheet', () => {
  it('lists the visibility rows under the default title', async () => {
    const { wrapper, rows, open } = mountSheet()
    await open(1)
    expect(wrapper.get('[data-testid="option-sheet-title"]').text()).toBe('请选择')
    expect(rows().map((r) => r.text())).toEqual(['公开', '粉丝', '好友', '自己'])
  })

  it('marks labelStatus 200 ms after opening, the previous choice before', async () => {
    const { chosen, open, at, wrapper } = mountSheet()
    await open(2)
    expect(chosen()).toEqual([])
    await at(199)
    expect(chosen()).toEqual([])
    await at(1)
    expect(chosen()).toEqual(['粉丝'])
    expect(wrapper.findAll('[data-testid="option-sheet-check"]')).toHaveLength(1)

    // Reopening on the same mount keeps 粉丝 marked from the first round until the new wait of 200
    // ms ends.
    await wrapper.setProps({ sheetShow: false })
    await open(4)
    expect(chosen()).toEqual(['粉丝'])
    await at(200)
    expect(chosen()).toEqual(['自己'])
  })

  // Ids 0 and false count as real ids, while null and an empty text confirm null. With two rows of
  // id 3, clicking 乙 hands back 甲, the first match.
  it.each([
    ['"公开"', ACTIONS3, 0, { id: 1, name: '公开' }],
    ['an id 0', [{ id: 0, name: '零' }, { id: 1, name: '一' }], 0, { id: 0, name: '零' }],
    ['an id false', [{ id: false, name: '否' }], 0, { id: false, name: '否' }],
    ['the first of two rows with one id', [{ id: 3, name: '甲' }, { id: 3, name: '乙' }], 1, { id: 3, name: '甲' }],
    ['a row without an id', [{ id: null, name: '空' }], 0, null],
    ['a row whose id is an empty text', [{ id: '', name: '空' }], 0, null],
  ])('choosing %s closes first, then confirms it with the flag', async (_what, options, index, option) => {
    const { wrapper, rows, open } = mountSheet({ options })
    await open(null, 1)
    await rows()[index].trigger('click')
    expect(wrapper.emitted('closeSheet')).toEqual([[]])
    expect(wrapper.emitted('confirm')).toEqual([[option, 1]])
    // Keys of emitted() stand in the order the events first fired, so their positions show
    // closeSheet came before confirm.
    const order = Object.keys(wrapper.emitted())
    expect(order.indexOf('closeSheet')).toBeLessThan(order.indexOf('confirm'))
  })

  it('a text id does not match a number id', async () => {
    const { chosen, open, at } = mountSheet()
    await open('2')
    await at(200)
    expect(chosen()).toEqual([])
  })

  // The click does not cancel the pending mark: 自己 shows at once, then the timer puts back 粉丝 for
  // labelStatus 2.
  it('a row chosen within 200 ms is handed back at once; the mark then returns to labelStatus', async () => {
    const { wrapper, rows, chosen, open, at } = mountSheet()
    await open(2, 0)
    await rows()[3].trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ id: 4, name: '自己' }, 0]])
    expect(chosen()).toEqual(['自己'])
    await at(200)
    expect(chosen()).toEqual(['粉丝'])
  })

  // From the icon closeSheet carries 3, the value the sheet was opened with; from the overlay it
  // carries no argument.
  it.each([
    ['the close icon', 'close', [[3]]],
    ['the overlay', 'overlay', [[]]],
  ])('%s sends only closeSheet', async (_what, how, emitted) => {
    const { wrapper, open, at } = mountSheet()
    await open(3)
    await at(200)
    if (how === 'close') await wrapper.get('[data-testid="option-sheet-close"]').trigger('click')
    else await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('closeSheet')).toEqual(emitted)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('builds its rows only while shown', async () => {
    const { wrapper, rows, open } = mountSheet()
    await open(1)
    expect(rows()).toHaveLength(4)
    await wrapper.setProps({ sheetShow: false })
    expect(rows()).toHaveLength(0)
  })
})
