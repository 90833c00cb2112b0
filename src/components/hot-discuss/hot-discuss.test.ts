/*
 * Mounts the hot-discussion list and checks what a row draws and what a tap sends to the parent.
 * Rows go in through the hotList prop; text and badges are read back from the rendered lines, and
 * taps from the goToTopicDetails events. Lines are found by test id, so the checks don't depend on
 * the markup around them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HotDiscuss from './hot-discuss.vue'

const lines = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="hot-line"]')

describe('hot-discussion list', () => {
  it('an empty list draws no lines', () => {
    const w = mount(HotDiscuss)
    expect(w.find('[data-testid="hot-discuss"]').exists()).toBe(true)
    expect(lines(w)).toHaveLength(0)
  })

  // A case gives only the fields that matter, and the mount below adds topicid 1. A badge for
  // tclass needs the value 2, as number or text; 1 and 3 draw none.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['hot and highlighted: 热 then 精', { title: '新版本定档', isHot: true, tclass: 2 }, '新版本定档', ['热', '精']],
    ['highlighted as text', { title: 'A', tclass: '2' }, 'A', ['精']],
    ['tclass 1: no badge', { title: 'B', tclass: 1 }, 'B', []],
    ['tclass 3: no badge', { title: 'C', tclass: 3 }, 'C', []],
    ['hot only', { title: 'D', isHot: true, tclass: 1 }, 'D', ['热']],
    ['not hot', { title: 'E', isHot: false }, 'E', []],
    ['empty title: the text', { title: '', des: '正文摘要' }, '正文摘要', []],
    ['no title: the text', { des: '只有正文' }, '只有正文', []],
    ['neither: an empty line', {}, '', []],
  ])('%s', (_name, row, text, badges) => {
    const w = mount(HotDiscuss, { props: { hotList: [{ topicid: 1, ...row }] } })
    const [line] = lines(w)
    expect(line.get('[data-testid="hot-text"]').text()).toBe(text)
    // The whole list is compared in order, so 精 before 热 fails, and so does a stray tag where none
    // is expected.
    expect(line.findAll('.van-tag').map((t) => t.text())).toEqual(badges)
  })

  it('draws every row in order and a tap anywhere on a line hands out that row itself', async () => {
    const rows = [
      { topicid: 11, title: '一' },
      { topicid: 12, title: '二' },
      { topicid: 13, title: '' },
      { topicid: 14, title: '四' },
      { topicid: 15, title: '五' },
      { topicid: 16, title: '六' },
      { topicid: 17, title: '七' },
    ]
    const w = mount(HotDiscuss, { props: { hotList: rows } })
    expect(lines(w)).toHaveLength(7)
    // Index 2 is the row with an empty title, so a line without text must still answer a tap. The
    // next tap lands on the inner text of index 5 and has to reach the line by bubbling.
    await lines(w)[2].trigger('click')
    await lines(w)[5].get('[data-testid="hot-text"]').trigger('click')
    const sent = w.emitted('goToTopicDetails')?.map(([row]) => row)
    expect(sent).toHaveLength(2)
    // toBe compares identity, so a copy of the row with equal fields would fail.
    expect(sent?.[0]).toBe(rows[2])
    expect(sent?.[1]).toBe(rows[5])
  })
})
