// The circle chip header, one component for both page renderings.
export { default as ThemeNick } from './ThemeNick.vue'
export { circleFollowed, useCircleFollow, type CircleChip } from './circle-follow'
