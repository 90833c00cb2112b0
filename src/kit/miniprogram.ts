// The mini-program container: it runs packaged small games and passes their
// events back. In a browser there is no container; this stand-in keeps the
// same surface so that the app's handling can run and be tested.

export type MiniProgramData = { point?: unknown; gameid?: unknown; propid?: unknown; isLandScape?: unknown }
export type MiniProgramEvent = { senderId: string; event: string; data: MiniProgramData }
type Listener = (e: MiniProgramEvent) => void

const listeners = new Set<Listener>()
const running = new Set<string>()

export function onMiniProgramEvent(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** The app opened this program (only programs it opened may talk to it). */
export function markOpened(appid: string): void {
  running.add(appid)
}

export function isOpened(appid: string): boolean {
  return running.has(appid)
}

export function closeMiniProgram(appid: string, done?: () => void): void {
  running.delete(appid)
  done?.()
}

export function hideMiniProgram(_appid: string, done?: () => void): void {
  done?.()
}

/** What a running program does when it sends an event (tests and a phone shell). */
export function sendFromMiniProgram(senderId: string, event: string, data: MiniProgramData = {}): void {
  for (const l of [...listeners]) l({ senderId, event, data })
}

/** Tests only. */
export function resetMiniPrograms(): void {
  listeners.clear()
  running.clear()
}
