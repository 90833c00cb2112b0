// What the recommend tab's web game (Android only) needs beside its request:
// loaded when the game is asked for, so the tab's first paint carries none of it.
export { GameWebAPI } from '@/api/store'
export { withLabels } from '@/components/home/all-games/rows'
export { checkGiftBags } from '../gift-bag/use-gift-bag'
