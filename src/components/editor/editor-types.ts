// What a composer holds of its editor once it is ready. Types only: the
// editor itself loads lazily.
import type { Delta, DeltaOp, EditorContents } from './delta-rules'

export type EditorContext = {
  /** The contents now; a composer reads them before each rebuild. */
  getContents(): Promise<EditorContents>
  /** Replaces the whole text, from operations or from HTML. */
  setContents(contents: { delta?: Delta | DeltaOp[]; html?: string }): void
  /** Clears the format at the cursor, so that typing after a mention is plain. */
  removeFormat(): void
  insertImage(src: string): void
  insertText(text: string): void
  focus(): void
  blur(): void
  clear(): void
  undo(): void
  redo(): void
}

/** Formats at the cursor, as the editor's status reports them. */
export type EditorFormats = { mention?: number }
