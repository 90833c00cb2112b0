// A page that shows a record handed over by the page below keeps it in the
// session's storage: a reload reopens only the top page, and the page below
// is not there to hand it over again. The record is outside input when it is
// read back, so each page reads it through its own check.

const PREFIX = 'vexl-page:'

function backing(): Storage | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

/** Keeps the record under the page's key; a full or blocked store keeps nothing. */
export function keepPageSubject(key: string, record: unknown): void {
  try {
    backing()?.setItem(PREFIX + key, JSON.stringify(record))
  } catch {
    // Without the session's storage a reload finds no subject and says so.
  }
}

/** The record kept under the page's key, when it is still there and passes `read`. */
export function keptPageSubject<T>(key: string, read: (value: unknown) => T | null): T | null {
  let raw: string | null | undefined
  try {
    raw = backing()?.getItem(PREFIX + key)
  } catch {
    return null
  }
  if (raw === null || raw === undefined) return null
  try {
    return read(JSON.parse(raw))
  } catch {
    return null
  }
}
