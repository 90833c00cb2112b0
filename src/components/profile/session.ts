// The profile pages write what the server accepted into the stored session,
// under `userInfo` and the per-user copy, so the me tab shows it at once.
import { readSession, writeSession, type UserInfo } from '@/utils/session'

/** False when no session is stored or it could not be kept. */
export function updateSession(changes: Partial<UserInfo>): boolean {
  const session = readSession()
  if (!session) return false
  return writeSession({ ...session, ...changes })
}
