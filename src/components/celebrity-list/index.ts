// The card is drawn as `celebrity-list` by the feeds and the find-people page.
export { default as CelebrityList, default as celebrityList } from './CelebrityList.vue'
export type { CelebrityRow } from './CelebrityList.vue'
