// Every unit test runs against the stand-in platform, from a clean state.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { control } from '@stand-in/control'
import { log } from '@stand-in/log'
import { standInServer } from '@stand-in/node'

beforeAll(() => {
  standInServer.listen({ onUnhandledRequest: 'error' })
})

afterEach(() => {
  standInServer.resetHandlers()
  control.reset()
  log.clear()
  localStorage.clear()
})

afterAll(() => {
  standInServer.close()
})
