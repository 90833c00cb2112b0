// The tab bar's calls: items, badges, red dots and whether the bar shows, as
// the phone kit's calls answer them.
import { fresh, tabBarState, type Item } from './tabbar-state'

export { tabBarState } from './tabbar-state'

type Result = Promise<{ errMsg: string }>

function item(name: string, index: number): Item {
  const it = tabBarState.items[index]
  if (!it) throw new Error(`${name}:fail tabbar item not found`)
  return it
}

function done(name: string, fn: () => void): Result {
  try {
    fn()
    return Promise.resolve({ errMsg: `${name}:ok` })
  } catch (err) {
    const p = Promise.reject({ errMsg: (err as Error).message })
    p.catch(() => {})
    return p
  }
}

/** Points an item at another page (with a leading slash or without). */
export function setTabBarItem(options: { index: number; pagePath?: string; text?: string; iconPath?: string; selectedIconPath?: string }): Result {
  return done('setTabBarItem', () => {
    const it = item('setTabBarItem', options.index)
    if (options.pagePath !== undefined) it.pagePath = options.pagePath.replace(/^\//, '')
    if (options.text !== undefined) it.text = options.text
    if (options.iconPath !== undefined) it.iconPath = options.iconPath
    if (options.selectedIconPath !== undefined) it.selectedIconPath = options.selectedIconPath
  })
}

export function setTabBarBadge(options: { index: number; text: string }): Result {
  return done('setTabBarBadge', () => {
    item('setTabBarBadge', options.index).badge = String(options.text)
  })
}

export function removeTabBarBadge(options: { index: number }): Result {
  return done('removeTabBarBadge', () => {
    item('removeTabBarBadge', options.index).badge = null
  })
}

export function showTabBarRedDot(options: { index: number }): Result {
  return done('showTabBarRedDot', () => {
    item('showTabBarRedDot', options.index).redDot = true
  })
}

export function hideTabBarRedDot(options: { index: number }): Result {
  return done('hideTabBarRedDot', () => {
    item('hideTabBarRedDot', options.index).redDot = false
  })
}

export function hideTabBar(_options: { animation?: boolean } = {}): Result {
  return done('hideTabBar', () => {
    tabBarState.visible = false
  })
}

export function showTabBar(_options: { animation?: boolean } = {}): Result {
  return done('showTabBar', () => {
    tabBarState.visible = true
  })
}

/** Takes every badge and red dot off the bar (a user signs out). */
export function clearTabBadges(): void {
  for (const it of tabBarState.items) {
    it.badge = null
    it.redDot = false
  }
}

/** Tests only: the bar as configured. */
export function resetTabBar(): void {
  tabBarState.items = fresh()
  tabBarState.visible = true
}
