import type { Page } from '@playwright/test'

export const WATCH_MS: number
export const LONG_TASK_MS: number
export function watchLongTasks(): void
/** A long task, from its start after the first paint (negative: running at the paint). */
export type LongTask = { atMs: number; durationMs: number }
export type LongTasks = { fcpMs: number; longestTaskMs: number; totalBlockingTimeMs: number; tasks: LongTask[] }
export function longTasksAfterFirstPaint(page: Page, options?: { watchMs?: number }): Promise<LongTasks>
