// What the circles tab reaches of its recommend feed through its template ref.

export type QzRecommendExpose = {
  /** Back to the top, and the first page again. */
  reloaddata(): void
  /** Takes the post at `index` out of the feed; with `post`, wherever that post is (-1: look for it). */
  delleteDataListItem(index: number, post?: { topicid?: unknown }): void
}
