// Where an endpoint is: its descriptor and its address. Kept apart from the
// client that sends, so that the start-up page can ask before that client is in.
import { settings } from '@/config/settings'

/** A role of the host table, or `apiRoot`: the mobile API host outside /api, where its rule documents sit. */
export type HostRole = keyof typeof settings.hosts | 'apiRoot'

export type Endpoint = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  host: HostRole
  /** Sent letter for letter, odd spellings included. */
  path: string
  /**
   * What a failed request does: "pending" leaves the promise unsettled, "reject" passes it on.
   * Unset, a "response" function passes it on (it hands over the client's own promise) and a
   * "body" function leaves it pending.
   */
  onFailure?: 'pending' | 'reject'
}

/** The base address of a host role. */
export function hostBase(role: HostRole): string {
  return role === 'apiRoot' ? settings.apiHost : settings.hosts[role]
}

export function endpointUrl(e: Endpoint, query?: string): string {
  return `${hostBase(e.host)}${e.path}${query ?? ''}`
}
