// The store page's index on the mobile API: slides, channels, recent major
// titles and recommended goods, in the records the store page reads. Every
// goods is one the store goods page opens.
import { settings } from '@/config/settings'
import type { RecommendedGoods } from '@/api/store-goods'
import { goodsRowOf, STORE_GOODS } from './game-detail'
import { ok, serve, signedQuery } from './forms'
import { seedVideo } from '../video-clips'

const api = settings.hosts.baseApi
const picture = (path: string) => `${settings.imageHost}/${path}`

const goods = (goodsid: number) => {
  const seed = STORE_GOODS.find((s) => s.goodsid === goodsid)
  if (!seed) throw new Error(`no store goods ${goodsid}`)
  return seed
}

// Only "detail:" opens anything on the store page; the others are there to do nothing.
export const STORE_SLIDES = [
  { id: 1, mediatype: 1, imgurl: picture('store/slide-1.jpg'), ardgoto: 'detail:501', islinkgoto: 0, name: '灰烬王座 限时七五折' },
  { id: 2, mediatype: 1, imgurl: picture('store/slide-2.jpg'), ardgoto: 'goodsDetail:502', islinkgoto: 0, name: '像素农场物语' },
  { id: 3, mediatype: 2, imgurl: picture('store/slide-3.jpg'), ardgoto: 'appUrl:/subpkg/store/game-list', islinkgoto: 0, name: '冬季特惠' },
  { id: 4, mediatype: 1, imgurl: picture('store/slide-4.jpg'), ardgoto: 'https://www.vexl.stand-in/news/store', islinkgoto: 1, name: '商店公告' },
]

export const STORE_CHANNELS = ['新品', '热门', '特惠', '免费', '独立', '动作', '角色扮演', '策略'].map((name, i) => ({ id: i + 1, name }))

export const MASTERPIECES = [501, 506, 507, 502].map((id) => {
  const seed = goods(id)
  return { goodsid: seed.goodsid, name: seed.name, iconUrl: picture(`store/icon-${seed.goodsid}.png`) }
})

/** Recommended goods: the goods model itself (not wrapped), its icon and maybe a video. */
function recommended(goodsid: number, withVideo: boolean): RecommendedGoods {
  const model = goodsRowOf(goods(goodsid)).appSearchGoodsModel
  return {
    ...model,
    iconUrl: picture(`store/icon-${goodsid}.png`),
    video: withVideo ? { videoUrl: seedVideo(`${settings.videoHost}/store/rec-${goodsid}.mp4`), videoCover: picture(`store/rec-${goodsid}.jpg`) } : null,
  }
}

// Made at each answer: a goods row reads the users' saved labels, whose kept state
// may not be read before the stand-in has started.
const recommendedGoods = (): RecommendedGoods[] => [recommended(501, true), recommended(506, true), recommended(503, false)]

export const storeIndexHandlers = [
  serve('get', `${api}/3/Goods/StoreIndex`, signedQuery(), () =>
    ok({ listStoreslide: STORE_SLIDES, listStoreChannel: STORE_CHANNELS, labelidMasterpiece: 376, listMasterpiece: MASTERPIECES, listRecGoods: recommendedGoods() }),
  ),
]
