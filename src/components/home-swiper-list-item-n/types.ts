// What the home page reaches of its recommend feed through its template ref.

/** The exposed part of `home-swiper-list-item-n`. */
export type HomeRecommendExpose = {
  /** Scrolls to the top at once, loads the first page again and forgets the stored local posts. */
  reloaddata(): void
  /** The back key: closes every open feedback sheet of the feed's cards; true when one was open. */
  closeOpenSheets(): boolean
}
