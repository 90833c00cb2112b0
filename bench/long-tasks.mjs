// The main thread's long tasks after a first screen is drawn: the longest one
// and the total blocking time (each task's time over 50 ms, summed), from the
// first contentful paint to a window after it. Shared by the bench and the
// browser tests, so both hold a screen to the same measure.

/** Milliseconds after the first paint that are watched. */
export const WATCH_MS = 5000
/** A task this long or longer counts as long (the browser's own threshold). */
export const LONG_TASK_MS = 50

/**
 * An init script (page.addInitScript / context.addInitScript): watches long
 * tasks from the document's start. The records stay on the page, read by
 * longTasksAfterFirstPaint.
 */
export function watchLongTasks() {
  const w = /** @type {any} */ (window)
  if (w.__longTasks) return
  w.__longTasks = []
  try {
    w.__longTaskObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    })
    w.__longTaskObserver.observe({ type: 'longtask', buffered: true })
  } catch {
    w.__longTasks = null
  }
}

/**
 * Waits until WATCH_MS after the first contentful paint, then gives the long
 * tasks that ran in that window: any task still running at the paint or
 * started before the window's end counts whole.
 * @param {import('@playwright/test').Page} page
 * @param {{ watchMs?: number }} [options]
 */
export async function longTasksAfterFirstPaint(page, { watchMs = WATCH_MS } = {}) {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { polling: 100 })
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await page.waitForFunction((end) => performance.now() >= end, fcp + watchMs, { polling: 250 })
  const recorded = await page.evaluate(() => {
    const w = /** @type {any} */ (window)
    if (!w.__longTasks) return null
    // Entries not yet handed to the observer's callback.
    for (const e of w.__longTaskObserver.takeRecords()) w.__longTasks.push({ start: e.startTime, duration: e.duration })
    return w.__longTasks
  })
  if (!recorded) throw new Error('this browser reports no long tasks (PerformanceObserver "longtask")')
  const end = fcp + watchMs
  const tasks = recorded
    .filter((t) => t.start + t.duration > fcp && t.start < end)
    .map((t) => ({ atMs: Math.round(t.start - fcp), durationMs: Math.round(t.duration) }))
  return {
    fcpMs: Math.round(fcp),
    longestTaskMs: tasks.reduce((most, t) => Math.max(most, t.durationMs), 0),
    totalBlockingTimeMs: tasks.reduce((sum, t) => sum + Math.max(0, t.durationMs - LONG_TASK_MS), 0),
    tasks,
  }
}
