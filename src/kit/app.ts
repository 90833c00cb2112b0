// The app object's life cycle: launch, and show/hide as the page comes to
// the front or goes to the back; plus the launch arguments a phone shell
// hands over (a deep link the app was opened with).
import { appHidden, appShown, currentPage } from './navigation/router'

export type LaunchOptions = { path: string; query: Record<string, string>; args: string }

export type AppDefinition = {
  globalData?: Record<string, unknown>
  onLaunch?: (options: LaunchOptions) => void
  onShow?: (options: LaunchOptions) => void
  onHide?: () => void
}

let app: AppDefinition = { globalData: {} }
let launchArgs = readInitialArguments()
let inFront = false
let onVisibility: (() => void) | null = null

function readInitialArguments(): string {
  try {
    return new URLSearchParams(location.search).get('launch') ?? ''
  } catch {
    return ''
  }
}

export function getApp(): AppDefinition & { globalData: Record<string, unknown> } {
  app.globalData ??= {}
  return app as AppDefinition & { globalData: Record<string, unknown> }
}

/** The arguments the app was opened or brought to the front with. */
export function getLaunchArguments(): string {
  return launchArgs
}

export function clearLaunchArguments(): void {
  launchArgs = ''
}

function options(): LaunchOptions {
  const page = currentPage()
  return { path: page?.route ?? '', query: { ...(page?.options ?? {}) }, args: launchArgs }
}

function toFront(): void {
  if (inFront) return
  inFront = true
  app.onShow?.(options())
  appShown()
}

function toBack(): void {
  if (!inFront) return
  inFront = false
  appHidden()
  app.onHide?.()
}

/**
 * Starts the app object: launch, then the first page opens, then the first
 * show (which may open a deep link over it).
 */
export async function startApp(definition: AppDefinition, openFirstPage: () => Promise<unknown> = async () => {}): Promise<void> {
  app = definition
  app.globalData ??= {}
  app.onLaunch?.(options())
  await openFirstPage().catch(() => {})
  toFront()
  if (onVisibility) document.removeEventListener('visibilitychange', onVisibility)
  onVisibility = () => {
    if (document.visibilityState === 'hidden') toBack()
    else toFront()
  }
  document.addEventListener('visibilitychange', onVisibility)
}

/** Tests only: forget the started app object. */
export function resetApp(): void {
  if (onVisibility) document.removeEventListener('visibilitychange', onVisibility)
  onVisibility = null
  app = { globalData: {} }
  inFront = false
}

/** What a phone shell does when another app opens this one with arguments. */
export function openWithArguments(args: string): void {
  toBack()
  launchArgs = args
  toFront()
}
