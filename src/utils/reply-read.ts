// A service reply's envelope as pages read it; no toast helper, so that the
// start-up page can read one before the app's code is in.

export type Reply = { code: number; msg: string | undefined; result: unknown }

// A reply is outside input: a body that is not an envelope counts as a refusal without a message.
export function readReply(response: unknown): Reply {
  const data = typeof response === 'object' && response !== null ? (response as { data?: unknown }).data : undefined
  const r = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return { code: Number(r.resultCode), msg: typeof r.msg === 'string' && r.msg !== '' ? r.msg : undefined, result: r.result }
}
