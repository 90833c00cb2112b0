// Routes that come from outside the app (deep links, slides, notices, chat
// cards, server fields) open only a page of the route table, with their query
// values encoded once.
import { findRow } from '@/subpackages'

const KEY = /^[A-Za-z_][A-Za-z0-9_]*$/

export type ResolveOptions = {
  /** The query keys the target page reads; any other key refuses the route. */
  keys?: readonly string[]
}

function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return null
  }
}

// A lone surrogate (from a shell's arguments or an escape such as "%ED%A0%80"
// decoded by hand) cannot be encoded: the link is refused, never thrown on.
function encodeOnce(text: string): string | null {
  try {
    return encodeURIComponent(text)
  } catch {
    return null
  }
}

/** The route to open, rebuilt from what it parses to, or null when it may not be opened. */
export function resolveRoute(url: unknown, options: ResolveOptions = {}): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  // A page path only: no scheme, no host, no fragment, no control characters.
  // eslint-disable-next-line no-control-regex -- control characters are what this refuses
  if (!text.startsWith('/') || text.startsWith('//') || /[#\\\s\u0000-\u001f]/.test(text)) return null
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const row = findRow(path)
  if (!row || row.path !== path) return null
  const pairs: string[] = []
  if (q >= 0) {
    for (const piece of text.slice(q + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const key = eq < 0 ? piece : piece.slice(0, eq)
      const decoded = decodeOnce(eq < 0 ? '' : piece.slice(eq + 1))
      const value = decoded === null ? null : encodeOnce(decoded)
      if (!KEY.test(key) || value === null) return null
      if (options.keys && !options.keys.includes(key)) return null
      pairs.push(`${key}=${value}`)
    }
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
