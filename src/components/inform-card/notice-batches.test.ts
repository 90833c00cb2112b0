// The notice batches against a chat service whose replies the test releases:
// a clearing that meets a batch on its way leaves the list as the service holds it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatMessage } from '@/kit/chat'
import { useNoticeBatches } from './notice-batches'

type Held<R> = { promise: Promise<R>; release(): void }
function held<R>(value: () => R): Held<R> {
  let release!: () => void
  const promise = new Promise<R>((resolve) => (release = () => resolve(value())))
  return { promise, release }
}

const BATCH = 15
// Oldest first, as the service keeps them: 17 messages, so two lie beyond the first batch.
let stored: ChatMessage[] = []
let holdNext: { list?: boolean; del?: boolean } = {}
const pending: { list: Held<unknown>[]; del: Held<unknown>[] } = { list: [], del: [] }

const chat = {
  getMessageList({ nextReqMessageID }: { nextReqMessageID: string }) {
    const answer = () => {
      const end = nextReqMessageID ? stored.findIndex((m) => m.ID === nextReqMessageID) : stored.length
      const start = Math.max(0, end - BATCH)
      const messageList = stored.slice(start, end)
      return { data: { messageList, nextReqMessageID: messageList[0]?.ID ?? nextReqMessageID, isCompleted: start === 0 } }
    }
    if (!holdNext.list) return Promise.resolve(answer())
    holdNext.list = false
    // The cursor is read when the call is made, as the service does.
    const reply = answer()
    const h = held(() => reply)
    pending.list.push(h)
    return h.promise
  },
  deleteMessage(list: ChatMessage[]) {
    const run = () => {
      const gone = new Set(list.map((m) => m.ID))
      // A deleted cursor message is never asked again in these cases.
      stored = stored.filter((m) => !gone.has(m.ID))
      return { data: { messageList: list } }
    }
    if (!holdNext.del) return Promise.resolve(run())
    holdNext.del = false
    const h = held(run)
    pending.del.push(h)
    return h.promise
  },
  setMessageRead: () => Promise.resolve({ data: {} }),
}

vi.mock('@/store/message/IMInit', () => ({ getChat: () => chat }))
vi.mock('@/kit/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }))

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  stored = Array.from({ length: 17 }, (_, i) => ({ ID: `m${i + 1}`, conversationID: 'C2Csysmsguser' }) as unknown as ChatMessage)
  holdNext = {}
  pending.list = []
  pending.del = []
})

describe('a clearing beside a batch', () => {
  it.each([
    // The next batch was asked for (the list's end came into view) and is still on its way as the user confirms.
    ['a batch on its way when the clearing starts', 'before'],
    // A scroll asks for the next batch while the deletion runs.
    ['a batch asked for while the deletion runs', 'during'],
  ] as const)('%s: the list loaded again shows what the service still holds', async (_case, when) => {
    const batches = useNoticeBatches(() => 'C2Csysmsguser')
    const first = await batches.queryList(1, BATCH)
    expect(first.rows).toHaveLength(BATCH)

    let next: Promise<unknown> | undefined
    if (when === 'before') {
      holdNext.list = true
      next = batches.queryList(2, BATCH)
      await flush()
    }
    holdNext.del = true
    const cleared = batches.clear()
    await flush()
    if (when === 'during') {
      next = batches.queryList(2, BATCH)
      await flush()
    }
    // The batch answers first, then the deletion; whatever is asked after them answers at once.
    for (const kind of ['list', 'del', 'list', 'del', 'list'] as const) {
      pending[kind].splice(0).forEach((h) => h.release())
      await flush()
    }
    await next
    expect(await cleared).toBe(true)

    // The host loads the list again from the cursor after a clearing.
    const again = await batches.queryList(1, BATCH)
    const shown = again.rows.map((m) => m.ID)
    expect(shown).toEqual(stored.map((m) => m.ID).reverse())
    expect(batches.newMessageList.value.map((m) => m.ID)).toEqual(shown)
  })
})
