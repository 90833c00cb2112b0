// Rows that an answer brings whole, under happy-dom in a scrolling box as the
// page host's body is, with a faked layout (rows 40px, the box a phone screen).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeLayout } from './test-layout'
import { loadVirtua } from './virtua'
import VirtualRows from './virtual-rows.vue'

type Row = { id: number; name: string }
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `任务${i + 1}` }))

let wrapper: VueWrapper | undefined
let restoreLayout = () => {}
beforeEach(async () => {
  restoreLayout = fakeLayout(40)
  await loadVirtua()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restoreLayout()
})

function mountRows(data: Row[]) {
  const Host = defineComponent({
    setup: () => () =>
      h('div', { 'data-test-scroller': '', style: 'overflow-y: auto; height: 812px' }, [
        h('ul', { class: 'list' }, [h(VirtualRows<Row>, { data, rowKey: (r: Row) => r.id }, { row: ({ item }: { item: Row }) => h('li', { class: 'task' }, item.name) })]),
      ]),
  })
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper
}

describe('VirtualRows', () => {
  it('draws a short list as it is: every row, with no box around each', async () => {
    const w = mountRows(rows(5))
    await flushPromises()
    expect(w.findAll('.task').map((t) => t.text())).toEqual(['任务1', '任务2', '任务3', '任务4', '任务5'])
    expect(w.find('.virtual-rows').element.children).toHaveLength(5)
    expect(w.find('[data-testid="virtual-row"]').exists()).toBe(false)
  })

  it('draws a list of thousands only near the screen, from its first row', async () => {
    const w = mountRows(rows(5000))
    await expect
      .poll(async () => {
        await flushPromises()
        return w.findAll('[data-testid="virtual-row"]').length
      })
      .toBeGreaterThan(0)
    const drawn = w.findAll('.task')
    expect(drawn[0].text()).toBe('任务1')
    // A phone screen of 40px rows and virtua's margin: some dozens, never the thousands.
    expect(drawn.length).toBeLessThan(60)
  })
})
