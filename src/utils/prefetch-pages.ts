// The code of the pages a screen's common taps open, fetched ahead of the
// tap: a page's scripts come one import level at a time (no preload links),
// so a first open waited several round trips with nothing on screen. Fetched
// once the first screen is drawn, one page per idle moment, never offline or
// on a saving connection; a failed fetch is left to the tap, which asks again.
import { idleAfterFirstScreen } from '@/kit/first-screen'
import { whenIdle } from '@/kit/idle'
import { pageSource } from '@/page-loaders'

const asked = new Set<string>()

type SavingNavigator = Navigator & { connection?: { saveData?: boolean } }

function mayFetch(): boolean {
  const nav = globalThis.navigator as SavingNavigator | undefined
  return !nav || (nav.onLine !== false && nav.connection?.saveData !== true)
}

/** Fetches each page's code (paths as the page table names them) at idle moments; settles when done. */
export async function prefetchPages(paths: readonly string[]): Promise<void> {
  const wanted = paths.filter((path) => !asked.has(path))
  if (!wanted.length) return
  for (const path of wanted) asked.add(path)
  await idleAfterFirstScreen()
  for (const path of wanted) {
    await whenIdle()
    if (!mayFetch()) {
      asked.delete(path)
      continue
    }
    await pageSource.load(path).catch(() => asked.delete(path))
  }
}
