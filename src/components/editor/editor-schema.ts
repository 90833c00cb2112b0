// The editor's own pieces: the mention anchor, an inline image, and the key
// handling that keeps a mention whole.
import { Extension, getMarkRange, Mark, Node } from '@tiptap/core'
import { Plugin, PluginKey, TextSelection, type EditorState } from '@tiptap/pm/state'
import { IMAGE_NODE, MENTION_MARK } from './delta-adapter'
import { MENTION_COLOR } from './delta-rules'

// A mention is one anchor: link "#" first (sending turns that "#" into the
// home-page link), then the user id. In the live editor the key handling
// below keeps it whole: a non-editable island at the end of a line would
// leave Chromium no caret after it, so the attribute is written only into
// the HTML the editor reports.
export const MentionAnchorMark = Mark.create({
  name: MENTION_MARK,
  inclusive: false,
  excludes: '_',
  addAttributes() {
    return {
      datauserid: {
        default: null,
        parseHTML: (el: HTMLElement) => el.getAttribute('datauserid') ?? el.getAttribute('data-userid'),
        renderHTML: () => ({}),
      },
    }
  },
  parseHTML() {
    return [{ tag: 'a[datauserid]' }, { tag: 'a[data-userid]' }]
  },
  renderHTML({ mark }) {
    return [
      'a',
      {
        href: '#',
        datauserid: String(mark.attrs.datauserid),
        style: `text-decoration: none; color: ${MENTION_COLOR}`,
      },
      0,
    ]
  },
})

export const InlineImage = Node.create({
  name: IMAGE_NODE,
  inline: true,
  group: 'inline',
  atom: true,
  draggable: false,
  addAttributes() {
    return { src: { default: null }, emoji: { default: false, parseHTML: (el: HTMLElement) => el.classList.contains('kit-editor__emoji') } }
  },
  parseHTML() {
    return [{ tag: 'img[src]' }]
  },
  renderHTML({ node }) {
    return ['img', { src: String(node.attrs.src ?? ''), class: node.attrs.emoji ? 'kit-editor__emoji' : 'kit-editor__image' }]
  },
})

/** The range of the mention that touches `pos` on the given side, if any. */
export function mentionRangeAt(state: EditorState, pos: number, side: 'before' | 'after'): { from: number; to: number } | null {
  const type = state.schema.marks[MENTION_MARK]
  if (!type) return null
  const $pos = state.doc.resolve(pos)
  const node = side === 'before' ? $pos.nodeBefore : $pos.nodeAfter
  if (!node || !type.isInSet(node.marks)) return null
  const probe = side === 'before' ? pos - 1 : pos
  return getMarkRange(state.doc.resolve(probe), type) ?? null
}

/** True when `pos` lies between two letters of one mention. */
export function insideMention(state: EditorState, pos: number): boolean {
  const before = mentionRangeAt(state, pos, 'before')
  return !!before && before.to > pos
}

export const MentionKeys = Extension.create({
  name: 'mentionKeys',
  addProseMirrorPlugins() {
    return [
      new Plugin({
        key: new PluginKey('mentionKeys'),
        // A caret set inside a mention moves to its end, so that text typed
        // there (an input method's too) lands after it.
        appendTransaction(_, __, state) {
          const { selection } = state
          if (!selection.empty || !insideMention(state, selection.from)) return null
          const range = mentionRangeAt(state, selection.from, 'before')
          return range ? state.tr.setSelection(TextSelection.create(state.doc, range.to)) : null
        },
        props: {
          handleKeyDown(view, event) {
            if (event.key !== 'Backspace' && event.key !== 'Delete') return false
            const { state } = view
            const { from, to, empty } = state.selection
            if (empty) {
              const range = mentionRangeAt(state, from, event.key === 'Backspace' ? 'before' : 'after')
              if (!range) return false
              view.dispatch(state.tr.delete(range.from, range.to))
              return true
            }
            // a selection that cuts into a mention takes all of it
            const start = mentionRangeAt(state, from, 'after')?.from ?? from
            const end = mentionRangeAt(state, to, 'before')?.to ?? to
            if (start === from && end === to) return false
            view.dispatch(state.tr.delete(Math.min(start, from), Math.max(end, to)))
            return true
          },
          handleTextInput(view, from) {
            // no letters typed into the middle of a mention
            return insideMention(view.state, from)
          },
        },
      }),
    ]
  },
})
