// Every handler of the stand-in platform, one module per family of service
// functions, and last a catch-all so that an endpoint nobody wrote shows up
// in the log.
import { http, HttpResponse } from 'msw'
import { accountHandlers, resetAccountStandIn } from './hosts/account'
import { accountListsHandlers, resetAccountListsStandIn } from './hosts/account-lists'
import { accountSecurityHandlers } from './hosts/account-security'
import { activityHandlers } from './hosts/activity'
import { addressHandlers, resetAddressStandIn } from './hosts/address'
import { agreementHandlers } from './hosts/agreements'
import { arenaHandlers } from './hosts/arena'
import { arenaRoundHandlers } from './hosts/arena-rounds'
import { assetsHandlers } from './hosts/assets'
import { bankCardHandlers, resetBankCardStandIn } from './hosts/bank-card'
import { circleHandlers, resetCircleStandIn } from './hosts/circle'
import { circlesTabHandlers } from './hosts/circles-tab'
import { creatorCenterHandlers } from './hosts/creator-center'
import { creatorCashHandlers } from './hosts/creator-cash'
import { creatorStatisticsHandlers } from './hosts/creator-statistics'
import { crowdFundingHandlers } from './hosts/crowd-funding'
import { crowdOrderHandlers } from './hosts/crowd-orders'
import { customerServiceHandlers } from './hosts/customer-service'
import { developerHandlers, resetDeveloperStandIn } from './hosts/developer'
import { developerCenterHandlers } from './hosts/developer-center'
import { developerToolsHandlers } from './hosts/developer-tools'
import { discoveryHandlers } from './hosts/discovery'
import { feedFeedbackHandlers } from './hosts/feed-feedback'
import { followTabHandlers } from './hosts/follow-tab'
import { gameCatalogueHandlers } from './hosts/game-catalogue'
import { gameDetailHandlers } from './hosts/game-detail'
import { gameSeriesHandlers } from './hosts/game-series'
import { goodsInventoryHandlers } from './hosts/goods-inventory'
import { homePageHandlers } from './hosts/home-page'
import { invitePosterHandlers } from './hosts/invite-poster'
import { membershipHandlers } from './hosts/membership'
import { mallOrderHandlers } from './hosts/mall-orders'
import { miniGamesHomeHandlers } from './hosts/mini-games-home'
import { msgmanagerHandlers } from './hosts/msgmanager'
import { myGamesHandlers } from './hosts/my-games'
import { objectStorage, objectStorageHandlers } from './hosts/object-storage'
import { orderHandlers } from './hosts/order'
import { payHandlers } from './hosts/pay'
import { personalCentreHandlers, resetPersonalCentreStandIn } from './hosts/personal-centre'
import { personalHomeHandlers, resetPersonalHomeStandIn } from './hosts/personal-home'
import { profileHandlers, resetProfileStandIn } from './hosts/profile'
import { pingHandlers } from './hosts/ping'
import { pointsGiftHandlers, resetPointsGiftStandIn } from './hosts/points-gift'
import { pointsMallHandlers } from './hosts/points-mall'
import { postDetailHandlers } from './hosts/post-detail'
import { publishingHandlers } from './hosts/publishing'
import { regionHandlers } from './hosts/regions'
import { rewardHandlers } from './hosts/reward'
import { seriesBlessingsHandlers } from './hosts/series-blessings'
import { smallGamesHandlers } from './hosts/small-games'
import { startUpHandlers } from './hosts/start-up'
import { searchAllHandlers } from './hosts/search-all'
import { searchHandlers } from './hosts/search'
import { shortVideoHandlers } from './hosts/short-video'
import { storeHandlers } from './hosts/store'
import { storeIndexHandlers } from './hosts/store-index'
import { welfareHandlers } from './hosts/welfare'
import { tasksMarketHandlers } from './hosts/tasks-market'
// The web games' servers: their orders, known to the web pay host by number.
import './hosts/web-game'
// The member site's orders, known to the pay host by number.
import './hosts/member-site'
import { resetWalletBadgesStandIn, walletBadgesHandlers } from './hosts/wallet-badges'
import { resetPersistedState } from './persist'
import { standIn } from './route'
import { videoClipHandlers } from './video-clips'

/** Any address on a stand-in host. */
export const STAND_IN_HOSTS = /^https:\/\/([a-z0-9-]+\.)*vexl\.stand-in(:\d+)?\//i

