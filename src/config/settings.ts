// The one place for values that differ between the stand-in platform and a
// real deployment. Each comes from a VITE_* variable (see .env.example); the
// defaults point at the stand-in platform.

export type PlatformName = 'android' | 'ios'

const env = import.meta.env

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

function platformName(value: string | undefined): PlatformName {
  return value === 'ios' ? 'ios' : 'android'
}

// Stand-in hosts: every address under .vexl.stand-in is answered by the
// stand-in platform (stand-in/).
const STAND_IN_API = 'https://api.vexl.stand-in'
// Pages a web view loads cannot be answered by the stand-in's service worker
// (it lets navigations through): the stand-in's web pages are files of the app,
// asked under the other loopback name, so that a game's page is of another
// origin than the app's, as on the platform.
function standInWebOrigin(): string {
  const here = globalThis.location
  if (!here?.host) return 'http://localhost'
  const other = here.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return `${here.protocol}//${other}${here.port ? `:${here.port}` : ''}`
}
const STAND_IN_WEB = `${standInWebOrigin()}/stand-in/web`

export const settings = {
  /** Builds against the real hosts leave out the stand-in platform entirely. */
  standIn: env.VITE_PLATFORM !== 'live',
  /** The phone's platform; android shows every feature. */
  platformName: platformName(env.VITE_PLATFORM_NAME),
  /** Distribution channel; "huawei" turns on that store's review switches. */
  channel: pick(env.VITE_CHANNEL, 'common'),
  /** Image host of the share icons and other remote pictures. */
  imageHost: pick(env.VITE_IMAGE_HOST, 'https://img.vexl.stand-in'),
  /**
   * The platform's picture hosts: the image host, the video host (a video's
   * cover is a frame it cuts) and any more in VITE_PICTURE_HOSTS (comma-separated).
   * A picture address a route carries is drawn only from these.
   */
  pictureHosts: [
    pick(env.VITE_IMAGE_HOST, 'https://img.vexl.stand-in'),
    pick(env.VITE_VIDEO_HOST, 'https://video.vexl.stand-in'),
    ...(env.VITE_PICTURE_HOSTS ?? '').split(',').map((h) => h.trim()).filter(Boolean),
  ],
  /** The picture of a user without an avatar in chats and conversation rows. */
  chatDefaultAvatar: `${pick(env.VITE_IMAGE_HOST, 'https://img.vexl.stand-in')}/vexlapp/msg/userhead.png`,
  /** The picture of the arena's notices. */
  arenaNoticeAvatar: `${pick(env.VITE_IMAGE_HOST, 'https://img.vexl.stand-in')}/vexlapp/msg/headimg/system/arena.png`,
  /** The add tile of the appeal form's pictures (from the developer site). */
  addPhotoPicture: `${pick(env.VITE_IMAGE_HOST, 'https://img.vexl.stand-in')}/vexlapp/dev/addphoto.png`,
  /** The cover a developer's news item takes when none is uploaded. */
  defaultNewsCover: `${pick(env.VITE_IMAGE_HOST, 'https://img.vexl.stand-in')}/vexlapp/dev/defaultnews.png`,
  /** The platform's site, where the PC client is downloaded (named in the migration form's help). */
  platformSite: pick(env.VITE_PLATFORM_SITE, 'https://www.vexl.stand-in'),
  /** Application id on the platform's developer service. */
  devAppId: pick(env.VITE_DEV_APP_ID, '__VEXL_APP__'),

  /** The mobile API host, without /api. */
  apiHost: pick(env.VITE_API_HOST, STAND_IN_API),
  hosts: {
    baseApi: `${pick(env.VITE_API_HOST, STAND_IN_API)}/api`,
    goodsapi: `${pick(env.VITE_API_HOST, STAND_IN_API)}/api/3`,
    memberApi: pick(env.VITE_MEMBER_HOST, 'https://member.vexl.stand-in'),
    msgapi: pick(env.VITE_MSG_HOST, 'https://msg.vexl.stand-in'),
    mygradeapi: pick(env.VITE_GRADE_LIST_URL, 'https://usermsg.vexl.stand-in/UserMsg/usermsgdata/usergradelist.do'),
    tradeapi: pick(env.VITE_TRADE_HOST, 'https://trade.vexl.stand-in'),
    payapi: pick(env.VITE_PAY_HOST, 'https://pay.vexl.stand-in'),
    infodevs: pick(env.VITE_INFODEVS_HOST, 'https://devinfo.vexl.stand-in'),
    qgactive: pick(env.VITE_ACTIVE_HOST, 'https://active.vexl.stand-in'),
  },
  /** The account web host: its /index/LoginTransfers signs a user in and forwards to a page. */
  accountWebHost: pick(env.VITE_ACCOUNT_WEB_HOST, STAND_IN_WEB),
  /** The member site signed in through the web bridge: the mystery shop, cases and lucky bags. */
  memberWebHost: pick(env.VITE_MEMBER_WEB_HOST, STAND_IN_WEB),
  /** The free-game claim pages of the web bridge (/h5/FreeOrderGoods?goodsid=<n>). */
  freeGameHost: pick(env.VITE_FREE_GAME_HOST, STAND_IN_WEB),
  /** The web-game host: a web game's own page, /wg/h5gameapp?gameid=<id>. */
  webGameHost: pick(env.VITE_WEB_GAME_HOST, STAND_IN_WEB),
  /** The web-game and web pay host (the app payment order string of web games). */
  webPayHost: pick(env.VITE_WEB_PAY_HOST, 'https://webpay.vexl.stand-in'),
  /** Payment: this app's id on the recharge service (eight digits, sent as text with a coin recharge order). */
  rechargeAppId: pick(env.VITE_RECHARGE_APP_ID, '10860001'),
  /** Payment: the application id of this app's orders on the trade and pay hosts. */
  orderAppId: pick(env.VITE_ORDER_APP_ID, 'vexl-mall'),
  /** Object storage: where videos are uploaded and where they are then served. */
  videoBucket: pick(env.VITE_VIDEO_BUCKET, 'https://video-bucket.vexl.stand-in/'),
  videoHost: pick(env.VITE_VIDEO_HOST, 'https://video.vexl.stand-in'),

  /** The host of the agreement documents (/protocol.html, /privacy.html, ...). */
  agreementHost: pick(env.VITE_AGREEMENT_HOST, 'https://agreement.vexl.stand-in'),

  /** The small-game download host: packages at /<appid><version>.wgt (https only). */
  smallGameHost: pick(env.VITE_SMALLGAME_HOST, 'https://smallgame.vexl.stand-in'),
  /** The static host of deep links (https://<host>/vexlapp/open_url?...). */
  staticHost: pick(env.VITE_STATIC_HOST, 'https://static.vexl.stand-in'),
  /** The app web host of invitation pages: /invite.html?sharecode=…&invitecode=… */
  inviteWebHost: pick(env.VITE_INVITE_WEB_HOST, 'https://www.vexl.stand-in'),
  /** The site host: a shared chat group links to its root. */
  siteHost: pick(env.VITE_SITE_HOST, 'https://www.vexl.stand-in'),
  /** The app's application id on the chat service. */
  chatAppId: Number(pick(env.VITE_CHAT_APP_ID, '1400000001')),
  /** Where the app reports the user as active (a signed GET on the mobile API); empty sends nothing. */
  activeReportPath: env.VITE_ACTIVE_REPORT_PATH ?? '/3/Account/UserActive',

  /** Where the chat kit's emoji pictures come from: an article does not count them as its images. */
  chatEmojiHost: pick(env.VITE_CHAT_EMOJI_HOST, 'https://emoji.vexl.stand-in'),
  /** The creators' web site that the publish chooser recommends for long articles. */
  creatorSite: pick(env.VITE_CREATOR_SITE, 'creator.vexl.stand-in'),

  /** The rewarded-video advert slot of the points page's video task (a number, sent as text to the advert SDK). */
  taskAdSlotId: pick(env.VITE_TASK_AD_SLOT, '1507000611'),

  /** Request signature: Triple DES key and CBC vector, 8 ASCII characters each. */
  signKey: pick(env.VITE_SIGN_KEY, 'vX3l8kQz'),
  signIv: pick(env.VITE_SIGN_IV, 'q7Rw2mN5'),
  /** The fixed client token sent with requests (40 hex digits). */
  sysToken: pick(env.VITE_SYS_TOKEN, '5f0c2a9e7b3d41c68e2f90a1b7c4d3e6f8a0b1c2'),
  /** Message-API signature: the salt appended to the signed text, and the key id. */
  msgSalt: pick(env.VITE_MSG_SALT, '9c1e4b7a2d5f80c3e6a9b2d4f7c0e1a3'),
  msgKeyId: pick(env.VITE_MSG_KEY_ID, '10001'),
  /** Access key of the carrier one-tap login plug-in (Base64, 312 characters); the default is the stand-in's. */
  oneTapKey: pick(
    env.VITE_ONETAP_KEY,
    'Yhc0hBjDvyTaOwaOKuYDXgc2hHO/ulgrJfYP8iqPKzLJQmKdWCUJuGpyyczhBcxjvRqDxsjNm+VHkLhbla+8eGkB9HqTdbYbj88ey7Iuddv2CZPNNPFVAvNcxHxWq83QVvNLUDAoMITu6JtFFwA+nx+E7Yjc9mKGmTw0vQhNCM9JyP7ujxX7xk7qpjCfEY7CScmZOsmWGSuOcVJOFfuWKZ9uHqkHJE5IeHDL5bEbPKAJibLt6HLk8POFzYp9T75cXBwybcHG3f5laG6JKxcrWpAdQTPHADBKEcnGYG29IEZ9jjfoWxnayhcR',
  ),
}

export type Settings = typeof settings
