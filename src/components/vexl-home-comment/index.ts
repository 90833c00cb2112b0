// Registered by its hosts as `vexlHomeComment` (drawn as `vexl-home-comment`).
export { default as VexlHomeComment, default as vexlHomeComment } from './VexlHomeComment.vue'
export type { HomeGameComment } from './VexlHomeComment.vue'
export { foldText, gameTypeOf, pointOf } from './review-texts'