const unknownEndpoint = http.all(
  STAND_IN_HOSTS,
  standIn(({ request, path }) => HttpResponse.json({ resultCode: 404, msg: `no stand-in for ${request.method} ${path}`, result: null }, { status: 404 }), {
    unknown: true,
  }),
)

/**
 * Order matters: the first handler that returns a response wins, and one that returns nothing
 * passes the request on to the next match. A new module therefore goes before any broader pattern
 * covering its addresses, and always before `unknownEndpoint`, which would otherwise answer 404 in
 * its place. The test beside this file rejects a repeated method and path only for string paths;
 * where a RegExp overlaps another handler, the position in this list is the only thing that
 * decides. The spreads copy each module's array once at load, so a handler pushed to such an array
 * later never gets in.
 */
export const handlers = [
  ...pingHandlers,
  ...startUpHandlers,
  ...accountHandlers,
  ...accountSecurityHandlers,
  ...agreementHandlers,
  ...accountListsHandlers,
  ...personalHomeHandlers,
  ...personalCentreHandlers,
  ...activityHandlers,
  ...invitePosterHandlers,
  ...profileHandlers,
  ...addressHandlers,
  ...regionHandlers,
  ...crowdFundingHandlers,
  ...crowdOrderHandlers,
  ...creatorCenterHandlers,
  ...creatorStatisticsHandlers,
  ...customerServiceHandlers,
  // Membership and the circle search answer parts of the catalogue search; the rest goes through to the store's handler.
  ...searchAllHandlers,
  ...searchHandlers,
  ...membershipHandlers,
  ...storeHandlers,
  ...storeIndexHandlers,
  ...gameCatalogueHandlers,
  ...gameDetailHandlers,
  ...mallOrderHandlers,
  ...orderHandlers,
  ...welfareHandlers,
  ...payHandlers,
  // The gift catalogue's handlers answer before the older ones in ./hosts/assets.
  ...pointsMallHandlers,
  ...goodsInventoryHandlers,
  ...arenaRoundHandlers,
  ...assetsHandlers,
  ...arenaHandlers,
  ...pointsGiftHandlers,
  ...msgmanagerHandlers,
  ...creatorCashHandlers,
  ...rewardHandlers,
  ...bankCardHandlers,
  ...walletBadgesHandlers,
  ...tasksMarketHandlers,
  ...myGamesHandlers,
  ...miniGamesHomeHandlers,
  ...smallGamesHandlers,
  ...homePageHandlers,
  ...shortVideoHandlers,
  ...discoveryHandlers,
  ...followTabHandlers,
  ...gameSeriesHandlers,
  ...seriesBlessingsHandlers,
  ...postDetailHandlers,
  ...publishingHandlers,
  ...developerHandlers,
  ...developerToolsHandlers,
  ...developerCenterHandlers,
  ...feedFeedbackHandlers,
  ...circlesTabHandlers,
  ...circleHandlers,
  // The seeds' videos, then object storage, whose GET handlers take every address on their hosts: keep them last but one.
  ...videoClipHandlers,
  ...objectStorageHandlers,
  unknownEndpoint,
]

/** Forgets what the stand-in learnt in one test or one demo run. */
export function resetStandIn(): void {
  // Everything below runs synchronously and nothing is awaited, so the state is reset when this
  // function returns. If one call throws, the ones after it are skipped and their modules keep
  // what they had.
  resetPersistedState()
  objectStorage.clear()
  // Each host module owns its state and clears it through its own function. A module that starts
  // to remember things between requests needs a call in this list, or what one test changes shows
  // up in the next.
  resetAccountStandIn()
  resetAccountListsStandIn()
  resetAddressStandIn()
  resetBankCardStandIn()
  resetCircleStandIn()
  // The related `developer-tools` and `developer-center` modules have no call here, so state added
  // to either would need its own.
  resetDeveloperStandIn()
  resetPersonalCentreStandIn()
  resetPersonalHomeStandIn()
  resetProfileStandIn()
  resetPointsGiftStandIn()
  // Steering rules and log entries are not part of this list: rules are dropped with
  // `control.reset()` and the log with `log.clear()`. A test that needs a fresh start on all three
  // has to see to each of them.
  resetWalletBadgesStandIn()
}
