/*
 * Checks that message text splits into plain runs and emoji pictures, and that a tap in the emoji
 * panel emits a code which the same parser turns back into the picture that was tapped.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TUIEmoji from './TUIEmoji.vue'
import { parseText, type TextPart } from './emoji-codes'

/**
 * The picture is matched by its data-URL prefix alone, so cases do not depend on the encoded SVG.
 */
const img = (text: string) => ({ name: 'img', text, src: expect.stringMatching(/^data:image\/svg\+xml/) })

describe('parseText', () => {
  it.each<[string, string, (TextPart | ReturnType<typeof img>)[]]>([
    ['a code alone', '[微笑]', [img('[微笑]')]],
    ['text around codes', '你好[强]呀[玫瑰]', [{ name: 'text', text: '你好' }, img('[强]'), { name: 'text', text: '呀' }, img('[玫瑰]')]],
    ['an unknown code stays text', '[不存在]好', [{ name: 'text', text: '[不存在]好' }]],
    ['empty', '', []],
  ])('%s', (_, text, parts) => {
    expect(parseText({ payload: { text } })).toEqual(parts)
  })

  it('answers nothing for a message without text', () => {
    expect(parseText({ payload: {} } as never)).toEqual([])
  })
})

describe('TUIEmoji', () => {
  it('reports the tapped emoji as its text code, which parses back to its picture', async () => {
    const wrapper = mount(TUIEmoji)
    // Index 1 is the second entry in the panel's order, "[大笑]"; reordering the code list would
    // change the expected text below.
    const second = wrapper.findAll('[data-testid="tui-emoji-item"]')[1]!
    await second.trigger('click')
    const message = (wrapper.emitted('enterEmoji')![0]![0] as { detail: { message: string } }).detail.message
    expect(message).toBe('[大笑]')
    expect(parseText({ payload: { text: message } })[0]).toMatchObject({ name: 'img', src: second.attributes('src') })
  })
})
