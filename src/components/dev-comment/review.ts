// The reviews a developer's games received, as the review page and its sheet
// draw them: the server's rows with their relative time and fold state added.
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { caculateTimeago } from '@/utils/time-ago'

/** One reviewed game; the review page gets the whole row as JSON in `obj`. */
export type DevReviewGame = { appId: number; appName: string; imgurl: string; num: number; score: number; openflag: boolean }

type Writer = { headimg: string; vipflag: boolean; nick: string; userNumber: number | string; grade: number; jsflag: boolean; kfzflag: boolean; content: string; addDate: string }

/** What the page adds: the time text, whether the card has a fold toggle (once measured) and whether it is folded. */
export type Folding = { timeAgo: string; hasToggle: boolean; folded: boolean }

export type DevReview = Writer &
  Folding & {
    id: number
    gameId: number
    goodNum: number
    manner: 0 | 1
    point: number
    rnum: number
    sourcearea: string
    developersays: { nick: string; c_Content: string }[]
  }

export type DevReviewReply = Writer & Folding

/** A text block taller than this (px) folds to three lines behind "显示更多". */
export const FOLD_HEIGHT_PX = 66
/** How long after rows are drawn the sheet measures its replies' texts again (ms): it may have drawn them hidden. */
export const FOLD_MEASURE_DELAY_MS = 500

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function timeAgoOf(addDate: unknown): string {
  if (typeof addDate !== 'string' || addDate === '') return ''
  const at = dayjs(addDate.replace('T', ' '))
  return at.isValid() ? caculateTimeago(at.valueOf()) : ''
}

/**
 * The server's rows (a reply without an array gives none), each with its time
 * and unmeasured fold state; reactive, so a like or a fold shows at once.
 */
export function foldableRows<T>(rows: unknown): (T & Folding)[] {
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((row) => reactive({ ...(row as T), timeAgo: timeAgoOf(row.addDate), hasToggle: false, folded: true }) as T & Folding)
}

/** The game handed over in the route; null when it is missing or not a game. */
export function parseGame(text: unknown): DevReviewGame | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const game: unknown = JSON.parse(text)
    if (!isRecord(game) || !Number.isFinite(Number(game.appId))) return null
    return {
      appId: Number(game.appId),
      appName: String(game.appName ?? ''),
      imgurl: typeof game.imgurl === 'string' ? game.imgurl : '',
      num: Number(game.num) || 0,
      score: Number(game.score) || 0,
      openflag: game.openflag === true,
    }
  } catch {
    return null
  }
}

/** Gives `row` its toggle when its text, drawn in `el`, stands taller than the fold; a toggle once given stays. */
export function measureFold(el: Element | null | undefined, row: Folding | undefined): void {
  if (el && row && !row.hasToggle && el.getBoundingClientRect().height > FOLD_HEIGHT_PX) row.hasToggle = true
}

/** Gives a toggle to every card under `root` whose text (marked `data-fold`, its index as value) stands taller than the fold. */
export function measureFolds(root: ParentNode | null | undefined, rows: readonly Folding[]): void {
  if (!root) return
  for (const el of root.querySelectorAll<HTMLElement>('[data-fold]')) measureFold(el, rows[Number(el.dataset.fold)])
}

export function flipFold(row: Folding): void {
  row.folded = !row.folded
}
