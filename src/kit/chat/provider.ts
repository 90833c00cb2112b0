// The slot the build fills with its chat implementation. Kept apart from the
// chat's constants so that the first script can name a loader without them.
import type { ChatService } from './types'

/** What an implementation hands the app: its factory and the upload plug-in its sends need. */
export type ChatProvider = {
  create(appId: number): ChatService
  uploadPlugin: unknown
}

let provider: ChatProvider | null = null
// A live build's adapter, fetched by the first module that talks to the chat
// (after the first paint, with the launch's services); the SDK behind it with
// its first call. The stand-in platform provides its own service at start.
let loader: (() => Promise<ChatProvider>) | null =
  import.meta.env.VITE_PLATFORM === 'live' ? () => import('./live').then((m) => m.liveChatProvider) : null
let loading: Promise<void> | null = null

/** Installs the implementation; the handles made afterwards come from it. */
export function provideChat(next: ChatProvider): void {
  provider = next
}

/**
 * Names where the implementation comes from without fetching it: the modules
 * that talk to the chat wait for loadChat().
 */
export function provideChatLoader(load: () => Promise<ChatProvider>): void {
  loader = load
  loading = null
}

/** Settles once an implementation is installed (fetching the named one on first call). */
export function loadChat(): Promise<void> {
  if (provider || !loader) return Promise.resolve()
  const load = loader
  loading ??= load().then(
    (next) => {
      provider ??= next
    },
    (err: unknown) => {
      // Offline: the next caller asks again.
      loading = null
      throw err
    },
  )
  return loading
}

export function chatProvided(): boolean {
  return provider !== null
}

export function currentProvider(): ChatProvider {
  if (!provider) throw new Error('[chat] no chat service has been provided to this build')
  return provider
}
