// The composers' editing rules, as pure functions over the editor's operation
// list. The editor component itself (and its library) loads lazily; these
// functions import nothing, so a composer can use them without pulling it in.

export type DeltaAttributes = Record<string, unknown>
/** A run of text, or an embedded item such as `{ image: src }`. */
export type DeltaInsert = string | Record<string, unknown>
export type DeltaOp = { insert: DeltaInsert; attributes?: DeltaAttributes }
export type Delta = { ops: DeltaOp[] }
/** What the editor reports of its contents. */
export type EditorContents = { html: string; text: string; delta: Delta }

/** Picked user, as the mention pickers set it. */
export type SelectUser = { vexlid: number; nick: string }

export const MENTION_COLOR = '#6580BB'

/** The mention of a user: one text run whose attributes keep this order. */
export type MentionAnchor = {
  insert: string
  attributes: { link: '#'; textDecoration: 'none'; color: typeof MENTION_COLOR; contenteditable: 'false'; datauserid: number }
}

export function mentionAnchor(user: SelectUser): MentionAnchor {
  return {
    insert: `@${user.nick}`,
    attributes: { link: '#', textDecoration: 'none', color: MENTION_COLOR, contenteditable: 'false', datauserid: user.vexlid },
  }
}

const LINE_BREAK: DeltaOp = { insert: '\n' }

/** True when an anchor for this user already stands in the text. */
export function isMentioned(ops: readonly DeltaOp[], vexlid: number): boolean {
  return ops.some((op) => {
    const id = op.attributes?.datauserid
    return id !== undefined && id !== null && parseInt(String(id), 10) === vexlid
  })
}

// Flattens the text to one line ahead of an appended item: runs that start a
// line go, a run holding a break further on loses its first break.
function flattenForAppend(ops: readonly DeltaOp[], dropLeadingSpace: boolean): DeltaOp[] {
  const kept: DeltaOp[] = []
  for (const op of ops) {
    if (typeof op.insert !== 'string') {
      kept.push(op)
      continue
    }
    const text = op.insert
    if (text.startsWith('\n')) continue
    if (dropLeadingSpace && text.startsWith(' ')) continue
    if (text.includes('\n')) kept.push({ insert: text.replace('\n', '') })
    else kept.push(op)
  }
  return kept
}

/** The operations after mentioning `user` at the end; `null` when he is already mentioned. */
export function itemuserOps(ops: readonly DeltaOp[], user: SelectUser): DeltaOp[] | null {
  if (isMentioned(ops, user.vexlid)) return null
  return [...flattenForAppend(ops, false), mentionAnchor(user), { ...LINE_BREAK }]
}

/** The operations after appending an emoji character at the end. */
export function addEmojiOps(ops: readonly DeltaOp[], emoji: string): DeltaOp[] {
  return [...flattenForAppend(ops, true), { insert: emoji }, { ...LINE_BREAK }]
}

/**
 * The emoji panel's delete key. A closing run loses its last three code units
 * and gets its break back (after typing: the last emoji or two characters);
 * when no run was cut, the last item goes whole, so a mention is removed at once.
 */
export function undoOps(ops: readonly DeltaOp[]): DeltaOp[] {
  const collected: DeltaOp[] = []
  let cut = false
  for (let i = ops.length - 1; i >= 0; i--) {
    const op = ops[i]!
    if (typeof op.insert === 'string') {
      const text = op.insert
      if (text.startsWith('\n')) continue
      if (text.includes('\n')) {
        collected.push({ insert: `${cutTail(text)}\n` })
        cut = true
        continue
      }
    }
    collected.push(op)
  }
  collected.reverse()
  if (!cut) {
    if (collected.length === 0) return [{ ...LINE_BREAK }]
    collected[collected.length - 1] = { ...LINE_BREAK }
  }
  return collected
}

// The emoji characters that are a single code unit: cutting two units after
// one of them would take the character before it too.
const ONE_UNIT_EMOJI = new Set(['\u270A', '\u270B'])

// The run less its closing break and the two code units before it, except
// that a one-unit emoji goes alone and no half of a surrogate pair is left.
function cutTail(text: string): string {
  if (text.endsWith('\n') && ONE_UNIT_EMOJI.has(text.slice(-2, -1))) return text.slice(0, -2)
  let kept = text.slice(0, Math.max(0, text.length - 3))
  const last = kept.charCodeAt(kept.length - 1)
  if (last >= 0xd800 && last <= 0xdbff) kept = kept.slice(0, -1)
  return kept
}

export const HOME_PAGE_LINK = '/subpkg/my/myhome-n?vexlidHomePage='

// An opening anchor tag that carries datauserid with a quoted value.
const MENTION_TAG = /<a [^>]*?datauserid=(["'])([^"']*)\1[^>]*>/gi

export type RewrittenMentions = { html: string; ids: number[] }

/**
 * Turns every mention anchor into a link to the user's home page and lists
 * the ids in the order of the anchors. A tag whose id is no whole number is
 * left as it is and not listed: it would put text of unknown origin into a route.
 */
export function rewriteMentions(html: string): RewrittenMentions {
  let rewritten = html
  const ids: number[] = []
  for (const match of html.matchAll(MENTION_TAG)) {
    const tag = match[0]
    const raw = match[2]!.trim()
    if (!/^-?\d+$/.test(raw)) continue
    const id = parseInt(raw, 10)
    rewritten = rewritten.replace(tag, tag.replace('#', `${HOME_PAGE_LINK}${id}`))
    ids.push(id)
  }
  return { html: rewritten, ids }
}

/** Joins neighbouring text runs with equal formats, as the editor reports them. */
export function compactOps(ops: readonly DeltaOp[]): DeltaOp[] {
  const out: DeltaOp[] = []
  for (const op of ops) {
    if (typeof op.insert === 'string' && op.insert === '') continue
    const last = out[out.length - 1]
    if (last && typeof last.insert === 'string' && typeof op.insert === 'string' && sameAttributes(last.attributes, op.attributes)) {
      out[out.length - 1] = last.attributes ? { insert: last.insert + op.insert, attributes: last.attributes } : { insert: last.insert + op.insert }
    } else {
      out.push(op.attributes && Object.keys(op.attributes).length ? { insert: op.insert, attributes: op.attributes } : { insert: op.insert })
    }
  }
  return out
}

function sameAttributes(a: DeltaAttributes | undefined, b: DeltaAttributes | undefined): boolean {
  const ka = a ? Object.keys(a) : []
  const kb = b ? Object.keys(b) : []
  if (ka.length !== kb.length) return false
  return ka.every((k) => Object.is(a![k], b?.[k]))
}

/** The plain text of the operations; embedded items count for nothing. */
export function opsText(ops: readonly DeltaOp[]): string {
  return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('')
}

/**
 * The wrapper's link insertion: a mention at the end of the last line, in
 * place of an "@" typed just before it, followed by a space.
 */
export function insertlinkOps(ops: readonly DeltaOp[], user: SelectUser): DeltaOp[] {
  const out = [...ops]
  const last = out[out.length - 1]
  if (last && typeof last.insert === 'string' && last.insert.endsWith('\n')) {
    const body = last.insert.slice(0, -1)
    const kept = body.endsWith('@') ? body.slice(0, -1) : body
    if (kept) out[out.length - 1] = last.attributes ? { insert: kept, attributes: last.attributes } : { insert: kept }
    else out.pop()
  }
  return [...out, mentionAnchor(user), { insert: ' \n' }]
}

/** True when the plain text, line breaks removed, ends with "@". */
export function endsWithAt(text: string): boolean {
  return text.replace(/\n/g, '').endsWith('@')
}
