// The personal home: one page body for the native-rendered page and the web-view page.
export { default as PersonalHome, type PersonalHomeExpose } from './PersonalHome.vue'
export { default as SwiperItemDynamic, type SwiperItemDynamicExpose, type HomeRow } from './swiper-item-dynamic.vue'
export { default as HomeMenus, type HomeMenusExpose } from './HomeMenus.vue'
export * from './home-twin'
