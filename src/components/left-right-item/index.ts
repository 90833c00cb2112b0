// Registered by its hosts as `leftRightItem`.
export { default as LeftRightItem, default as leftRightItem } from './left-right-item.vue'
