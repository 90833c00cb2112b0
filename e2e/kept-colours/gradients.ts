import type { KeptColours } from './types'

// Texts over gradients that the sweep reads against the gradient's lightest
// stop (axe leaves them undecided) and finds below the ratio: the design's own
// colours on its brand gradients, kept as they stand until their pages are
// redrawn. The figure is the reading when they were listed.
export const kept: KeptColours = {
  // white on the welfare center's purple header (3.85 to 4.36) and its orange "去开宝箱" (2.11)
  '/pages/welfare/welfare': ['welfare__caption', 'welfare__sub', 'welfare__round', 'welfare__wide--solid'],
  // white "签到" on the orange button (2.36)
  '/pages/points/points': ['sign__button'],
  // white "知道了" on the popups' bright orange (2.11)
  '/subpkg/subNvue/reward-tips': ['burst__ok', 'task-card__ok'],
  // a blessing count in #999 on the card's light gradient (2.85)
  '/pages/qz/qz': ['blessings__num'],
  // white "进入游戏" on the blue bar (4.17)
  '/subpkg/smallgame/detail': ['sg-bar__play'],
  '/subpkg/smallgame/detail_H5': ['sg-bar__play'],
  // white "打开APP更多精彩内容" on the blue bar (4.17)
  '/subpkg/pc-h5-pages/pc-h5-pages': ['pc-h5__bar'],
  // white "开始挑战" on the blue button (3.91)
  '/subpkg/share/sportsbottom': ['select-point__start'],
  // the nick and balance in white on the blue header (3.22)
  '/subpkg/integral-page/integral-page': ['earn__nick', 'earn__balance'],
  // the percentage on the progress bar's magenta fill (3.39)
  '/subpkg/crowd-funding/crowd-funding-details': ['progress-line__text'],
  // an award's percentage on its card's gradient
  '/subpkg/game/TGA': ['awards__point'],
  // "未开通" on the frosted corner of the grey card (4.36)
  '/subpkg/my/personalasset/myvip': ['myvip__emblem'],
  // the sales card's white texts on its blue gradient (3.0 to 3.3)
  '/subpkg/my/developer/index': ['dev-home__title', 'dev-home__more', 'dev-home__small'],
  '/subpkg/my/developer/sales-detail': ['sales__label', 'sales__big', 'sales__small'],
  // the recruitment banner's white texts on its light blue end (2.3 to 2.5)
  '/subpkg/my/developer/test-recruit/test-recruit': ['recruit__intro-title', 'recruit__intro-text'],
}
