// The search pages' result cards and helpers.
export { default as HighlightText } from './HighlightText.vue'
export { default as usercard, default as UserCard } from './usercard.vue'
export { default as topicitem, default as TopicItem } from './topicitem.vue'
export { default as themecard, default as ThemeCard } from './themecard.vue'
export { default as GoodsRow } from './goods-row.vue'
export type { SearchUserRow } from './search-rows'
