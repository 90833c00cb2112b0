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
