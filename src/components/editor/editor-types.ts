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
  /** An emoji picture is drawn at the size of the text. */
  insertImage(src: string, options?: { emoji?: boolean }): void
  insertText(text: string): void
  focus(): void
  blur(): void
  clear(): void
  undo(): void
  redo(): void
}

/** Formats at the cursor, as the editor's status reports them. */
export type EditorFormats = { mention?: number }

/** What a composer's host holds of the composer editor by reference. */
export type ComposerEditorHandle = {
  getContents(): Promise<EditorContents>
  /** Appends an emoji (or any text) at the end. */
  insertText(text: string): void
  /** A picked user, appended as a mention unless he is already mentioned. */
  insertMention(user: { vexlid: number | string; nick: string }): void
  /** The emoji panel's delete key. */
  deleteBack(): void
  blur(): void
  focus(): void
  clear(): void
}
