import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

describe('app-wide events', () => {
  it('$off removes the one listener it is given', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('homelistscroll', a)
    $on('homelistscroll', b)
    $off('homelistscroll', a)
    $emit('homelistscroll', 'lk')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith('lk')
    $off('homelistscroll')
  })

  it('a listener that removes itself does not make the next one miss the event', () => {
    const second = vi.fn()
    $once('e', () => {})
    $on('e', second)
    $emit('e', 1)
    $emit('e', 2)
    expect(second.mock.calls).toEqual([[1], [2]])
    $off('e')
  })
})
