// Between the editor's document (paragraphs of text runs, mention marks and
// inline images) and the operation list the editing rules work on.
import type { JSONContent } from '@tiptap/core'
import { compactOps, mentionAnchor, type DeltaAttributes, type DeltaOp } from './delta-rules'

export const MENTION_MARK = 'mentionAnchor'
export const IMAGE_NODE = 'inlineImage'

function mentionIdOf(marks: JSONContent['marks']): number | null {
  const mark = marks?.find((m) => m.type === MENTION_MARK)
  if (!mark) return null
  const id = parseInt(String(mark.attrs?.datauserid ?? ''), 10)
  return Number.isFinite(id) ? id : null
}

function inlineOp(node: JSONContent): DeltaOp | null {
  if (node.type === 'text' && typeof node.text === 'string') {
    const id = mentionIdOf(node.marks)
    if (id === null) return { insert: node.text }
    // the nick is the text itself, less its "@"
    return { insert: node.text, attributes: { ...mentionAnchor({ vexlid: id, nick: '' }).attributes } }
  }
  if (node.type === IMAGE_NODE && typeof node.attrs?.src === 'string') return { insert: { image: node.attrs.src } }
  return null
}

/** The document as operations: each paragraph's runs, then its line break. */
export function docToOps(doc: JSONContent): DeltaOp[] {
  const ops: DeltaOp[] = []
  for (const block of doc.content ?? []) {
    for (const node of block.content ?? []) {
      const op = inlineOp(node)
      if (op) ops.push(op)
    }
    ops.push({ insert: '\n' })
  }
  if (ops.length === 0) ops.push({ insert: '\n' })
  return compactOps(ops)
}

function textNode(text: string, attributes: DeltaAttributes | undefined): JSONContent {
  const id = attributes?.datauserid
  const vexlid = id === undefined || id === null ? NaN : parseInt(String(id), 10)
  if (!Number.isFinite(vexlid)) return { type: 'text', text }
  return { type: 'text', text, marks: [{ type: MENTION_MARK, attrs: { datauserid: vexlid } }] }
}

/** Operations as a document; the closing line break ends the last paragraph. */
export function opsToDoc(ops: readonly DeltaOp[]): JSONContent {
  const paragraphs: JSONContent[] = []
  let line: JSONContent[] = []
  const close = () => {
    paragraphs.push(line.length ? { type: 'paragraph', content: line } : { type: 'paragraph' })
    line = []
  }
  for (const op of ops) {
    if (typeof op.insert !== 'string') {
      const src = op.insert.image
      if (typeof src === 'string') line.push({ type: IMAGE_NODE, attrs: { src } })
      continue
    }
    const pieces = op.insert.split('\n')
    pieces.forEach((piece, i) => {
      if (i > 0) close()
      if (piece) line.push(textNode(piece, op.attributes))
    })
  }
  if (line.length || paragraphs.length === 0) close()
  return { type: 'doc', content: paragraphs }
}

// The anchors as the editor writes them: link, id, style.
const LIVE_ANCHOR = /<a href="#" datauserid="(-?\d+)" style="([^"]*)">/g

/** The reported HTML: each mention anchor marked not editable. */
export function markMentionsReadOnly(html: string): string {
  return html.replace(LIVE_ANCHOR, (_, id: string, style: string) => `<a href="#" datauserid="${id}" style="${style}" contenteditable="false">`)
}
