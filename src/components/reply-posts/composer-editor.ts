// The picked user a host hands the reply composer, and the text a reply sends.

export type MentionUser = { vexlid: number | string; nick: string }

const EMPTY_FORMS = new Set(['<p><br></p>', '<p></p>', ''])

/**
 * The text a reply sends: empty when the editor holds nothing but blanks,
 * else the HTML without its opening "<p>" and closing "</p>".
 */
export function replyText(html: string): string {
  if (EMPTY_FORMS.has(html.replace(/[\r\n ]/g, ''))) return ''
  return html.slice(3, -4)
}
