// What the recommend tab reads out of its replies.

export type Row = Record<string, unknown>

const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The challenge when `data` is a record with at least one field; null, absent or empty gives none. */
export function challengeOf(data: unknown): Row | null {
  return isRecord(data) && Object.keys(data).length > 0 ? data : null
}

/** The first goods name of the first prize row of `basejson`, or undefined when it holds none. */
export function prizeOf(basejson: unknown): string | undefined {
  let parsed: unknown = basejson
  if (typeof basejson === 'string') {
    try {
      parsed = JSON.parse(basejson)
    } catch {
      return undefined
    }
  }
  const rows = isRecord(parsed) && Array.isArray(parsed.baselist) ? parsed.baselist : []
  const goods = isRecord(rows[0]) && Array.isArray(rows[0].goodsList) ? rows[0].goodsList : []
  const name = isRecord(goods[0]) ? goods[0].name : undefined
  return typeof name === 'string' ? name : undefined
}

/** Adds a small game's id to the shown ones once; the list only grows. */
export function rememberShown(gameids: number[], gameid: unknown): void {
  const id = Number(gameid)
  if (Number.isFinite(id) && id !== 0 && !gameids.includes(id)) gameids.push(id)
}
