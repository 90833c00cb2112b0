// What the reply composer needs of its editor. The plain editor below stands
// in until the rich-text editor with mention anchors takes its place behind
// the same operations.

export type MentionUser = { vexlid: number | string; nick: string }

export type ComposerEditorExpose = {
  /** The editor's HTML: one paragraph per line. */
  getContents(): Promise<{ html: string }>
  insertText(text: string): void
  /** A picked user, as the mention picker hands it back. */
  insertMention(user: MentionUser): void
  /** The emoji panel's delete key. */
  deleteBack(): void
  blur(): void
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Plain text as the editor's HTML; typed markup stays text. */
export function textToHtml(text: string): string {
  return text
    .split('\n')
    .map((line) => (line === '' ? '<p><br></p>' : `<p>${escapeHtml(line)}</p>`))
    .join('')
}

const EMPTY_FORMS = new Set(['<p><br></p>', '<p></p>', ''])

/**
 * The text a reply sends: empty when the editor holds nothing but blanks,
 * else the HTML without its opening "<p>" and closing "</p>".
 */
export function replyText(html: string): string {
  if (EMPTY_FORMS.has(html.replace(/[\r\n ]/g, ''))) return ''
  return html.slice(3, -4)
}
