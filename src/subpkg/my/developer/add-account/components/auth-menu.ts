// The permissions a sub-account may hold, by number, in the order of their check boxes.
export const AUTH_MENU = ['游戏管理', '上架发布', '游戏评测', '动态发布'] as const

/** The permission numbers of a record's `authmenu` text; anything that is not a known number is dropped. */
export function parseAuthMenu(text: unknown): number[] {
  if (typeof text !== 'string' || text === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const menu = parsed.map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n < AUTH_MENU.length)
  return [...new Set(menu)]
}

/** The labels of the numbers joined by "、". */
export function authMenuText(menu: readonly number[]): string {
  return menu.map((n) => AUTH_MENU[n]).filter(Boolean).join('、')
}
