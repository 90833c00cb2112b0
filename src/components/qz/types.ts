// What the circles tab reaches of its recommend feed through its template ref.

export type QzRecommendExpose = {
  /** Back to the top, and the first page again. */
  reloaddata(): void
  /** Takes the post at `index` out of the feed. */
  delleteDataListItem(index: number): void
}
