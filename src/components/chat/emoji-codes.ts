// The chat's emoji: a text code in a message ("[微笑]") and its picture.
// The pictures are drawn from the emoji character itself, so no file is fetched.

/** Text code → emoji character, in the panel's order. */
export const EMOJI_CODES: ReadonlyArray<readonly [code: string, char: string]> = [
  ['[微笑]', '🙂'],
  ['[大笑]', '😄'],
  ['[偷笑]', '🤭'],
  ['[害羞]', '😊'],
  ['[色]', '😍'],
  ['[亲亲]', '😘'],
  ['[调皮]', '😜'],
  ['[酷]', '😎'],
  ['[流泪]', '😢'],
  ['[大哭]', '😭'],
  ['[发怒]', '😠'],
  ['[惊讶]', '😮'],
  ['[疑问]', '🤔'],
  ['[睡]', '😴'],
  ['[晕]', '😵'],
  ['[再见]', '👋'],
  ['[强]', '👍'],
  ['[弱]', '👎'],
  ['[握手]', '🤝'],
  ['[胜利]', '✌️'],
  ['[抱拳]', '🙏'],
  ['[爱心]', '❤️'],
  ['[玫瑰]', '🌹'],
  ['[礼物]', '🎁'],
]

const byCode = new Map(EMOJI_CODES)

/** The picture of an emoji code, or undefined for text that is no code. */
export function emojiSrc(code: string): string | undefined {
  const char = byCode.get(code)
  if (!char) return undefined
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><text x="32" y="52" font-size="52" text-anchor="middle">${char}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

export type TextPart = { name: 'text'; text: string } | { name: 'img'; text: string; src: string }

/** A message's text split into its parts in order: plain runs and emoji pictures. */
export function parseText(message: { payload: { text: string } }): TextPart[] {
  const text = typeof message?.payload?.text === 'string' ? message.payload.text : ''
  const parts: TextPart[] = []
  let plain = ''
  for (const piece of text.split(/(\[[^[\]]{1,8}\])/)) {
    if (!piece) continue
    const src = emojiSrc(piece)
    if (src) {
      if (plain) parts.push({ name: 'text', text: plain })
      plain = ''
      parts.push({ name: 'img', text: piece, src })
    } else {
      plain += piece
    }
  }
  if (plain) parts.push({ name: 'text', text: plain })
  return parts
}
