// Every page of the app, in page-list order; the first row is the entry page.
// A row's path is its page file: /subpkg/my/info/basicinfo is
// src/subpkg/my/info/basicinfo.vue. The rows of the main package are whole
// here; a sub-package row carries its flags here and its title and window
// settings in ./page-windows, which loads with the first such page, so that
// the first screen does not carry them.

export type TitleBarButton = {
  text: string
  fontSize?: string
  color?: string
  float?: 'left' | 'right'
  width?: string
  type?: 'none'
  fontSrc?: string
}

export type TitleBarSearchInput = {
  placeholder?: string
  placeholderColor?: string
  backgroundColor?: string
  borderRadius?: string
  autoFocus?: boolean
  disabled?: boolean
  align?: 'left' | 'center'
}

export type TitleBarRecord = {
  type?: 'transparent'
  autoBackButton?: boolean
  titleColor?: string
  buttons?: TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

export type PageRoute = {
  path: string
  isTabBar?: boolean
  isQuit?: boolean
  isNative?: boolean
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'custom'
  titleNView?: false | TitleBarRecord
  enablePullDownRefresh?: boolean
  pullToRefresh?: { offset?: number }
  softinputMode?: 'adjustResize'
  animationType?: 'fade-in'
  animationDuration?: number
  backgroundColor?: string
  background?: 'transparent'
  bounce?: 'none'
  safearea?: { bottom: { offset: 'auto' } }
  popGesture?: 'none'
}

const TAB = { isTabBar: true, isQuit: true } as const
const NATIVE = { isNative: true } as const
const OWN_BAR = { navigationStyle: 'custom' } as const
const NO_BAR = { titleNView: false } as const

function row(path: string, ...marks: Partial<PageRoute>[]): PageRoute {
  return Object.assign({ path }, ...marks)
}

function rowWith(path: string, title?: string, ...marks: Partial<PageRoute>[]): PageRoute {
  return title ? row(path, { navigationBarTitleText: title }, ...marks) : row(path, ...marks)
}

/** The table as the router first needs it: every path with its flags. */
export const pageTable: readonly PageRoute[] = [
  rowWith('/pages/my/my', undefined, TAB, OWN_BAR),
  rowWith('/pages/home-n/home-n', undefined, NATIVE, OWN_BAR, { softinputMode: 'adjustResize' }),
  rowWith('/pages/qz/qz', undefined, TAB, NATIVE, OWN_BAR),
  rowWith('/pages/message/message', undefined, TAB, NO_BAR),
  rowWith('/pages/play-home-n/play-home-n', undefined, TAB, NATIVE, OWN_BAR, { softinputMode: 'adjustResize' }),
  rowWith('/components/play-page/custom-column-notice/custom-column-notice'),
  rowWith('/pages/smallgame/smallgame', undefined, NATIVE, OWN_BAR),
  rowWith('/pages/welfare/welfare', '福利中心'),
  rowWith('/pages/points/points', '积分', NATIVE, OWN_BAR),
  rowWith('/pages/store/store', '商店', OWN_BAR),
  row('/subpkg/my/info/setnick', OWN_BAR),
  row('/subpkg/my/info/basicinfo'),
  row('/subpkg/my/account/changepwd', OWN_BAR),
  row('/subpkg/my/account/bindphone', OWN_BAR),
  row('/subpkg/my/account/bindemail', OWN_BAR),
  row('/subpkg/my/info/editbasicinfo', OWN_BAR),
  row('/subpkg/my/info/mysetting'),
  row('/subpkg/my/info/suicideAccount'),
  row('/subpkg/my/info/contact'),
  row('/subpkg/my/info/messageset'),
  row('/subpkg/my/info/walletsetting'),
  row('/subpkg/my/info/aboutapp', OWN_BAR),
  row('/subpkg/my/info/BrowserTopicList'),
  row('/subpkg/my/protocol'),
  row('/subpkg/my/account/login', OWN_BAR),
  row('/subpkg/my/account/quicklogin', OWN_BAR),
  row('/subpkg/my/account/forgotpassword', OWN_BAR),
  row('/subpkg/my/account/secondpwd'),
  row('/subpkg/my/address/address'),
  row('/subpkg/my/address/edit-address'),
  row('/subpkg/my/info/myprivate'),
  row('/subpkg/my/info/report'),
  row('/subpkg/my/info/reportlist'),
  row('/subpkg/my/info/editMyprivateSetting', OWN_BAR),
  row('/subpkg/my/info/myblacklist'),
  row('/subpkg/my/info/idcard'),
  row('/subpkg/my/info/backgroundList'),
  row('/subpkg/my/bindAccount', OWN_BAR),
  row('/subpkg/my/bindAccountFeedback'),
  row('/subpkg/kir4-project/kir4-project'),
  row('/subpkg/release-dynamic/release-dynamic'),
  row('/subpkg/release-dynamic/article'),
  row('/subpkg/release-dynamic/article-drafts'),
  row('/subpkg/release-dynamic/special'),
  row('/subpkg/reply/reply', OWN_BAR),
  row('/subpkg/release-dynamic/select-publish-type', NO_BAR),
  row('/subpkg/release-dynamic/review'),
  row('/subpkg/release-dynamic/choose-user'),
  row('/subpkg/release-dynamic/user-search'),
  row('/subpkg/postbar/postbar', NO_BAR),
  row('/subpkg/postbar-games/game-property', OWN_BAR),
  row('/subpkg/inform-details/inform-details'),
  row('/subpkg/postbar-games/postbar-detail'),
  row('/subpkg/postbar-games/theme-member'),
  row('/subpkg/topic-detail/topic-detail'),
  row('/subpkg/qz/more-theme'),
  row('/subpkg/qz/qz-search'),
  row('/subpkg/qz/create-qz'),
  row('/subpkg/qz/more-qz-list'),
  row('/subpkg/postbar-games/postbar-games', NATIVE, OWN_BAR),
  row('/subpkg/postbar-games/gamelabel', NATIVE, OWN_BAR),
  row('/subpkg/message/chatperson/chatperson'),
  row('/subpkg/message/systemmsg/systemmsg'),
  row('/subpkg/message/topic/topic'),
  row('/subpkg/myfollowlist/myfollowlist', NO_BAR),
  row('/subpkg/mygrouplist/mygrouplist'),
  row('/subpkg/message/chatgroup/chatgroup'),
  row('/subpkg/mygrouplist/group-message/group-message'),
  row('/subpkg/mygrouplist/all-group-members/all-group-members', OWN_BAR),
  row('/subpkg/mygrouplist/group-condition/group-condition'),
  row('/subpkg/mygrouplist/add-members/add-members'),
  row('/subpkg/mygrouplist/remove-members/remove-members'),
  row('/subpkg/mygrouplist/new-member-apply/new-member-apply'),
  row('/subpkg/mygrouplist/edit-group-name/edit-group-name'),
  row('/subpkg/mygrouplist/edit-group-public/edit-group-public'),
  row('/subpkg/mygrouplist/speech-setting/speech-setting'),
  row('/subpkg/message/message-search/message-search'),
  row('/subpkg/message/service-notice/service-notice'),
  row('/subpkg/message/service-notice/service-list'),
  row('/subpkg/message/not-attention-message/not-attention-message'),
  row('/subpkg/message/community-news/community-news'),
  row('/subpkg/message/follow-trends/follow-trends'),
  row('/subpkg/message/service-notice/problem-appeal'),
  row('/subpkg/message/join-group/join-group'),
  row('/subpkg/message/message-transmit/message-transmit', NO_BAR),
  row('/subpkg/message/hisfollowlist/hisfollowlist', NO_BAR),
  row('/subpkg/message/chatperson/person-chat/person-chat'),
  row('/subpkg/internet-user/internet-user'),
  row('/subpkg/internet-user/user-search'),
  row('/subpkg/message/payment-notice/payment-notice'),
  row('/subpkg/game/list', NATIVE),
  row('/subpkg/game/recently-released', NATIVE),
  row('/subpkg/game/TGA', NATIVE),
  row('/subpkg/my/personalasset/h5game', NATIVE),
  row('/subpkg/my/personalasset/vexloragamedata', NATIVE, OWN_BAR),
  row('/subpkg/myfollowgame/myfollowgame'),
  row('/subpkg/my/personalasset/recentplaygame'),
  row('/subpkg/store/game-list', OWN_BAR),
  row('/subpkg/store/game-details'),
  row('/subpkg/store/search-game-list'),
  row('/subpkg/my/mygame'),
  row('/subpkg/game/game-detail', NATIVE),
  row('/subpkg/smallgame/smallgame-detail', OWN_BAR),
  row('/subpkg/smallgame/detail', OWN_BAR),
  row('/subpkg/smallgame/detail_H5', OWN_BAR),
  row('/subpkg/smallgame/downloadList'),
  row('/subpkg/smallgame/smallgamelist'),
  row('/subpkg/smallgame/smallgameactivitied'),
  row('/subpkg/smallgame/smallgameranking', OWN_BAR),
  row('/subpkg/smallgame/smallGameRankingActive', OWN_BAR),
  row('/subpkg/game/recently-play-games'),
  row('/subpkg/pc-h5-pages/pc-h5-pages'),
  row('/subpkg/my/personalasset/walletbalance'),
  row('/subpkg/my/personalasset/vexlwallet'),
  row('/subpkg/my/personalasset/couponcount'),
  row('/subpkg/my/personalasset/myvip'),
  row('/subpkg/my/personalasset/mycollection'),
  row('/subpkg/my/mybadge/mybadge', OWN_BAR),
  row('/subpkg/my/personalasset/goldVexl'),
  row('/subpkg/my/personalasset/mypoint'),
  row('/subpkg/my/myhome', OWN_BAR),
  row('/subpkg/my/myhome-n', NATIVE, OWN_BAR),
  row('/subpkg/my/otherhome', OWN_BAR),
  row('/subpkg/my/mygrade/mygrade', OWN_BAR),
  row('/subpkg/welfare/6years'),
  row('/subpkg/welfare/welfareTabs'),
  row('/subpkg/welfare/welfareDetail'),
  row('/subpkg/make-money/make-money'),
  row('/subpkg/make-money/purchase-goods'),
  row('/subpkg/make-money/market-details'),
  row('/subpkg/invite-friends/invite-friends'),
  row('/subpkg/invite-friends/gb-spread-code'),
  row('/subpkg/my/mallorder/orderdetail/orderdetail', OWN_BAR),
  row('/subpkg/my/mallorder/confirm'),
  row('/subpkg/my/mallorder/payback'),
  row('/subpkg/goods_detail/goods_detail'),
  row('/subpkg/store/point-exchange', NATIVE, OWN_BAR),
  row('/subpkg/store/pointorderlist'),
  row('/subpkg/store/pointorder-detail'),
  row('/subpkg/integral-page/integral-page'),
  row('/subpkg/integral-page/points-order-list', NATIVE),
  row('/subpkg/integral-page/points-details'),
  row('/subpkg/integral-page/confirm-exchange'),
  row('/subpkg/integral-page/exchange-result'),
  row('/subpkg/integral-page/all-order-list', NATIVE, OWN_BAR),
  row('/subpkg/my/mallorder/myorder/myorderN', NATIVE, OWN_BAR),
  row('/subpkg/my/personalasset/mygoods', NATIVE),
  row('/subpkg/my/personalasset/useGoods'),
  row('/subpkg/my/personalasset/giveFriends'),
  row('/subpkg/my/personalasset/myGoodsOrderList', NATIVE, OWN_BAR),
  row('/subpkg/my/personalasset/sellGoodsSubmit'),
  row('/subpkg/my/personalasset/changeSellGoodsSubmit', NATIVE),
  row('/subpkg/my/personalasset/mySaleList'),
  row('/subpkg/my/personalasset/dealRecordList'),
  row('/subpkg/crowd-funding/crowd-funding-list', NATIVE),
  row('/subpkg/crowd-funding/crowd-funding-details', NATIVE, OWN_BAR),
  row('/subpkg/crowd-funding/discuss-details'),
  row('/subpkg/crowd-funding/support-list'),
  row('/subpkg/crowd-funding/crowd-funding-confirm'),
  row('/subpkg/crowd-funding/crowd-funding-payback'),
  row('/subpkg/crowd-funding/points-payback'),
  row('/subpkg/crowd-funding/free-support'),
  row('/subpkg/crowd-funding/crowd-funding-order-details'),
  row('/subpkg/crowd-funding/crowd-funding-order', NATIVE),
  row('/subpkg/crowd-funding/winning-list'),
  row('/subpkg/vexl-video/vexl-nvideo', NATIVE, OWN_BAR),
  row('/subpkg/search/search'),
  row('/subpkg/search/search-all', NATIVE),
  row('/subpkg/search/search-records/search-records'),
  row('/subpkg/share/selonerecord', NATIVE),
  row('/subpkg/share/sportrank', NATIVE, OWN_BAR),
  row('/subpkg/share/sportsbottom', NATIVE, OWN_BAR),
  row('/subpkg/creator-center/creator-center', OWN_BAR),
  row('/subpkg/creator-center/income'),
  row('/subpkg/creator-center/readingcount'),
  row('/subpkg/creator-center/pickuplog', OWN_BAR),
  row('/subpkg/creator-center/exchangelog'),
  row('/subpkg/creator-center/pickup', OWN_BAR),
  row('/subpkg/creator-center/exchangevexl', OWN_BAR),
  row('/subpkg/creator-center/banklist'),
  row('/subpkg/creator-center/supporterscensus'),
  row('/subpkg/creator-center/cash-details', OWN_BAR),
  row('/subpkg/creator-center/exchange-success'),
  row('/subpkg/creator-center/gifteveryday'),
  row('/subpkg/creator-center/supporter-details'),
  row('/subpkg/creator-center/appreciate-content'),
  row('/subpkg/creator-center/get-content'),
  row('/subpkg/creator-center/my-supporter', OWN_BAR),
  row('/subpkg/creator-center/select-bank'),
  row('/subpkg/creator-center/provide-record'),
  row('/subpkg/creator-center/add-bank'),
  row('/subpkg/creator-center/creator-search'),
  row('/subpkg/my/developer/index'),
  row('/subpkg/my/developer/grouplist', OWN_BAR),
  row('/subpkg/my/developer/editgroup'),
  row('/subpkg/my/developer/my-apps/my-apps'),
  row('/subpkg/my/developer/my-goods/my-goods'),
  row('/subpkg/my/developer/receive-evaluate/receive-evaluate'),
  row('/subpkg/my/developer/publish-news/publish-news'),
  row('/subpkg/my/developer/give-power/give-power'),
  row('/subpkg/my/developer/give-power/add-power'),
  row('/subpkg/my/developer/gain-cdk/gain-cdk'),
  row('/subpkg/my/developer/gain-cdk/add-cdk'),
  row('/subpkg/my/developer/test-recruit/test-recruit', OWN_BAR),
  row('/subpkg/my/developer/test-recruit/add-recruit'),
  row('/subpkg/my/developer/publish-inform/publish-inform', OWN_BAR),
  row('/subpkg/my/developer/add-account/add-account'),
  row('/subpkg/my/developer/add-account/editauth'),
  row('/subpkg/my/developer/my-apps/apps-details'),
  row('/subpkg/my/developer/my-goods/goods-details', OWN_BAR),
  row('/subpkg/my/developer/receive-evaluate/evaluate-details', NO_BAR),
  row('/subpkg/my/developer/my-apps/create-version'),
  row('/subpkg/my/developer/my-apps/release-version'),
  row('/subpkg/my/developer/my-goods/add-edit-discount'),
  row('/subpkg/my/developer/sales-detail'),
  row('/subpkg/share/sharebottom', NATIVE, OWN_BAR),
  row('/subpkg/share/shareSmallGame', NATIVE, OWN_BAR),
  row('/subpkg/share/previewImgBottom', OWN_BAR),
  row('/subpkg/my/login_web', NATIVE),
  row('/subpkg/test/test', NATIVE, OWN_BAR),
  row('/subpkg/create-qrcode/create-qrcode'),
  row('/subpkg/subNvue/reward-tips', NATIVE, OWN_BAR),
  row('/subpkg/subNvue/tips', NATIVE, OWN_BAR),
]

const byPath = new Map(pageTable.map((r) => [r.path, r]))

function key(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** The row of a page path (with or without its leading slash), without a sub-package row's window settings. */
export function findRow(path: string): PageRoute | undefined {
  return byPath.get(key(path))
}

let windows: Promise<Readonly<Record<string, Partial<PageRoute>>>> | null = null
const whole = new Map<string, PageRoute>()

/** The whole row: flags, title and window settings. */
export async function loadRow(path: string): Promise<PageRoute | undefined> {
  const base = findRow(path)
  if (!base || !base.path.startsWith('/subpkg/')) return base
  const done = whole.get(base.path)
  if (done) return done
  windows ??= import('./page-windows').then((m) => m.pageWindows)
  const full: PageRoute = { ...base, ...(await windows)[base.path] }
  whole.set(base.path, full)
  return full
}

/** Every row whole, in page-list order. */
export async function loadPageTable(): Promise<PageRoute[]> {
  return Promise.all(pageTable.map((r) => loadRow(r.path) as Promise<PageRoute>))
}

export const entryPagePath = pageTable[0].path
