// The discussion topics of the seeded small games: game 800n talks on topic
// 680n (the post detail's comment ids hold topics below 10000). Their comment
// counts, where they differ from the post detail's seed rule: 8001 has 16
// (more than a page of 15), 8003 none.
export const smallGameTopic = (gameid: number): number => 6800 + (gameid - 8000)

export const SMALL_GAME_TOPIC_COMMENTS: ReadonlyMap<number, number> = new Map([
  [6801, 16],
  [6802, 4],
  [6803, 0],
])
