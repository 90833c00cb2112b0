// The circle components: the circle row, the intro block and the user card of
// the circle pages, the label menu and browsers, the recently used strip, and
// the category cell and choice sheet of the circle form.
export { default as themeItem, default as ThemeItem, type ThemeItemProps } from './theme-item.vue'
export { default as leftTabs, default as LeftTabs, type LeftTabsProps } from './left-tabs.vue'
export { default as themdetail, default as Themdetail } from './themdetail.vue'
export { default as UserCard, default as usercard } from './user-card.vue'
export { default as Theme } from './theme.vue'
export { default as ThemeList } from './theme-list.vue'
export { default as VexlBrowse } from './vexl-browse.vue'
export { default as QzSearchItem, type AppSearchThemeModel, type QzSearchRow } from './qz-search-item.vue'
export * from './circles'
export { default as TypeCell } from './type-cell.vue'
export { default as CustomActionSheetMultiple, type CustomActionSheetMultipleExpose, type SheetOption } from './custom-action-sheet-multiple.vue'
