// The personal home: one page body for the native-rendered page and the web-view page.
import type { Ref } from 'vue'
import type { PersonalHomeExpose } from './PersonalHome.vue'

export { default as PersonalHome, type PersonalHomeExpose } from './PersonalHome.vue'
export { default as SwiperItemDynamic, type SwiperItemDynamicExpose, type HomeRow } from './swiper-item-dynamic.vue'
export { default as HomeMenus, type HomeMenusExpose } from './HomeMenus.vue'
export * from './home-twin'

/** What a personal home page exposes: its body's current tab and list. */
export function homeExpose(home: Ref<PersonalHomeExpose | null>): PersonalHomeExpose {
  return {
    get current() {
      return home.value?.current ?? 0
    },
    get list() {
      return home.value?.list ?? null
    },
    RefreshData() {
      home.value?.RefreshData()
    },
  }
}
