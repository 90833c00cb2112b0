/*
 * Mounts the chip with made-up circles and judges it by its DOM alone: the badge's text, the name
 * and the cover. The badge cases go through a helper that mounts a chip per row. The in-place case
 * keeps one mounted chip and changes the object behind it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import Topic from './topic.vue'
import type { TopicChip } from './topic-chip'

/**
 * The case's fields are spread last, so even an explicit `imgUrl: undefined` replaces the default
 * address.
 */
const chip = (fields: Partial<TopicChip>): TopicChip => ({ themeid: 301, themeName: '独立游戏', imgUrl: 'https://img.vexl.stand-in/theme/301.png', ...fields })

/**
 * Null means no badge element at all; a badge drawn without text would give '' and fail the null
 * cases.
 */
const badgeOf = (item: TopicChip) => {
  const w = mount(Topic, { props: { item } })
  const badge = w.find('.van-badge')
  return badge.exists() ? badge.text() : null
}

describe('the followed-circle chip', () => {
  // In the last row the flag is 1, so `chipBadge` gives 0 rather than null, and the drawing has to
  // drop that zero.
  it.each<[string, Partial<TopicChip>, string | null]>([
    ['new posts', { isHaveNewTopic: 1, newTopicNum: 6 }, '6'],
    ['more than 99 new posts', { isHaveNewTopic: 1, newTopicNum: 128 }, '99+'],
    ['exactly 99', { isHaveNewTopic: 1, newTopicNum: 99 }, '99'],
    ['no new posts', { isHaveNewTopic: 0, newTopicNum: 6 }, null],
    ['the flag missing', { newTopicNum: 6 }, null],
    ['the flag as the text "1"', { isHaveNewTopic: '1', newTopicNum: 6 }, null],
    ['the flag true', { isHaveNewTopic: true, newTopicNum: 6 }, null],
    ['a count cleared after a tap', { isHaveNewTopic: 1, newTopicNum: 0 }, null],
  ])('%s: badge %s', (_name, fields, shown) => {
    expect(badgeOf(chip(fields))).toBe(shown)
  })

  it('follows a count its host clears in place', async () => {
    const item = reactive(chip({ isHaveNewTopic: 1, newTopicNum: 23 }))
    const w = mount(Topic, { props: { item } })
    expect(w.find('.van-badge').text()).toBe('23')
    // No prop is replaced here: only a chip that reads the reactive object while rendering notices
    // the write.
    item.newTopicNum = 0
    await nextTick()
    expect(w.find('.van-badge').exists()).toBe(false)
  })

  it('draws the name and the cover; a cover that fails or is missing leaves its box', async () => {
    const w = mount(Topic, { props: { item: chip({ themeName: '二次元手游研究所·超长名字的圈子' }) } })
    expect(w.find('[data-testid="topic-name"]').text()).toBe('二次元手游研究所·超长名字的圈子')
    await w.find('[data-testid="topic-cover"]').trigger('error')
    expect(w.find('[data-testid="topic-cover"]').exists()).toBe(false)
    expect(w.find('.topic__cover').exists()).toBe(true)
    const bare = mount(Topic, { props: { item: chip({ imgUrl: undefined }) } })
    expect(bare.find('[data-testid="topic-cover"]').exists()).toBe(false)
    expect(bare.find('.topic__cover').exists()).toBe(true)
  })
})
