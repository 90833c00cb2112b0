// The discussion topics of the seeded small games: game g talks on topic
// SMALL_GAME_TOPIC_BASE + g. Their comment counts, where they differ from
// the post detail's seed rule: 8001 has 16 (more than a page of 15), 8003 none.
export const SMALL_GAME_TOPIC_BASE = 90000

export const SMALL_GAME_TOPIC_COMMENTS: ReadonlyMap<number, number> = new Map([
  [98001, 16],
  [98002, 4],
  [98003, 0],
])
