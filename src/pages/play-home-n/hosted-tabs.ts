// The tab pages the games home hosts besides the recommend tab: their chunks
// come after the first paint, and each page is drawn once its tab is first
// chosen; offline, they wait for the network. The crowd-funding tab's order button comes with the tab pages.
import { defineAsyncComponent } from 'vue'
import { importWhenOnline } from '@/kit/lazy-import'

const loaders = {
  crowdList: () => importWhenOnline(() => import('@/components/crowd-funding/crowd-list.vue')),
  ordersFab: () => importWhenOnline(() => import('@/components/crowd-funding/custom-uni-fab.vue')),
  gameArena: () => importWhenOnline(() => import('@/components/arena/game-arena/game-arena.vue')),
  onlineGames: () => importWhenOnline(() => import('@/components/play-page/online-games/online-games.vue')),
  pcGames: () => importWhenOnline(() => import('@/components/play-page/pc-games/pc-games.vue')),
}

export const CrowdList = defineAsyncComponent(loaders.crowdList)
export const CustomUniFab = defineAsyncComponent(loaders.ordersFab)
export const GameArena = defineAsyncComponent(loaders.gameArena)
export const OnlineGames = defineAsyncComponent(loaders.onlineGames)
export const PcGames = defineAsyncComponent(loaders.pcGames)

/** Fetches every tab page's chunk, so a tab shows at once when chosen. */
export function prefetchTabs(): void {
  for (const load of Object.values(loaders)) void load().catch(() => {})
}
