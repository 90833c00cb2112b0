/*
 * Mounts the notice bar in a DOM and checks what it shows and which events it emits for a tapped
 * entry, a tapped close mark and a `text` of the wrong type.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import CustomColumnNotice from './custom-column-notice.vue'

afterEach(() => vi.restoreAllMocks())

describe('custom-column-notice', () => {
  it('reports the tapped entry and then the index on show', async () => {
    const bar = mount(CustomColumnNotice, { props: { dataList: [{ name: '周末双倍积分', topicid: 1 }, { name: '新版本' }], rightText: '去看看' } })
    const entries = bar.findAll('[data-testid="column-notice-entry"]')
    expect(entries[0].text()).toContain('周末双倍积分')
    expect(entries[0].text()).toContain('去看看')
    await entries[0].trigger('click')
    // The emitted value is a list of arguments per emission, so `[0]` is the first emission and
    // the row sits inside an array.
    expect(bar.emitted('clickNoticeItem')?.[0]).toEqual([{ name: '周末双倍积分', topicid: 1 }])
    expect(bar.emitted('click')?.[0]).toEqual([0])
  })

  it('says when text is not a list, and draws all the same', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bar = mount(CustomColumnNotice, { props: { text: 'one text', mode: 'closable' } })
    expect(error).toHaveBeenCalledWith('noticebar组件direction为column时，要求text参数为数组形式')
    expect(bar.text()).toContain('暂无公告')
    // Not awaited: the handler runs inside `trigger`, so `close` is already recorded on the next
    // line.
    void bar.find('[data-testid="column-notice-close"]').trigger('click')
    expect(bar.emitted('close')).toHaveLength(1)
    expect(bar.emitted('click')).toBeUndefined()
  })
})
