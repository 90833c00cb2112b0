// What a row of the draw records shows. The rows are the server's: the
// class's `name`, the stake `point`, the seats `currentUserNum` of
// `totalUserNum`, `state` (0 waiting for the last seat, 1 won, 2 not won),
// `winPoint` and `dateTimeStr`; a field that is missing shows nothing.
import type { Row } from '@/components/arena/game-arena/arena-tab'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export type EntryState = 'waiting' | 'won' | 'lost' | 'unknown'

export function entryState(row: Row): EntryState {
  switch (Number(row.state)) {
    case 0:
      return 'waiting'
    case 1:
      return 'won'
    case 2:
      return 'lost'
    default:
      return 'unknown'
  }
}

const STATE_TEXTS: Record<EntryState, (row: Row) => string> = {
  waiting: () => '等待开奖',
  won: (row) => `中奖 +${text(row.winPoint)}积分`,
  lost: () => '未中奖',
  unknown: () => '',
}

export function entryTexts(row: Row): { title: string; state: string; seats: string; time: string } {
  const name = text(row.name)
  const point = text(row.point)
  return {
    title: [name, point && `${point}积分参与`].filter(Boolean).join(' · '),
    state: STATE_TEXTS[entryState(row)](row),
    seats: row.totalUserNum === undefined ? '' : `已加入 ${text(row.currentUserNum)}/${text(row.totalUserNum)}`,
    time: text(row.dateTimeStr),
  }
}
