import { wellFormed } from '../well-formed'
import type { Query } from './types'

/** Splits "a/b?x=1&y=2" into its path and its query, values decoded once. */
export function splitUrl(url: string): { path: string; query: Query; search: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path, query: parseQuery(search), search }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return query
}

// A page is handed well-formed text: a lone surrogate would make its next
// encodeURIComponent throw.
function safeDecode(text: string): string {
  try {
    return wellFormed(decodeURIComponent(text))
  } catch {
    // A stray "%" must not stop the page from opening.
    return wellFormed(text)
  }
}

/**
 * Resolves a page path against the folder of the current page's path:
 * "pickup" from "/subpkg/creator-center/income" is "/subpkg/creator-center/pickup".
 */
export function resolvePath(path: string, fromPath: string): string {
  if (path.startsWith('/')) return normalise(path)
  const base = fromPath.startsWith('/') ? fromPath : `/${fromPath}`
  const folder = base.slice(0, base.lastIndexOf('/') + 1)
  return normalise(folder + path)
}

function normalise(path: string): string {
  const out: string[] = []
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return `/${out.join('/')}`
}
