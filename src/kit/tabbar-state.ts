// The tab bar's run-time state: the page of each item (item 0 can be
// re-pointed), badges and whether the bar shows. Nothing of it is stored.
// The bar draws from this alone; the calls that change it are in tabbar.ts,
// which loads with the first page that makes one.
import { reactive } from 'vue'
import { tabBar, type TabBarItem } from '@/config/app'

export type Item = TabBarItem & { badge: string | null; redDot: boolean }

export function fresh(): Item[] {
  return tabBar.list.map((i) => ({ ...i, badge: null, redDot: false }))
}

export const tabBarState = reactive({
  configured: tabBar.list.map((i) => ({ ...i })) as readonly TabBarItem[],
  items: fresh(),
  visible: true,
})
