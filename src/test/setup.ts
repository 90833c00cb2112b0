// Every unit test runs against the stand-in platform, from a clean state.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { resetStandIn } from '@stand-in/handlers'
import { standInServer } from '@stand-in/node'
import { chatStandIn } from '@/kit/chat/stand-in'

beforeAll(async () => {
  standInServer.listen({ onUnhandledRequest: 'error' })
  // The toast and dialog parts load with the first message; loaded here, a message
  // shown as a test file ends does not load them after its environment is gone.
  await import('@/kit/ui/vant-ui')
})

afterEach(() => {
  standInServer.resetHandlers()
  control.reset()
  log.clear()
  resetStandIn()
  chatStandIn.reset()
  localStorage.clear()
})

afterAll(() => {
  standInServer.close()
})
