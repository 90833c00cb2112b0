// Text helpers of the rich-text renderer that need no sanitiser, so that cards
// which show plain text can use them without loading DOMPurify.

const MARKUP = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' } as const

/** A text (a nickname, a title) made safe to put into markup, as text and inside a quoted attribute. */
export function escapeHtml(text: unknown): string {
  const plain = typeof text === 'string' ? text : text == null ? '' : String(text)
  return plain.replace(/[&<>"']/g, (c) => MARKUP[c as keyof typeof MARKUP])
}

const ENTITY = /&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z][a-z0-9]{1,31});/gi
const COMMON: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003' }

let decoder: HTMLTextAreaElement | undefined

function codePoint(n: number): string {
  return Number.isInteger(n) && n > 0 && n <= 0x10ffff && (n < 0xd800 || n > 0xdfff) ? String.fromCodePoint(n) : '\ufffd'
}

function named(entity: string): string {
  if (Object.hasOwn(COMMON, entity)) return COMMON[entity]
  if (typeof document === 'undefined') return `&${entity};`
  // A text area's content is never parsed as elements: only the entity is read.
  decoder ??= document.createElement('textarea')
  decoder.innerHTML = `&${entity};`
  return decoder.value
}

/**
 * The text with its character entities decoded. The result is text for a text
 * node or an interpolation: "&lt;b&gt;" gives "<b>", which is shown, never
 * parsed; a text decoded once is not decoded again ("&amp;lt;" gives "&lt;").
 */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string') return ''
  return text.replace(ENTITY, (_all, body: string) => {
    if (body[0] !== '#') return named(body)
    const hex = body[1] === 'x' || body[1] === 'X'
    return codePoint(Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10))
  })
}

/**
 * Sanitised markup as drawn: a picture its writer gave no words for is read
 * past as decoration (an empty alt), not announced by its address. Only for
 * drawing: what a composer sends back keeps the writer's markup.
 */
export function withPictureWords(safeHtml: string): string {
  return safeHtml.replace(/<img\b(?![^>]*\salt=)/gi, '<img alt=""')
}
