// The stand-in platform for unit tests.
import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const standInServer = setupServer(...handlers)
