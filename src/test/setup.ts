// Every unit test runs against the stand-in platform, from a clean state.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { resetStandIn } from '@stand-in/handlers'
import { standInServer } from '@stand-in/node'
import { provideChat } from '@/kit/chat'
import { chatStandIn, chatStandInProvider } from '@stand-in/chat/stand-in'
import { providePayment } from '@/kit/pay'
import { paymentStandIn, payStandIn } from '@stand-in/pay/stand-in'
import { STATE_WAIT_MS } from './waits'

// A wait ends as soon as its state comes; Vitest's own bound for one (a second) is
// less than a busy machine takes to answer a request through the stand-in.
const waitFor = vi.waitFor
const waitUntil = vi.waitUntil
type WaitOptions = Parameters<typeof vi.waitFor>[1]
const bounded = (options: WaitOptions) => (typeof options === 'number' ? { timeout: options } : { timeout: STATE_WAIT_MS, ...options })
vi.waitFor = ((callback, options) => waitFor(callback, bounded(options))) as typeof vi.waitFor
vi.waitUntil = ((callback, options) => waitUntil(callback, bounded(options))) as typeof vi.waitUntil

provideChat(chatStandInProvider)
providePayment(paymentStandIn)

beforeAll(async () => {
  standInServer.listen({ onUnhandledRequest: 'error' })
  // The toast and dialog parts load with the first message, the other parts below
  // with their first use; loaded here, none loads after a test file's environment is gone.
  await Promise.all([
    import('@/kit/ui/vant-ui'),
    import('vant/es/pull-refresh'),
    import('vant/es/pull-refresh/style'),
    import('@/kit/navigation/NotFound.vue'),
    import('@/kit/navigation/Placeholder.vue'),
  ])
})

afterEach(() => {
  standInServer.resetHandlers()
  control.reset()
  log.clear()
  resetStandIn()
  chatStandIn.reset()
  payStandIn.reset()
  localStorage.clear()
})

afterAll(() => {
  standInServer.close()
})
