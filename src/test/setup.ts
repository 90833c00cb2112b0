// Every unit test runs against the stand-in platform, from a clean state.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { resetStandIn } from '@stand-in/handlers'
import { standInServer } from '@stand-in/node'
import { chatStandIn } from '@/kit/chat/stand-in'

beforeAll(() => {
  standInServer.listen({ onUnhandledRequest: 'error' })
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
