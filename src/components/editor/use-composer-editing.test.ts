/*
 * Drives the composable that the composers share, with an in-memory editor in place of the real
 * one and fake timers in place of its delays. It is called outside a component, so no lifecycle
 * hook follows the keyboard and the tests pass heights to onKeyboardHeight by hand. Edits go
 * through a read, a rebuild of the operations and a write back, which the fake counts. The panel
 * tests follow how the keyboard's state, its last height and the emoji panel decide the heights
 * and icon shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformName } from '@/kit/device'
import { opsText, type DeltaOp, type EditorContents } from './delta-rules'
import type { EditorContext } from './editor-types'
import { emojiFontSize, PANEL_FALLBACK_HEIGHT, READ_TIMEOUT_MS, useComposerEditing } from './use-composer-editing'
import { handleList, KEYBOARD_ICON } from './composer-items'

// An editor that keeps its operations in memory.
function fakeEditor(initial: DeltaOp[] = [{ insert: '\n' }]) {
  let ops = initial
  const calls = { removeFormat: 0, blur: 0, set: 0 }
  const ctx: EditorContext = {
    getContents: async (): Promise<EditorContents> => ({ html: '', text: opsText(ops), delta: { ops } }),
    // Takes both forms the context type allows, a bare array or an object with ops; the composable
    // sends the object. The count shows whether a rebuild wrote anything.
    setContents: ({ delta }) => {
      calls.set++
      ops = Array.isArray(delta) ? delta : delta!.ops
    },
    removeFormat: () => void calls.removeFormat++,
    blur: () => void calls.blur++,
    insertImage: () => {},
    insertText: () => {},
    focus: () => {},
    clear: () => {},
    undo: () => {},
    redo: () => {},
  }
  // `ops` is a function because setContents reassigns the variable; a plain property would keep
  // showing the initial array.
  return { ctx, calls, ops: () => ops }
}

const entry3 = handleList[3]!

describe('useComposerEditing', () => {
  beforeEach(() => vi.useFakeTimers())
  // The platform name is shared module state that the emoji size test changes, so it is put back
  // for whichever test comes next.
  afterEach(() => {
    vi.useRealTimers()
    setPlatformName('android')
  })

  it('mentions, adds emoji and deletes through the editor, the same user only once', async () => {
    const editor = fakeEditor([{ insert: '你好\n' }])
    const c = useComposerEditing()
    c.onEditorReady(editor.ctx)
    await c.itemuser({ vexlid: 9, nick: '阿九' })
    await c.itemuser({ vexlid: 9, nick: '阿九' })
    // The second mention of user 9 yields no new operations, so the rebuild ends without a write
    // and the count stays at 1.
    expect(editor.calls.set).toBe(1)
    await c.addEmoji('😀')
    expect(opsText(editor.ops())).toBe('你好@阿九😀\n')
    await c.undo()
    expect(opsText(editor.ops())).toBe('你好@阿九\n')
  })

  it('leaves the text as it is before the editor is ready or when a read never answers', async () => {
    const c = useComposerEditing()
    await expect(c.addEmoji('😀')).resolves.toBeUndefined()
    const editor = fakeEditor()
    const stuck: EditorContext = { ...editor.ctx, getContents: () => new Promise(() => {}) }
    c.onEditorReady(stuck)
    // Not awaited yet: the read never settles, so the call can finish only after the clock has
    // moved on by READ_TIMEOUT_MS. The timeout then gives null and nothing is written.
    const pending = c.addEmoji('😀')
    await vi.advanceTimersByTimeAsync(READ_TIMEOUT_MS)
    await pending
    expect(editor.calls.set).toBe(0)
  })

  it.each<[string, { keyboard: number; plain?: boolean }, { icon: string; height: number; removeFormat: number; blur: number }]>([
    ['keyboard open: it closes and the panel takes its height', { keyboard: 280 }, { icon: entry3.icon, height: 280, removeFormat: 0, blur: 1 }],
    ['keyboard closed: the panel opens at 300 and the format is cleared', { keyboard: 0 }, { icon: KEYBOARD_ICON, height: PANEL_FALLBACK_HEIGHT, removeFormat: 1, blur: 0 }],
    ['article composer: no icon change and no clearing', { keyboard: 0, plain: true }, { icon: entry3.icon, height: PANEL_FALLBACK_HEIGHT, removeFormat: 0, blur: 0 }],
  ])('emoji entry, %s', async (_, given, want) => {
    const editor = fakeEditor()
    const c = useComposerEditing({ plainEmojiEntry: given.plain })
    c.onEditorReady(editor.ctx)
    if (given.keyboard) c.onKeyboardHeight(given.keyboard)
    c.topLTap(entry3)
    // 250 ms passes both delays: 200 before the panel opens in the keyboard's place, and 100
    // before the format is cleared when no keyboard was up.
    await vi.advanceTimersByTimeAsync(250)
    expect(c.emojiShow.value).toBe(true)
    expect(c.tools.value[3]!.icon).toBe(want.icon)
    expect(c.panelHeight.value).toBe(want.height)
    expect(editor.calls).toMatchObject({ removeFormat: want.removeFormat, blur: want.blur })
    c.editorClick()
    // The panel's height drops to 0 because it is closed, even where 280 is still remembered as
    // the keyboard's height.
    expect(c.panelHeight.value).toBe(0)
  })

  it('keeps the last keyboard height above 0 and opens the mention picker on entry 2', () => {
    const onMention = vi.fn()
    const c = useComposerEditing({ initialKeyHeight: 300, onMention })
    c.onKeyboardHeight(260)
    c.onKeyboardHeight(0)
    // A height of 0 only marks the keyboard as down; 260 stays, so the panel can later open at
    // that size.
    expect([c.keyshow.value, c.keyHeight.value]).toEqual([false, 260])
    c.topLTap(handleList[2]!)
    expect(onMention).toHaveBeenCalledOnce()
  })

  it('keeps the keyboard\'s room under the tool row unless the panel holds it', () => {
    const c = useComposerEditing()
    c.onKeyboardHeight(280)
    expect(c.keyboardSpace.value).toBe(280)
    c.onKeyboardHeight(310)
    expect(c.keyboardSpace.value).toBe(310)
    c.onKeyboardHeight(0)
    expect(c.keyboardSpace.value).toBe(0)
  })

  it.each<[string, boolean, boolean]>([
    ['the dynamic and article composers close it', true, false],
    ['the others keep it open', false, true],
  ])('a keyboard going down while the panel is open: %s', async (_, closes, stillOpen) => {
    const c = useComposerEditing({ keyboardClosesEmoji: closes })
    c.onEditorReady(fakeEditor().ctx)
    // With no keyboard up the panel opens at once, so no timer has to run before the next line.
    c.topLTap(entry3)
    expect(c.emojiShow.value).toBe(true)
    // Another field (the article's title) raises the keyboard over the open panel.
    c.onKeyboardHeight(280)
    // Panel and keyboard share one space: while the panel is open it takes the 280, and the tool
    // row keeps no room of its own, or the height would count twice.
    expect([c.keyboardSpace.value, c.panelHeight.value]).toEqual([0, 280])
    c.onKeyboardHeight(0)
    expect(c.emojiShow.value).toBe(stillOpen)
  })

  it('a keyboard that reports going down only after the panel took its place leaves the panel open', async () => {
    const c = useComposerEditing({ keyboardClosesEmoji: true })
    c.onEditorReady(fakeEditor().ctx)
    c.onKeyboardHeight(280)
    c.topLTap(entry3)
    await vi.advanceTimersByTimeAsync(250)
    // The tap has already marked the keyboard as down, so this late 0 finds nothing to close, even
    // with keyboardClosesEmoji set.
    c.onKeyboardHeight(0)
    expect([c.emojiShow.value, c.panelHeight.value]).toEqual([true, 280])
  })

  it('lists the mentioned ids at sending', () => {
    const c = useComposerEditing()
    const html = c.mentionsForSending('<p><a href="#" datauserid="4">@四</a><a href="#" datauserid="2">@二</a></p>')
    // The ids follow the order of the anchors in the HTML, 4 before 2, and no editor has to be
    // ready for this.
    expect(c.antVexlids.value).toEqual([4, 2])
    expect(html).toContain('vexlidHomePage=4')
  })

  it.each<['ios' | 'android', string, string]>([
    ['ios', 'xiaomi', '25px'],
    ['android', 'xiaomi', '23px'],
    ['android', 'huawei', '20px'],
  ])('emoji size on %s by %s is %s', (name, brand, size) => {
    // The platform must be set before the size is asked for, since it is read at each call. On iOS
    // the brand makes no difference.
    setPlatformName(name)
    expect(emojiFontSize(brand)).toBe(size)
  })
})
