// The game type, game and DLC that the gift and key pages choose: a new type
// clears both, a new game clears the DLC, and the checks stop at the first gap.
import { computed, ref } from 'vue'
import type { GoodsAppKind } from '@/components/developer/goods-apps'
import type { GoodsAppRow } from '@/api/developer-center'

const NONE: GoodsAppRow = { appId: 0, name: '' }
const chosen = (row: GoodsAppRow) => row.name !== '' && row.appId !== 0

/** `gameTypes`: the whole game's name first, then "DLC". */
export function useGameChoice(gameTypes: readonly [string, 'DLC']) {
  const gameType = ref('')
  const game = ref<GoodsAppRow>({ ...NONE })
  const dlc = ref<GoodsAppRow>({ ...NONE })
  const isDlc = computed(() => gameType.value === 'DLC')
  const typeColumns = gameTypes.map((t) => ({ text: t, value: t }))

  function chooseType(value: unknown): void {
    gameType.value = value === 'DLC' ? 'DLC' : gameTypes[0]
    game.value = { ...NONE }
    dlc.value = { ...NONE }
  }

  function pick(row: GoodsAppRow, kind: GoodsAppKind): void {
    if (kind === 'game') {
      game.value = { ...row }
      dlc.value = { ...NONE }
    } else {
      dlc.value = { ...row }
    }
  }

  /** The first missing choice's message, or null. */
  function missing(): string | null {
    if (gameType.value === '') return '未选择游戏类型'
    if (!chosen(game.value)) return '未选择游戏'
    if (isDlc.value && !chosen(dlc.value)) return '未选择DLC'
    return null
  }

  /** What is sent: the DLC for a DLC, else the game. */
  const target = computed(() => (isDlc.value ? dlc.value : game.value))

  return { gameType, game, dlc, isDlc, typeColumns, chooseType, pick, missing, target }
}
