// The requests of one my-games tab: its main list by kind, and on the PC tab
// the games of other platforms. Pages of 12, after a 300 ms loading mask.
import { myrecentlygamesAPI, MyOtherGameDataAPI, vexloragamedataAPI, type MyGameRow } from '@/api/my-games'
import { signedQuery } from '@/api/request-forms'
import { hideLoading, showLoading } from '@/kit/ui'

export const MY_GAMES_PAGE_SIZE = 12
const HOLD_MS = 300

export type MainPage = { rows: MyGameRow[]; totaltime: number; totalcount: number }
export type OtherPage = { rows: MyGameRow[]; totalcount: number }

async function masked<T>(send: () => Promise<T>): Promise<T> {
  showLoading({ title: '载入中...', mask: true })
  await new Promise((resolve) => setTimeout(resolve, HOLD_MS))
  hideLoading()
  return send()
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Tab 0 small games played, 1 web games owned, 2 PC games of the platform's store. */
export async function mainPage(tabIndex: number, page: number): Promise<MainPage> {
  const reply = await masked(() =>
    tabIndex === 0
      ? myrecentlygamesAPI(signedQuery({ apptype: 10 }), page, MY_GAMES_PAGE_SIZE)
      : vexloragamedataAPI(signedQuery({ apptype: tabIndex === 1 ? 4 : 1 }), page, MY_GAMES_PAGE_SIZE),
  )
  const result = (reply as { result?: unknown }).result
  if (!isRecord(result) || !Array.isArray(result.list)) throw new Error('my games: no list')
  return {
    rows: result.list.filter(isRecord),
    totaltime: Number(result.totaltime) || 0,
    totalcount: Number((reply as { totalcount?: unknown }).totalcount) || 0,
  }
}

export async function otherPage(page: number): Promise<OtherPage> {
  const reply = await masked(() => MyOtherGameDataAPI(signedQuery({}), page, MY_GAMES_PAGE_SIZE))
  const result = (reply as { result?: unknown }).result
  if (!Array.isArray(result)) throw new Error('other games: no list')
  return { rows: result.filter(isRecord), totalcount: Number((reply as { totalcount?: unknown }).totalcount) || 0 }
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
