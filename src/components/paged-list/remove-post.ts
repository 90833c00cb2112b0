// A post deleted elsewhere (from its share sheet) leaves every list that holds it.
import type { PagedListExpose } from './types'

/** The post's place among `rows` by its `topicid` (read from each row by `postOf`), or -1. */
export function postIndex<T>(rows: readonly T[], topicid: unknown, postOf: (row: T) => unknown = (row) => row): number {
  if (topicid === undefined || topicid === null) return -1
  return rows.findIndex((row) => {
    const post = postOf(row) as { topicid?: unknown } | null | undefined
    return typeof post === 'object' && post !== null && post.topicid !== undefined && post.topicid !== null && String(post.topicid) === String(topicid)
  })
}

/** Takes the post out of the list, if the list holds it. */
export function removePost<T>(list: PagedListExpose<T> | null | undefined, topicid: unknown, postOf?: (row: T) => unknown): void {
  if (!list) return
  const at = postIndex(list.items, topicid, postOf)
  if (at >= 0) list.remove(at)
}
