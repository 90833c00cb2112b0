// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ComposerEditor from './ComposerEditor.vue'
import type { ComposerEditorHandle } from './editor-types'
import { giveEmptyBoxes } from './test-boxes'
import { firstCall } from '@/test/waits'

giveEmptyBoxes()

describe('ComposerEditor', () => {
  it('loads the editor lazily and appends mentions and emoji at the end, deleting them again', async () => {
    const ready = firstCall()
    const wrapper = mount(ComposerEditor, { props: { placeholder: '来吧，随便说两句', onReady: ready.listener }, attachTo: document.body })
    // The editor loads lazily, so the handle is used only after the ready event and a flush.
    await ready.called
    await flushPromises()
    const editor = wrapper.vm as unknown as ComposerEditorHandle
    editor.insertText('好')
    await flushPromises()
    editor.insertMention({ vexlid: '10003', nick: '小雨' })
    await flushPromises()
    editor.insertMention({ vexlid: 10003, nick: '小雨' })
    await flushPromises()
    editor.insertText('😀')
    await flushPromises()
    expect((await editor.getContents()).text).toBe('好@小雨😀\n')
    // The first press takes the emoji and the second takes the mention as a whole, not character
    // by character, so only 好 and the line break remain.
    editor.deleteBack()
    await flushPromises()
    editor.deleteBack()
    await flushPromises()
    const { text, html } = await editor.getContents()
    expect(text).toBe('好\n')
    expect(html).not.toContain('datauserid')
    wrapper.unmount()
  })

  it('follows the kit keyboard only while mounted', async () => {
    // Both spies must be in place before mounting, because registration is expected as soon as
    // mount returns.
    const media = await import('@/kit/media')
    const on = vi.spyOn(media, 'onKeyboardHeightChange')
    const off = vi.spyOn(media, 'offKeyboardHeightChange')
    const wrapper = mount(ComposerEditor)
    expect(on).toHaveBeenCalledOnce()
    wrapper.unmount()
    // Functions compare by reference here, so unmounting has to hand back the very listener that
    // was registered.
    expect(off).toHaveBeenCalledWith(on.mock.calls[0]![0])
  })
})
