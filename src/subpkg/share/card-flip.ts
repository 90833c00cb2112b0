// The three cards of the lucky flip, each a stack of layers: the cover, the
// revealed face, the prize column and the chosen badge, in a frame that
// bounces. The chosen card turns first; the other two when the answer is in.
import { createAnimationLayer, type AnimationLayer } from '@/kit/animation'
import { otherCards } from './sports-play'

export type CardLayers = { cover: AnimationLayer; face: AnimationLayer; prize: AnimationLayer; badge: AnimationLayer; frame: AnimationLayer }

export const CARDS = [1, 2, 3] as const

export function createCardTable() {
  const cards = Object.fromEntries(
    CARDS.map((k) => [
      k,
      {
        cover: createAnimationLayer(),
        face: createAnimationLayer({ opacity: 0 }),
        prize: createAnimationLayer({ opacity: 0 }),
        badge: createAnimationLayer({ opacity: 0 }),
        frame: createAnimationLayer(),
      },
    ]),
  ) as Record<number, CardLayers>

  function turn(k: number, faceMs: number) {
    const c = cards[k]
    c.cover.tween({ rotateY: 180, opacity: 0 }, 500, { from: { rotateY: 0, opacity: 1 } })
    c.face.tween({ opacity: 1 }, faceMs, { from: { opacity: 0 } })
    c.prize.tween({ opacity: 1 }, faceMs, { from: { opacity: 0 } })
  }

  return {
    cards,
    /** The chosen card: turned, its face and value in over 800 ms, its badge over 2000 ms, a bounce. */
    turnChosen(k: number) {
      const c = cards[k]
      if (!c) return
      turn(k, 800)
      c.badge.tween({ opacity: 1 }, 2000, { from: { opacity: 0 } })
      c.frame.play([
        { scale: 1.1, delay: 300, duration: 400, timingFunction: 'ease-in-out' },
        { scale: 1, delay: 300, duration: 400, timingFunction: 'ease-in-out' },
      ])
    },
    /** The two other cards, once the values are known: turned, face and value in over 1500 ms. */
    turnOthers(k: number) {
      for (const other of otherCards(k)) turn(other, 1500)
    },
    stop() {
      for (const c of Object.values(cards)) for (const layer of Object.values(c)) layer.stop()
    },
  }
}
