// Lets a test steer the stand-in: fail, slow down, garble or never answer the
// requests whose path matches. Every stand-in handler passes through it.
import { delay as wait, HttpResponse } from 'msw'
import { matchesPath, type PathMatch } from './log'

type Action =
  | { kind: 'fail'; status: number; body: unknown }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed' }
  | { kind: 'hang' }
  | { kind: 'network' }
  | { kind: 'many'; rows: number }

type Rule = { match: PathMatch; action: Action }

const rules: Rule[] = []

/** The envelope a failed request answers with unless the test gives a body. */
export const FAILURE_BODY = { resultCode: 0, msg: 'stand-in failure', result: null }

/**
 * A refusal every host speaks: a 200 whose code is success for none of them
 * (the mobile API's `resultCode`, the message API's and the trade host's `code`).
 */
export const REFUSAL_BODY = { resultCode: -1, code: -1, msg: '服务繁忙，请稍后再试', result: null, data: null }

/** A reply that claims to be JSON but is cut off. */
export const MALFORMED_BODY = '{"resultCode":1,"msg":"","result":{"list":['

export const control = {
  /** Answers with `status` (500) and `body` (a failure envelope; a text is sent as text). */
  fail(match: PathMatch, options: { status?: number; body?: unknown } = {}): void {
    rules.push({ match, action: { kind: 'fail', status: options.status ?? 500, body: options.body ?? FAILURE_BODY } })
  },
  /** Answers 200 with a refusal (`REFUSAL_BODY`): the server took the request and said no. */
  refuse(match: PathMatch): void {
    rules.push({ match, action: { kind: 'fail', status: 200, body: REFUSAL_BODY } })
  },
  /** Holds the answer back for `ms` milliseconds. */
  delay(match: PathMatch, ms: number): void {
    rules.push({ match, action: { kind: 'delay', ms } })
  },
  /** Answers 200 with a body that is not valid JSON. */
  malformed(match: PathMatch): void {
    rules.push({ match, action: { kind: 'malformed' } })
  },
  /** Fails at once as a dropped connection does: no reply at all. */
  networkError(match: PathMatch): void {
    rules.push({ match, action: { kind: 'network' } })
  },
  /** Never answers (until the client gives up). */
  hang(match: PathMatch): void {
    rules.push({ match, action: { kind: 'hang' } })
  },
  /**
   * Grows the main list of the answer (its longest list of records) to `rows`
   * rows, the answer's own rows repeated in turn: a catalogue as long as a
   * server may give. The same for every run; see `growMainList`.
   */
  many(match: PathMatch, rows: number): void {
    rules.push({ match, action: { kind: 'many', rows } })
  },
  reset(): void {
    rules.length = 0
  },
}

export type StandInControl = typeof control

function latest<K extends Action['kind']>(path: string, kinds: K[]): Extract<Action, { kind: K }> | undefined {
  for (let i = rules.length - 1; i >= 0; i--) {
    const { match, action } = rules[i]
    if ((kinds as string[]).includes(action.kind) && matchesPath(match, path)) return action as Extract<Action, { kind: K }>
  }
  return undefined
}

function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve()
    else signal.addEventListener('abort', () => resolve(), { once: true })
  })
}

/**
 * Applies the rules for this path: waits out a delay, then gives the steered
 * answer, or undefined when the handler should answer as usual.
 */
export async function steer(request: Request, path: string): Promise<Response | undefined> {
  const slow = latest(path, ['delay'])
  if (slow) await wait(slow.ms)
  const action = latest(path, ['fail', 'malformed', 'hang', 'network'])
  if (!action) return undefined
  switch (action.kind) {
    case 'hang':
      await untilAborted(request.signal)
      return HttpResponse.error()
    case 'network':
      return HttpResponse.error()
    case 'malformed':
      return new HttpResponse(MALFORMED_BODY, { status: 200, headers: { 'Content-Type': 'application/json' } })
    case 'fail':
      return typeof action.body === 'string'
        ? HttpResponse.text(action.body, { status: action.status })
        : HttpResponse.json(action.body as object, { status: action.status })
  }
}

type Json = unknown
const isRecord = (v: Json): v is Record<string, Json> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The longest array of records in `value`, the first found (outermost first) among equals. */
function mainList(value: Json): Json[] | undefined {
  let best: Json[] | undefined
  const queue: Json[] = [value]
  while (queue.length) {
    const next = queue.shift()
    if (Array.isArray(next)) {
      if (next.some(isRecord) && next.length > (best?.length ?? 0)) best = next
      queue.push(...next)
    } else if (isRecord(next)) queue.push(...Object.values(next))
  }
  return best
}

// A copy's ids move on by this much per round, so that the rows' keys stay apart.
const ID_STEP = 1_000_000
const ID_KEY = /id$/i

function copyRow(row: Json, round: number): Json {
  if (!round || !isRecord(row)) return row
  const copy: Record<string, Json> = { ...row }
  for (const [key, value] of Object.entries(row)) {
    if (!ID_KEY.test(key)) continue
    if (typeof value === 'number' && Number.isInteger(value)) copy[key] = value + round * ID_STEP
    else if (typeof value === 'string' && /^\d{1,12}$/.test(value)) copy[key] = String(Number(value) + round * ID_STEP)
  }
  return copy
}

/**
 * `body` with its main list grown (or cut) to `rows` rows in place: row i is
 * the answer's row i mod n, its integer id fields (`id`, `gameid`, ...) moved
 * on by a million for each round past the first. An answer with no list of
 * records is left as it is.
 */
export function growMainList(body: Json, rows: number): Json {
  const list = mainList(body)
  if (!list) return body
  const own = list.slice()
  list.length = 0
  for (let i = 0; i < rows; i++) list.push(copyRow(own[i % own.length], Math.floor(i / own.length)))
  return body
}

/** The handler's answer, its main list grown where a `many` rule matches the path. */
export async function grown(path: string, response: Response): Promise<Response> {
  const rule = latest(path, ['many'])
  if (!rule || response.type === 'error' || !response.ok || !/json/i.test(response.headers.get('Content-Type') ?? '')) return response
  let body: Json
  try {
    body = await response.clone().json()
  } catch {
    return response
  }
  return HttpResponse.json(growMainList(body, rule.rows) as object, { status: response.status })
}
