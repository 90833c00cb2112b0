// The works lists of the creator home: a list loads 100 ms after its tab is
// chosen, a tab left is emptied, and coming back starts again from page 1.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { log } from '@stand-in/log'
import { fakeLayout } from '@/components/paged-list/test-layout'
import { untilSettled } from '@/components/paged-list/test-host'
import { setStorageSync } from '@/kit/storage'
import MyContent, { type MyContentExpose } from './MyContent.vue'

const WORKS = '/api/3/Qz/AuthorWorks'
/**
 * Each logged request becomes `type:pageindex`, so one comparison covers order, page and repeats.
 * Tab 0 asks for type 1 and tab 3 for type 4.
 */
const asked = () => log.find(WORKS).map((e) => `${e.query.type}:${e.query.pageindex}`)

describe('MyContent on the creator home', () => {
  let wrapper: VueWrapper | undefined
  let restore: () => void
  beforeEach(() => {
    restore = fakeLayout(12)
    log.clear()
    setStorageSync('userInfo', { userId: 'u-10086', userNumber: 10086, token: 'stand-in-token', sig: 's', userNick: '玩家', isNick: 0 })
  })
  afterEach(() => {
    // The list is unmounted before the real layout comes back, so it never runs against a layout
    // other than the faked one.
    wrapper?.unmount()
    restore()
  })

  it('loads the chosen tab only, empties the tab left and reloads a tab come back to from page 1', async () => {
    const current = ref(0)
    const lists = [ref<MyContentExpose | null>(null), ref<MyContentExpose | null>(null)]
    const Host = defineComponent({
      // `current.value` is read inside the render function, so changing it draws the host again
      // and hands both lists the new `currentIndex`.
      setup: () => () =>
        h('div', { style: 'overflow-y: auto; height: 812px' }, [
          h(MyContent, { ref: lists[0], tabIndex: 0, currentIndex: current.value }),
          h(MyContent, { ref: lists[1], tabIndex: 3, currentIndex: current.value }),
        ]),
    })
    wrapper = mount(Host, { attachTo: document.body })
    const rows = (tab: number) => wrapper!.findAll(`[data-testid="my-content-${tab}"] [data-testid="work-row"]`)
    // Checked in the same turn as the mount, before the delayed load can run.
    expect(asked()).toEqual([])
    await untilSettled(() => expect(rows(0).length).toBe(10))
    expect(asked()).toEqual(['1:1'])
    expect(rows(3)).toHaveLength(0)

    // As the home does on a tab change: clear the tab left, then select the new one.
    lists[0].value?.clear()
    current.value = 3
    await nextTick()
    // One tick is enough for the cleared rows to leave the page, without waiting for the new tab's
    // reply.
    expect(rows(0)).toHaveLength(0)
    await untilSettled(() => expect(rows(3).length).toBe(2))
    expect(asked()).toEqual(['1:1', '4:1'])

    lists[1].value?.clear()
    current.value = 0
    await untilSettled(() => expect(rows(0).length).toBe(10))
    // The second `1:1` shows that the first visit's rows were not reused and that paging did not
    // go on to `1:2`.
    expect(asked()).toEqual(['1:1', '4:1', '1:1'])
    expect(rows(3)).toHaveLength(0)
  })
})
