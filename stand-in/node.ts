// The stand-in platform for unit tests.
import { setupServer } from 'msw/node'
import { dispatched } from './dispatch'
import { handlers } from './handlers'

export const standInServer = setupServer(...dispatched(handlers))
