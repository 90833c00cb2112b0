// What the series game card writes: its cover address, its score and its
// label line.

/** Asks the image service for a copy 330 px wide, in proportion, never enlarged. */
export const COVER_SUFFIX = '?x-oss-process=image/resize,w_330,m_mfit,limit_1'

export type CardGame = {
  name?: string | null
  point?: number | string | null
  coverImg?: { imgUrl?: string | null } | null
  listLabel?: readonly ({ s_NameCHS?: string | null } | null)[] | null
  [field: string]: unknown
}

/** The cover's address, or '' for a game without a still cover. */
export function coverOf(game: CardGame | null | undefined): string {
  const url = game?.coverImg?.imgUrl
  return typeof url === 'string' && url !== '' ? url + COVER_SUFFIX : ''
}

/** The score as it comes: "--" for 0 (or none), else the percentage. */
export function scoreOf(game: CardGame | null | undefined): string {
  const point = game?.point
  if (point === null || point === undefined || point === '' || Number(point) === 0) return '--'
  return `${point}%`
}

/** The first three labels' names, joined by a middle dot between blanks. */
export function labelLine(game: CardGame | null | undefined): string {
  const labels = Array.isArray(game?.listLabel) ? game.listLabel : []
  return labels
    .slice(0, 3)
    .map((label) => (typeof label?.s_NameCHS === 'string' ? label.s_NameCHS : ''))
    .filter((name) => name !== '')
    .join(' · ')
}
