// The highlighted-comment box, registered as `special-item` by the home recommend feed.
export { default as SpecialItem, default as specialItem } from './SpecialItem.vue'
export { specialView } from './special'
