// SHA-1 for the upload policy's HMAC, as a small loop over noble's block
// hasher. noble's own SHA-1 lives in one module with the MD5 that every
// signed request uses, so importing it put SHA-1 on the first screen too.
import { HashMD } from '@noble/hashes/_md.js'
import { _createHasher } from '@noble/hashes/utils.js'

const IV = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0]
const W = new Int32Array(80)

class Sha1 extends HashMD<Sha1> {
  private h = IV.map((v) => v | 0)

  constructor() {
    super(64, 20, 8, false)
  }

  protected get(): number[] {
    return [...this.h]
  }

  protected set(...h: number[]): void {
    this.h = h.map((v) => v | 0)
  }

  protected process(view: DataView, offset: number): void {
    for (let i = 0; i < 16; i++, offset += 4) W[i] = view.getInt32(offset, false)
    for (let i = 16; i < 80; i++) {
      const x = W[i - 3] ^ W[i - 8] ^ W[i - 14] ^ W[i - 16]
      W[i] = (x << 1) | (x >>> 31)
    }
    let [a, b, c, d, e] = this.h
    for (let i = 0; i < 80; i++) {
      const f = i < 20 ? (b & c) | (~b & d) : i < 40 ? b ^ c ^ d : i < 60 ? (b & c) | (b & d) | (c & d) : b ^ c ^ d
      const k = i < 20 ? 0x5a827999 : i < 40 ? 0x6ed9eba1 : i < 60 ? 0x8f1bbcdc : 0xca62c1d6
      const t = (((a << 5) | (a >>> 27)) + f + e + k + W[i]) | 0
      e = d
      d = c
      c = (b << 30) | (b >>> 2)
      b = a
      a = t
    }
    this.set(this.h[0] + a, this.h[1] + b, this.h[2] + c, this.h[3] + d, this.h[4] + e)
  }

  protected roundClean(): void {
    W.fill(0)
  }

  _cloneInto(to?: Sha1): Sha1 {
    const target = to ?? new Sha1()
    target.set(...this.h)
    return this._cloneIntoMeta(target)
  }

  destroy(): void {
    this.destroyed = true
    this.set(0, 0, 0, 0, 0)
    this.buffer.fill(0)
  }
}

/** SHA-1 of some bytes; `sha1.create()` gives the streaming form HMAC needs. */
export const sha1 = _createHasher(() => new Sha1())
