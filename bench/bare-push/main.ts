// The floor of the interaction benchmark: the bare page (one cell, a tab bar)
// pushing a second page, whose code comes in its own chunk as every page's
// does, that asks one request signed by the app's own signing code and draws
// its rows; the second page marks `drawn:bare-push` as the app's pages mark
// theirs. The first page stays mounted under it, as in the app's page stack.
import { createApp, defineAsyncComponent, h, shallowRef } from 'vue'
import { Cell, Tabbar, TabbarItem } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const Second = defineAsyncComponent(() => import('./second'))
const pushed = shallowRef(false)

addEventListener('popstate', () => (pushed.value = false))

createApp({
  render: () => [
    h('div', { style: { display: pushed.value ? 'none' : 'block' } }, [
      h(Cell, { title: '我的', value: 'Vexl游戏' }),
      h(Cell, {
        title: '圈子动态',
        isLink: true,
        'data-testid': 'bare-open',
        onClick: () => {
          history.pushState({ pushed: true }, '')
          pushed.value = true
        },
      }),
      h(Tabbar, { modelValue: 3 }, () => ['主页', '圈子', '消息', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
    ]),
    pushed.value ? h(Second, { onBack: () => history.back() }) : null,
  ],
}).mount('#app')
