// The carousels of slides (series tab, games tab, games home, points page,
// circles tab) share one preparation of a loaded slide list and one rule for
// what a tap on a slide opens.
import { openExternal } from '@/kit/device'
import { navigateTo } from '@/kit/navigation/router'
import { encodeText } from '@/kit/well-formed'
import { $showMsg } from '@/utils/show-msg'
import { resolveRoute } from '@/utils/resolve-route'
import { isOne, text, type SlideItem } from './slide-list'

/** Where a tap on a slide leads. */
export type SlideLink =
  | { kind: 'external'; url: string }
  | { kind: 'route'; url: string }
  /** A route that is not a page of the app. */
  | { kind: 'refused'; url: string }
  | { kind: 'none' }

export const EXTERNAL_FAILED = '打开当前地址出错啦，请稍后再试'
export const ROUTE_REFUSED = '该链接暂时无法打开'

const q = encodeText

// Tested in this order; the tests are case-sensitive, so "goodsDetail:" and
// "orderDetail:" never count as "detail:". The rest goes in as one query value,
// so it cannot add keys of its own. The search page's `type` is the position
// of its tab: 4 the goods tab, 5 the circles tab.
const IMAGE_MARKERS: readonly [marker: string, route: (rest: string) => string][] = [
  ['detail:', (rest) => `/subpkg/game/game-detail?id=${q(rest)}`],
  // The store game page reads its goods from `goodsId` alone.
  ['goodsDetail:', (rest) => `/subpkg/store/game-details?goodsId=${q(rest)}`],
  ['orderList:', () => '/subpkg/my/mallorder/myorder/myorderN'],
  ['orderDetail:', (rest) => `/subpkg/my/mallorder/orderdetail/orderdetail?orderid=${q(rest)}`],
  ['postsDetail:', (rest) => `/subpkg/topic-detail/topic-detail?topicId=${q(rest)}`],
  ['goodsSearch:', (rest) => `/subpkg/search/search-all?keyword=${q(rest)}&type=4`],
  ['tiebaSearch:', (rest) => `/subpkg/search/search-all?keyword=${q(rest)}&type=5`],
]

const APP_URL = 'appUrl:'

function routeLink(url: string): SlideLink {
  const route = resolveRoute(url)
  return route ? { kind: 'route', url: route } : { kind: 'refused', url }
}

/** What a tap on the slide opens; nothing for a slide without a link it can follow. */
export function slideLink(slide: SlideItem | null | undefined): SlideLink {
  const ardgoto = text(slide?.ardgoto)
  if (!slide || ardgoto === '') return { kind: 'none' }
  const image = isOne(slide.mediatype)
  if (image && isOne(slide.islinkgoto)) return { kind: 'external', url: ardgoto }
  if (image) {
    for (const [marker, route] of IMAGE_MARKERS) {
      if (ardgoto.includes(marker)) return routeLink(route(ardgoto.replace(marker, '')))
    }
  }
  // The rest is a route of its own; resolveRoute checks it against the page
  // table and encodes each of its query values.
  if (ardgoto.includes(APP_URL)) return routeLink(ardgoto.replace(APP_URL, ''))
  return { kind: 'none' }
}

/** Follows the slide's link: an external address outside the app, a route pushed on the page stack. */
export function openSlideLink(slide: SlideItem | null | undefined): void {
  const link = slideLink(slide)
  switch (link.kind) {
    case 'external':
      // Only http: and https: addresses leave the app.
      if (!openExternal(link.url)) $showMsg(EXTERNAL_FAILED, 'none')
      return
    case 'route':
      navigateTo(link.url).catch(() => $showMsg(ROUTE_REFUSED, 'none'))
      return
    case 'refused':
      $showMsg(ROUTE_REFUSED, 'none')
      return
    case 'none':
      return
  }
}
