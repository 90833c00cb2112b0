// A tab's carousel stops its playing video when the home list scrolls it away
// ("homelistscroll" with "lk"). Only this carousel's listener goes on unmount:
// the adverts and the other carousels keep theirs.
import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { USwiperExpose } from '@/components/u-swiper/u-swiper.vue'
import { $off, $on } from '@/kit/events'

export function usePauseSlidesOnListScroll(carousel: Ref<USwiperExpose | null>, slides: Ref<readonly unknown[]>): void {
  function onListScroll(value: unknown): void {
    const strip = carousel.value
    if (value === 'lk' && slides.value.length > 0 && strip) strip.pauseVideo(Number(strip.currentIndex))
  }
  onMounted(() => $on('homelistscroll', onListScroll))
  onBeforeUnmount(() => $off('homelistscroll', onListScroll))
}
