// What the games home asks of the tab pages it hosts. Each is reached by
// reference, under the id of its tab; not every page offers every call.

/** A scroll of a hosted tab's list: `contentOffset.y` is below 0 once the list has scrolled down. */
export type TabScrollEvent = { contentOffset: { x: number; y: number } }

/** The calls a hosted tab page offers; it also emits `scrollchange` with a `TabScrollEvent`. */
export type HostedTabPage = {
  /** The tab became the current one: the first showing loads it, later ones only start its slides. */
  show?(): void
  /** Loads the whole tab again. */
  reloaddata?(force?: boolean): void
  /** The crowd-funding list's reload. */
  crowdfundReload?(): void
}

/** The fixed ids of the games home's tabs. */
export const TAB_GAMES = 0
export const TAB_CROWDFUND = 1
export const TAB_ARENA = 2
export const TAB_ONLINE = 3
export const TAB_PC = 4
