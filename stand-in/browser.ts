// Starts the stand-in platform in the browser (stand-in builds only) and lets
// browser tests steer it and read what was asked.
import { setupWorker } from 'msw/browser'
import { control, type StandInControl } from './control'
import { handlers } from './handlers'
import { log, type StandInLog } from './log'

declare global {
  interface Window {
    __standIn?: { control: StandInControl; log: StandInLog }
  }
}

export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  window.__standIn = { control, log }
}
