// When the chat service runs, and its start. The chat module (with a live
// build's SDK behind it) is imported only from here, once the first screen has
// settled and the main thread is idle, and only for a signed-in session: a
// signed-out screen fetches none of it.
import { idleAfterFirstScreen } from '@/kit/first-screen'
import { IDLE_TIMEOUT_MS } from '@/kit/idle'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { loadChat } from '@/kit/chat/provider'
import type { ChatService } from '@/kit/chat/types'
import { readSession } from '@/utils/session-read'

/** What happens to the session: the launch finds one (or none), a sign-in, a sign-out, a login elsewhere. */
export type ChatMoment = 'launch' | 'sign-in' | 'sign-out' | 'kicked-out'
export type ChatAction = 'start' | 'stop' | 'none'
/** `running`: logged in or on its way; `kicked`: the stored session was logged in on another device. */
export type ChatRun = { running: boolean; kicked: boolean }

/**
 * The chat runs only for a signed-in session (`signedIn`: one stored, with a
 * nickname): a launch starts it unless that session was kicked out; a sign-in
 * always (a new session, kicked or not); a sign-out stops it, and so does a
 * kick-out, which keeps it stopped until the next sign-in.
 */
export function chatAction(moment: ChatMoment, run: ChatRun, signedIn: boolean): ChatAction {
  switch (moment) {
    case 'launch':
      return signedIn && !run.kicked && !run.running ? 'start' : 'none'
    case 'sign-in':
      return 'start'
    case 'sign-out':
      // A stop logs out only a chat module that is there: it never fetches one to do so.
      return 'stop'
    case 'kicked-out':
      return run.running ? 'stop' : 'none'
  }
}

/** What the chat module hands over once it has been evaluated. */
export type ChatModule = {
  getChat(): ChatService
  setUpChat(): void
  chatLogin(userNumber: unknown, sig: unknown): Promise<void>
  chatLogout(): Promise<void>
}

/** The user number whose session was kicked out, kept across reloads. */
export const KICKED_KEY = 'chatKickedOut'

let run: ChatRun = { running: false, kicked: false }
let evaluated: ChatModule | null = null
let arrived: (m: ChatModule) => void = () => {}
let arrival = new Promise<ChatModule>((resolve) => (arrived = resolve))
let up = false
const whenUp = new Set<(m: ChatModule) => void>()
// One step at a time, so that a sign-out's logout comes after the sign-in's login.
let queue: Promise<void> = Promise.resolve()

/** Called by the chat module as it is evaluated (a chat page may bring it before the launch does). */
export function chatModuleEvaluated(m: ChatModule): void {
  evaluated = m
  arrived(m)
}

function enqueue(step: () => Promise<void>): Promise<void> {
  queue = queue.then(step).catch((err: unknown) => console.warn('[chat] start failed', String(err)))
  return queue
}

/** The module, set up: fetched at idle time after the first screen, or at once when a page brought it. */
async function bringUp(): Promise<ChatModule> {
  if (!evaluated) {
    const idle = idleAfterFirstScreen(IDLE_TIMEOUT_MS)
    await Promise.race([idle, arrival])
  }
  // The implementation first: a failed fetch (offline) is asked again by the
  // next start, where a failed module evaluation would stay failed.
  if (!evaluated) await loadChat()
  const m = evaluated ?? (await import('./IMInit'), evaluated)
  if (!m) throw new Error('chat module did not register')
  if (!up) {
    m.setUpChat()
    up = true
    for (const attach of whenUp) attach(m)
  }
  return m
}

function start(user: { userNumber: unknown; sig: unknown }): Promise<void> {
  run = { running: true, kicked: false }
  removeStorageSync(KICKED_KEY)
  return enqueue(async () => {
    const m = await bringUp()
    // Signed out (or kicked out) while it was on its way.
    if (!run.running) return
    // A sign-out meanwhile logs out once this login has answered.
    await m.chatLogin(user.userNumber, user.sig)
  })
}

function stop(): Promise<void> {
  run = { ...run, running: false }
  return enqueue(async () => {
    if (evaluated) await evaluated.chatLogout()
  })
}

function signedInSession(): { userNumber: unknown; sig: unknown } | null {
  const s = readSession()
  if (!s || s.userId === '' || typeof s.userNick !== 'string' || s.userNick === '') return null
  return { userNumber: s.userNumber, sig: s.sig }
}

let launchStart: Promise<void> = Promise.resolve()

/** At launch, once the first page is up: starts the chat for a stored session. */
export function startChatAtLaunch(): Promise<void> {
  const session = signedInSession()
  const kicked = session !== null && getStorageSync<string>(KICKED_KEY) === String(session.userNumber)
  run = { ...run, kicked }
  launchStart = chatAction('launch', run, session !== null) === 'start' && session ? start(session) : Promise.resolve()
  return launchStart
}

/** Settles once the launch's start has logged in, or at once when the launch started nothing. */
export function chatLaunchSettled(): Promise<void> {
  return launchStart
}

/** A sign-in (password, one-tap or SMS code): logs the new session in. */
export function chatSignedIn(userNumber: unknown, sig: unknown): Promise<void> {
  return chatAction('sign-in', run, true) === 'start' ? start({ userNumber, sig }) : Promise.resolve()
}

/** A sign-out: logs the chat out where it runs, and keeps it from logging in again. */
export function chatSignedOut(): Promise<void> {
  removeStorageSync(KICKED_KEY)
  run = { ...run, kicked: false }
  return chatAction('sign-out', run, false) === 'stop' ? stop() : Promise.resolve()
}

/** The service logged this session in on another device: it stays stopped until the next sign-in. */
export function chatKickedOut(): void {
  const action = chatAction('kicked-out', run, true)
  const session = readSession()
  if (session) setStorageSync(KICKED_KEY, String(session.userNumber))
  run = { running: false, kicked: true }
  if (action === 'stop') void stop()
}

/** Runs `attach` once the chat is up (at once when it is), and again for a later set-up. */
export function whenChatUp(attach: (m: ChatModule) => void): void {
  whenUp.add(attach)
  if (up && evaluated) attach(evaluated)
}

/** The chat's state, for tests and for pages that ask whether it runs. */
export function chatRun(): ChatRun {
  return { ...run }
}

/** Tests only. */
export function resetChatStart(): void {
  run = { running: false, kicked: false }
  up = false
  whenUp.clear()
  queue = Promise.resolve()
  if (!evaluated) arrival = new Promise<ChatModule>((resolve) => (arrived = resolve))
}
