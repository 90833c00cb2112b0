// The second floor of the first-screen benchmark: the bare page plus what the
// games home's first screen cannot do without: one slide request to the same
// address, signed by the app's own signing code, and a Vant swipe whose first
// slide picture is the largest paint.
import { createApp, h, shallowRef } from 'vue'
import { Cell, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'
import { settings } from '@/config/settings'
import { getMobileApiGetUserDataReq } from '@/utils/apisign'

type Slide = { imgurl?: unknown }

const pictures = shallowRef<string[]>([])

async function askSlides(): Promise<void> {
  const reply = await fetch(`${settings.hosts.baseApi}/3/Qz/SlideShow${getMobileApiGetUserDataReq({ slidetype: 3 })}`)
  const body = (await reply.json()) as { result?: Slide[] }
  if (Array.isArray(body.result)) pictures.value = body.result.map((s) => (typeof s.imgurl === 'string' ? s.imgurl : '')).filter(Boolean)
}

createApp({
  setup() {
    void askSlides()
    return () => [
      h(Cell, { title: '我的', value: 'Vexl游戏' }),
      h('div', { style: 'margin: 8px 16px; height: 229px; overflow: hidden; border-radius: 12px; background: #eef0f4' }, [
        h(Swipe, { autoplay: 5000, loop: true, style: 'height: 229px' }, () =>
          pictures.value.map((src) => h(SwipeItem, () => h('img', { src, alt: '', style: 'display: block; width: 100%; height: 229px; object-fit: cover' }))),
        ),
      ]),
      h(Tabbar, { modelValue: 3 }, () => ['主页', '圈子', '消息', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
    ]
  },
}).mount('#app')
