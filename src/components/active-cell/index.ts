// The circle cell of lists of circles.
export { default as ActiveCell } from './ActiveCell.vue'
export { COVER_SUFFIX, coverOf, countText, isHot, type ActiveTheme } from './active-cell'
