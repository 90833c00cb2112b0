// What the app asked of the stand-in platform, for tests to read back. It
// records bodies and headers on purpose; it exists only in stand-in builds.

export type LoggedRequest = {
  method: string
  /** The whole address, query included. */
  url: string
  path: string
  query: Record<string, string>
  /** Parsed JSON, form fields (files as name, size and type), text, or undefined when empty. */
  body: unknown
  /** Lower-case names. */
  headers: Record<string, string>
  /** 0 while the request is still unanswered. */
  status: number
  /** Set when no handler of the stand-in knows the endpoint. */
  unknown?: true
}

export type PathMatch = string | RegExp

const entries: LoggedRequest[] = []

export function matchesPath(match: PathMatch, path: string): boolean {
  if (typeof match === 'string') return match === path
  match.lastIndex = 0
  return match.test(path)
}

export const log = {
  entries(): LoggedRequest[] {
    return [...entries]
  },
  /** Every logged request whose path matches, oldest first. */
  find(match: PathMatch): LoggedRequest[] {
    return entries.filter((e) => matchesPath(match, e.path))
  },
  /** The latest logged request whose path matches. */
  last(match: PathMatch): LoggedRequest | undefined {
    for (let i = entries.length - 1; i >= 0; i--) if (matchesPath(match, entries[i].path)) return entries[i]
    return undefined
  },
  clear(): void {
    entries.length = 0
  },
  /** Adds an entry; the stand-in's request wrapper is its only writer. */
  add(entry: LoggedRequest): LoggedRequest {
    entries.push(entry)
    return entry
  },
}

export type StandInLog = typeof log

type FileField = { name: string; size: number; type: string }

function formFields(form: FormData): Record<string, string | FileField> {
  const out: Record<string, string | FileField> = {}
  form.forEach((value, key) => {
    out[key] = typeof value === 'string' ? value : { name: value.name, size: value.size, type: value.type }
  })
  return out
}

/** The request's body as a test wants to read it; the request itself stays unread. */
export async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined
  const type = (request.headers.get('content-type') ?? '').toLowerCase()
  const copy = request.clone()
  try {
    if (type.includes('multipart/form-data')) return formFields(await copy.formData())
    const text = await copy.text()
    if (text === '') return undefined
    if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  } catch {
    return undefined
  }
}

export function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((v, k) => {
    out[k.toLowerCase()] = v
  })
  return out
}
