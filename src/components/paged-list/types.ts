// What a page reaches of a paged list through its template ref.

/** The exposed part of `PagedList` (paged-list.vue). */
export type PagedListExpose<T = unknown> = {
  /** Loads the first page again and replaces the rows once it has arrived (the old rows stay until then). */
  refresh(): Promise<void>
  /** Forgets the rows and loads from the first page. */
  reload(): void
  /** Takes the row at `index` out of the list. */
  remove(index: number): void
  /** Asks again for the page that failed. */
  retry(): void
  /** Forgets the rows and stops until the list is checked again. */
  reset(): void
  /** Asks for the next page when the end of the list is in reach. */
  check(): void
  /** The rows loaded so far, in the server's order. */
  readonly items: readonly T[]
  readonly loading: boolean
  readonly finished: boolean
  readonly failed: boolean
}
