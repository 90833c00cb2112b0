// The follow relation by the message API's codes, apart from the follow
// helpers so that a page can read a reply's relation without the chat service.

/** The relation of the signed-in user to another user, by the message API's codes 0 to 3. */
export type ralationState = 'wg' | 'fans' | 'yg' | 'hg'

const RELATIONS: readonly ralationState[] = ['wg', 'fans', 'yg', 'hg']

/** The relation for a code (a number or its decimal text), or undefined for anything else. */
export function relationOf(code: unknown): ralationState | undefined {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  return /^[0-3]$/.test(text) ? RELATIONS[Number(text)] : undefined
}
