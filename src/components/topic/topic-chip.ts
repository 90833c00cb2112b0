// The followed circle as the chip reads it, and when its badge shows.

/** A followed circle (`theme`) as the server sends it; the chip reads four of its fields. */
export type TopicChip = {
  themeid?: number | string
  themeName?: string
  imgUrl?: string
  /** 1 while the circle has posts new to the user; anything else means no badge. */
  isHaveNewTopic?: unknown
  newTopicNum?: unknown
  [field: string]: unknown
}

/**
 * The badge's value, or null for no badge: only `isHaveNewTopic` exactly the
 * number 1 shows one (the text "1" does not). A count that is not a number
 * shows as 0, which the badge leaves out.
 */
export function chipBadge(item: TopicChip | null | undefined): number | null {
  if (!item || item.isHaveNewTopic !== 1) return null
  const n = Number(item.newTopicNum)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
