// Rows that an answer brings whole, under happy-dom in a scrolling box as the
// page host's body is, with a faked layout (rows 40px, the box a phone screen).
import { describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { virtualListSetup } from './test-layout'
import VirtualRows from './virtual-rows.vue'

type Row = { id: number; name: string }
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `任务${i + 1}` }))

const { mountInScroller } = virtualListSetup(40)

// `tag: 'ul'`: the rows as a list's items, the slot filling each `li`.
function mountRows(data: Row[], tag?: 'ul') {
  const row = ({ item }: { item: Row }) => h(tag ? 'span' : 'li', { class: 'task' }, item.name)
  const rowsPart = () => h(VirtualRows<Row>, { data, rowKey: (r: Row) => r.id, tag }, { row })
  return mountInScroller(() => (tag ? rowsPart() : h('ul', { class: 'list' }, [rowsPart()])))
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

  it('builds the rows a scroll reaches in its frame, and lets go of those it leaves when idle, not in the scroll event', async () => {
    const w = mountRows(rows(5000))
    const drawn = async () => {
      await flushPromises()
      return w.findAll('.task').length
    }
    await expect.poll(drawn).toBeGreaterThan(0)
    const scroller = w.find('[data-test-scroller]').element as HTMLElement
    // The rows' box moves up with the scroll, as it would laid out: they start at the scroller's top.
    const box = w.find('.virtual-rows').element
    box.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: -scroller.scrollTop, width: 375, height: 0 })
    const far = (i: number) => w.find(`[data-testid="virtual-row"][data-index="${i}"]`)
    scroller.scrollTop = 4000
    scroller.dispatchEvent(new Event('scroll'))
    // The event's own work (virtua's render included) is done: the reached rows are there, as empty boxes.
    await nextTick()
    await nextTick()
    expect(far(100).exists()).toBe(true)
    expect(far(100).attributes('data-held')).toBe('')
    expect(far(100).find('.task').exists()).toBe(false)
    expect(far(0).find('.task').text()).toBe('任务1')
    // The frame's callback builds them before it is painted.
    await new Promise((ok) => requestAnimationFrame(ok))
    await nextTick()
    expect(far(100).find('.task').text()).toBe('任务101')
    expect(w.find('[data-held]').exists()).toBe(false)
    await expect
      .poll(async () => {
        await flushPromises()
        return far(0).exists()
      })
      .toBe(false)
    expect(far(100).find('.task').text()).toBe('任务101')
  })

  it.each([
    ['a short list', 5],
    ['a list of thousands', 5000],
  ])('draws %s as the items of one list, every row an item of it', async (_name, n) => {
    const w = mountRows(rows(n), 'ul')
    await expect
      .poll(async () => {
        await flushPromises()
        return n > 5 ? w.findAll('[data-testid="virtual-row"]').length : w.findAll('.task').length
      })
      .toBeGreaterThan(0)
    const tasks = w.findAll('.task')
    expect(tasks[0].text()).toBe('任务1')
    expect(tasks.length).toBeLessThan(60)
    for (const task of tasks) expect(task.element.closest('li')?.parentElement?.tagName).toBe('UL')
    expect(w.findAll('ul')).toHaveLength(1)
    expect(w.findAll('li')).toHaveLength(tasks.length)
  })
})
