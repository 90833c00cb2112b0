/*
 * Steps fake time through the card animations and reads the layers' values at the moments where
 * one of them should have changed. Each test builds its own table, so no card carries a turn over
 * from another test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCardTable } from './card-flip'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('card flip', () => {
  // The frame follows its two steps: 1.1 is set after the 300 ms delay, and 1 after a further 400
  // ms of duration and 300 ms of delay, at 1000 ms.
  it('turns the chosen card in 500 ms, shows its face by 800 ms and its badge by 2000 ms, and bounces it once', () => {
    const table = createCardTable()
    const card = table.cards[3]
    table.turnChosen(3)
    vi.advanceTimersByTime(300)
    expect(card.frame.values.value.scale).toBe(1.1)
    vi.advanceTimersByTime(200)
    expect(card.cover.values.value).toMatchObject({ rotateY: 180, opacity: 0 })
    expect(card.face.values.value.opacity).toBeLessThan(1)
    vi.advanceTimersByTime(300)
    expect(card.face.values.value.opacity).toBe(1)
    expect(card.prize.values.value.opacity).toBe(1)
    expect(card.badge.values.value.opacity).toBeLessThan(1)
    vi.advanceTimersByTime(200)
    expect(card.frame.values.value.scale).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(card.badge.values.value.opacity).toBe(1)
    // Every tween and the bounce must have ended by 2000 ms, leaving no timer behind.
    expect(vi.getTimerCount()).toBe(0)
    expect(table.cards[1].cover.values.value.rotateY).toBe(0)
  })

  it('turns the other two cards over 1500 ms, without badge or bounce', () => {
    const table = createCardTable()
    table.turnOthers(3)
    vi.advanceTimersByTime(500)
    for (const k of [1, 2]) expect(table.cards[k].cover.values.value).toMatchObject({ rotateY: 180, opacity: 0 })
    expect(table.cards[1].face.values.value.opacity).toBeLessThan(1)
    vi.advanceTimersByTime(1000)
    expect(table.cards[2].face.values.value.opacity).toBe(1)
    expect(table.cards[1].badge.values.value.opacity).toBe(0)
    expect(table.cards[1].frame.values.value.scale).toBe(1)
    expect(table.cards[3].cover.values.value.rotateY).toBe(0)
  })
})
