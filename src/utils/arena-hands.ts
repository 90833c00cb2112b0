// Rock-paper-scissors of the arena. The hand pickers number the hands 0 rock,
// 1 scissors, 2 paper; the server takes `fingerType` = that number + 1 and
// answers with `type` seen from the player (1 won, 2 lost, 3 draw). It sends
// no opponent hand, so the client derives the one that fits the answer.
import type { FingerType } from '@/api/assets'

/** A hand as the pickers number it: 0 rock, 1 scissors, 2 paper. */
export type Hand = 0 | 1 | 2

/** The answer code of a bout; 4 is the play page's own code for a card flip's outcome. */
export type VsType = 1 | 2 | 3

export const ROCK: Hand = 0
export const SCISSORS: Hand = 1
export const PAPER: Hand = 2

export const VS_WON = 1
export const VS_LOST = 2
export const VS_DRAW = 3
export const CARD_OUTCOME = 4

export const HAND_NAMES: Record<Hand, string> = { 0: '石头', 1: '剪刀', 2: '布' }

/** The `fingerType` a request body carries for a picked hand. */
export function fingerTypeOf(hand: Hand): FingerType {
  return (hand + 1) as FingerType
}

/** The picked hand of a `fingerType`, or null for anything else. */
export function handOf(fingerType: unknown): Hand | null {
  const n = Number(fingerType)
  return n === 1 || n === 2 || n === 3 ? ((n - 1) as Hand) : null
}

/** The hand that `hand` beats: rock beats scissors, scissors paper, paper rock. */
export function beatenBy(hand: Hand): Hand {
  return ((hand + 1) % 3) as Hand
}

/** The hand that beats `hand`. */
export function beating(hand: Hand): Hand {
  return ((hand + 2) % 3) as Hand
}

/** The opponent's hand that gives the player's hand the answer `type`; null for an answer that is no bout's. */
export function getVsResult(hand: Hand, type: unknown): Hand | null {
  switch (Number(type)) {
    case VS_DRAW:
      return hand
    case VS_WON:
      return beatenBy(hand)
    case VS_LOST:
      return beating(hand)
    default:
      return null
  }
}

/** The answer `type` of a bout from the player's side. */
export function boutOf(player: Hand, opponent: Hand): VsType {
  if (player === opponent) return VS_DRAW
  return beatenBy(player) === opponent ? VS_WON : VS_LOST
}
