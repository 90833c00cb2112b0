// The sample dynamic card (`dynamic-infos`), registered by the personal home pages as `dynamicInfos`.
export { default as DynamicInfos, default as dynamicInfos } from './DynamicInfos.vue'
