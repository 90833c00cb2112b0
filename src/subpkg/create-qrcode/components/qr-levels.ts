// Error-correction levels by the QR code standard's indicator value (the two
// bits the code carries): 1 L, 0 M, 3 Q, 2 H.
export type QrLevel = 'L' | 'M' | 'Q' | 'H'

const BY_INDICATOR: Record<number, QrLevel> = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' }

/** The level of an indicator value; Q for anything else. */
export const levelOfIndicator = (lv: number): QrLevel => BY_INDICATOR[lv] ?? 'Q'
