// A minimal host module: proves that the stand-in answers and is wired up.
import { HttpResponse } from 'msw'
import { route } from '../route'

export const STAND_IN_API = 'https://api.vexl.stand-in'

export const pingHandlers = [
  route.get(`${STAND_IN_API}/ping`, () => HttpResponse.json({ resultCode: 1, msg: '', result: 'pong' })),
]
