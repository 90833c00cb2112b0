// The card is drawn as `adv-list` by the home recommend feed.
export { default as AdvList, default as advList } from './AdvList.vue'
export type { advItem } from '@/kit/ads'
export { scrollAction, partlyOnScreen } from './scroll-rules'
