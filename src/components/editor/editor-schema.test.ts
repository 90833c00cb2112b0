// @vitest-environment jsdom
import { Editor } from '@tiptap/core'
import StarterKit from '@tiptap/starter-kit'
import { afterEach, describe, expect, it } from 'vitest'
import { docToOps, opsToDoc } from './delta-adapter'
import { itemuserOps, opsText } from './delta-rules'
import { InlineImage, MentionAnchorMark, MentionKeys } from './editor-schema'

let editor: Editor | null = null
// Each test's editor is destroyed here, not in the test, so it goes away even when an expectation
// throws; the optional call covers a run in which none was built.
afterEach(() => editor?.destroy())

function editorWith(text: string) {
  editor = new Editor({
    element: document.createElement('div'),
    extensions: [StarterKit.configure({ bold: false, italic: false, link: false, heading: false }), MentionAnchorMark, InlineImage, MentionKeys],
    content: opsToDoc(itemuserOps([{ insert: `${text}\n` }], { vexlid: 7, nick: '小七' })!),
  })
  return editor
}

describe('mention keys', () => {
  it('moves a caret set inside a mention to its end, so typed text lands after it', () => {
    const e = editorWith('你好')
    // "你好" is 1..3, the mention "@小七" 3..6
    e.commands.setTextSelection(4)
    // Position 4 falls between "@" and "小". The plugin's appendTransaction adds its own selection
    // change to the same dispatch, so the caret is already at 6 when the command returns.
    expect(e.state.selection.from).toBe(6)
    e.commands.insertContent('呀')
    expect(opsText(docToOps(e.getJSON()))).toBe('你好@小七呀\n')
    expect(docToOps(e.getJSON()).find((op) => op.attributes)?.insert).toBe('@小七')
  })

  it('leaves a caret before or after a mention where it is', () => {
    const e = editorWith('你好')
    // These are the mention's two edges: at 3 the node before the caret carries no mention mark,
    // and at 6 the range ends exactly at the caret, so neither counts as inside.
    for (const pos of [3, 6]) {
      e.commands.setTextSelection(pos)
      expect(e.state.selection.from).toBe(pos)
    }
  })
})
