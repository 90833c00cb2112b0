// The task tab's two first requests, sent by the points page as it starts to
// be built. Sent from the tab's first load, they waited for the whole page to
// be built and mounted: a tenth of a second on a slow phone, before a round
// trip. The tab takes them once; every later load asks anew.
import { inject, provide, type InjectionKey } from 'vue'
import { signedQuery, type NoKeys } from '@/api/request-forms'
import { OneDayInfoAPI, SignInInfoAPI } from '@/api/tasks-market'

export const askTasks = () => OneDayInfoAPI(signedQuery<NoKeys>({}))
export const askSignIn = () => SignInInfoAPI(signedQuery<NoKeys>({}))

type FirstAsk = { tasks: ReturnType<typeof askTasks>; signIn: ReturnType<typeof askSignIn> }
type Holder = { ask: FirstAsk | null }
const FIRST_ASK: InjectionKey<Holder> = Symbol('points first ask')

/** Sends the tab's first requests now, for the tab below to take. */
export function provideFirstAsk(): void {
  const ask: FirstAsk = { tasks: askTasks(), signIn: askSignIn() }
  // A failure is said by the load that takes it.
  ask.tasks.catch(() => {})
  ask.signIn.catch(() => {})
  provide(FIRST_ASK, { ask })
}

/** In the tab's setup: takes what the page asked, once (null when it asked nothing or it was taken). */
export function useFirstAsk(): () => FirstAsk | null {
  const holder = inject(FIRST_ASK, null)
  return () => {
    const ask = holder?.ask ?? null
    if (holder) holder.ask = null
    return ask
  }
}
