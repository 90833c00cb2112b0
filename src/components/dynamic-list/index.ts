// The dynamic card, one component for both page renderings (drawn as `dynamic-list`).
export { default as DynamicList, default as dynamicList } from './DynamicList.vue'
export { dynamicHtml, secTotime, videoCover, videoFrame, type DynamicPost } from './dynamic-card'
