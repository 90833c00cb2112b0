// The stored session's key and the record test every reader of it uses: all
// the start-up page's own request needs of the session, apart from session-read.

export const SESSION_KEY = 'userInfo'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
