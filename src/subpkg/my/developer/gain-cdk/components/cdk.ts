// The game-key pages' shared pieces: the state cell of a request and the key
// download address.
import { settings } from '@/config/settings'
import { signedQuery } from '@/api/request-forms'

/** 0 "未处理", 1 the button "待提取", 2 "已提取"; any other state shows nothing. */
export type StateCell = { text: string; button: boolean } | null

export function stateCell(state: unknown): StateCell {
  // A missing state is no state: Number(null) would read as 0.
  const n = typeof state === 'number' || (typeof state === 'string' && state.trim() !== '') ? Number(state) : NaN
  switch (n) {
    case 0:
      return { text: '未处理', button: false }
    case 1:
      return { text: '待提取', button: true }
    case 2:
      return { text: '已提取', button: false }
    default:
      return null
  }
}

/**
 * The key download on the developer-info host: its signed query carries the
 * session's token, so it goes only to that host of the settings, over https.
 * Null when the host is anything else.
 */
export function keyDownloadAddress(id: number, code: string): string | null {
  let host: URL
  try {
    host = new URL(settings.hosts.infodevs)
  } catch {
    return null
  }
  if (host.protocol !== 'https:') return null
  const address = new URL(`${host.origin}/Cdk/RequestCodes${signedQuery({ id, code, platform: 4 })}`)
  return address.origin === host.origin ? address.href : null
}
