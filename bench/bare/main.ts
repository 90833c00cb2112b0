// The floor of the first-screen benchmark: the same stack with one cell and a tab bar.
import { createApp, h } from 'vue'
import { Cell, Tabbar, TabbarItem } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

createApp({
  render: () => [
    h(Cell, { title: '我的', value: 'Vexl游戏' }),
    h(Tabbar, { modelValue: 3 }, () => ['主页', '圈子', '消息', '我的'].map((t) => h(TabbarItem, { icon: 'home-o' }, () => t))),
  ],
}).mount('#app')
