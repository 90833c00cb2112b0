// The home page's recommend feed (drawn as `home-swiper-list-item-n`).
export { default as HomeSwiperListItemN, default as homeSwiperListItemN } from './home-swiper-list-item-n.vue'
export type { HomeRecommendExpose } from './types'
export type { FeedRow, hotTopic } from './feed-rows'
