// The advert SDK as a browser stands in for it: the same advert for the same
// slot, a picture advert and a video advert by turns, on the image host (whose
// pictures the stand-in platform generates). Pictures open a post's page in
// the app, videos an address outside.
import { settings } from '@/config/settings'
import type { advItem, AdvertSource } from './ads'

const host = () => settings.imageHost.replace(/\/+$/, '')

/** The advert of a slot. */
export function standInAdvert(slot: number): advItem {
  const n = Math.abs(Math.trunc(slot)) || 0
  if (n % 2 === 0) {
    return { resourceType: 1, resourceUrl: `${host()}/ad/feed-${n}.jpg`, ardgoto: `/subpkg/topic-detail/topic-detail?topicId=${5100 + n}`, gotoType: 0 }
  }
  return { resourceType: 2, resourceUrl: `${host()}/ad/feed-${n}.mp4`, ardgoto: 'https://www.example.com/vexl-ad', gotoType: 1 }
}

export const advertStandIn: AdvertSource = {
  feedAdvert: (slot) => Promise.resolve(standInAdvert(slot)),
}
