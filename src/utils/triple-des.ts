// Triple DES (DES as FIPS 46-3 gives it, encrypt-decrypt-encrypt with three
// 8-byte keys) in CBC mode with PKCS#7 padding: only what the request
// signature needs. Every request signs, often on the first screen of a slow
// phone, so this is small and quick from a cold start: a block is two 32-bit
// halves, and each S-box is looked up with its P permutation already applied.

// Bit positions below count from 1 at the most significant bit, as the standard writes them.
const IP = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4, 62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40, 32, 24, 16, 8,
  57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3, 61, 53, 45, 37, 29, 21, 13, 5, 63, 55, 47, 39, 31, 23, 15, 7,
]
const P = [16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25]
const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36,
  63, 55, 47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
]
const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2,
  41, 52, 31, 37, 47, 55, 30, 40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
]
const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1]
// Eight boxes of four rows of sixteen.
const S = [
  [14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3, 8, 4, 1, 14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6, 13],
  [15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11, 5, 0, 14, 7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5, 14, 9],
  [10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15, 1, 13, 6, 4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2, 12],
  [7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14, 9, 10, 6, 9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2, 14],
  [2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8, 6, 4, 2, 1, 11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4, 5, 3],
  [12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3, 8, 9, 14, 15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8, 13],
  [4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8, 6, 1, 4, 11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3, 12],
  [13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9, 2, 7, 11, 4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6, 11],
]
/** The final permutation undoes the initial one. */
const FP = IP.map((_, i) => IP.indexOf(i + 1) + 1)

type Block = [hi: number, lo: number]

/** Bit `p` (1 the most significant) of a 64-bit value. */
const bitOf = (hi: number, lo: number, p: number): number => (p <= 32 ? hi >>> (32 - p) : lo >>> (64 - p)) & 1

function permute64(hi: number, lo: number, table: readonly number[]): Block {
  let outHi = 0
  let outLo = 0
  for (let i = 0; i < 32; i++) outHi = (outHi << 1) | bitOf(hi, lo, table[i])
  for (let i = 32; i < 64; i++) outLo = (outLo << 1) | bitOf(hi, lo, table[i])
  return [outHi >>> 0, outLo >>> 0]
}

// Each box's four output bits for each six input bits, moved where P puts them.
let spBoxes: Uint32Array[] | null = null
function sp(): Uint32Array[] {
  if (spBoxes) return spBoxes
  // Where P sends each bit of the boxes' output (as a mask of the result).
  const sent = new Uint32Array(32)
  P.forEach((from, to) => (sent[from - 1] = (1 << (31 - to)) >>> 0))
  spBoxes = S.map((box, i) =>
    Uint32Array.from({ length: 64 }, (_, x) => {
      const value = box[(((x >> 5) << 1) | (x & 1)) * 16 + ((x >> 1) & 15)]
      let out = 0
      for (let j = 0; j < 4; j++) if ((value >> (3 - j)) & 1) out |= sent[4 * i + j]
      return out >>> 0
    }),
  )
  return spBoxes
}

/** Four bytes as one unsigned 32-bit word, the first the most significant. */
const word = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0

/** The sixteen round keys of one 8-byte key, each as its eight 6-bit parts. */
function roundKeys(key: Uint8Array, at: number): Uint8Array[] {
  const hi = word(key, at)
  const lo = word(key, at + 4)
  const cd = PC1.map((p) => bitOf(hi, lo, p))
  const keys: Uint8Array[] = []
  for (const shift of SHIFTS) {
    for (let s = 0; s < shift; s++) {
      // C and D (28 bits each) each turn left by one.
      cd.splice(27, 0, cd.shift()!)
      cd.push(cd.splice(28, 1)[0])
    }
    const bits = PC2.map((p) => cd[p - 1])
    keys.push(Uint8Array.from({ length: 8 }, (_, j) => bits.slice(j * 6, j * 6 + 6).reduce((v, b) => (v << 1) | b, 0)))
  }
  return keys
}

/** One DES pass over a 64-bit block; decryption takes the round keys in reverse. */
function des(hi: number, lo: number, keys: readonly Uint8Array[], decrypt: boolean): Block {
  const boxes = sp()
  let [left, right] = permute64(hi, lo, IP)
  for (let round = 0; round < 16; round++) {
    const k = keys[decrypt ? 15 - round : round]
    // The expansion: part j is bits 4j to 4j+5 of R, counting bit 0 as bit 32.
    const r = ((right >>> 1) | (right << 31)) >>> 0
    let f = boxes[7][(((r & 15) << 2) | (r >>> 30)) ^ k[7]]
    for (let j = 0; j < 7; j++) f |= boxes[j][((r >>> (26 - 4 * j)) & 63) ^ k[j]]
    const next = (left ^ f) >>> 0
    left = right
    right = next
  }
  return permute64(right, left, FP)
}

// A signature key is the same for every request (and the same in all three stages): its round keys are kept.
const keyCache = new Map<string, Uint8Array[]>()
function keysOf(key: Uint8Array, at: number): Uint8Array[] {
  const name = key.subarray(at, at + 8).join(',')
  let keys = keyCache.get(name)
  if (!keys) {
    keys = roundKeys(key, at)
    if (keyCache.size >= 24) keyCache.clear()
    keyCache.set(name, keys)
  }
  return keys
}

function putWord(out: Uint8Array, at: number, value: number): void {
  out[at] = value >>> 24
  out[at + 1] = value >>> 16
  out[at + 2] = value >>> 8
  out[at + 3] = value
}

/** Triple DES (EDE, a 24-byte key), CBC with an 8-byte vector, PKCS#7 padding. */
export function tripleDesCbcEncrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length !== 24) throw new Error('a Triple DES key has 24 bytes')
  if (iv.length !== 8) throw new Error('a DES vector has 8 bytes')
  const k1 = keysOf(key, 0)
  const k2 = keysOf(key, 8)
  const k3 = keysOf(key, 16)
  const pad = 8 - (data.length % 8)
  const padded = new Uint8Array(data.length + pad)
  padded.set(data)
  padded.fill(pad, data.length)
  const out = new Uint8Array(padded.length)
  let hi = word(iv, 0)
  let lo = word(iv, 4)
  for (let at = 0; at < padded.length; at += 8) {
    ;[hi, lo] = des(...des(...des((word(padded, at) ^ hi) >>> 0, (word(padded, at + 4) ^ lo) >>> 0, k1, false), k2, true), k3, false)
    putWord(out, at, hi)
    putWord(out, at + 4, lo)
  }
  return out
}
