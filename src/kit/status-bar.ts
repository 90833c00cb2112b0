// The status bar's text style over a page that draws under it. A browser has
// no status bar: the stand-in keeps the last style asked for, which a phone
// shell would hand to the system and tests read back.

/** "light": white text on a transparent bar; "dark": black text on white. */
export type StatusBarStyle = 'light' | 'dark'

let last: StatusBarStyle | null = null

export function setStatusBarStyle(style: StatusBarStyle): void {
  last = style
  document.documentElement.dataset.statusBar = style
}

/** The style asked for last, or null before any page asked. */
export function statusBarStyle(): StatusBarStyle | null {
  return last
}
