/*
 * Checks which layer a back press closes and what stays registered afterwards. The tests register
 * closers that write down their names, then press back with plain objects standing for pages,
 * since owners are compared by identity. The list of layers is shared by the whole module, so it
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addBackLayer, closeAllLayers, closeTopLayer, hasOpenLayer } from './back-layers'

describe('back layers', () => {
  afterEach(() => closeAllLayers())

  it('closes the newest layer of the top page or of nobody, and skips a popup left open on a page below', () => {
    const below = {}
    const top = {}
    const closed: string[] = []
    addBackLayer(() => closed.push('app dialog'))
    addBackLayer(() => closed.push('below popup'), below)
    addBackLayer(() => closed.push('top popup'), top)
    addBackLayer(() => closed.push('below sheet'), below)

    // The list is dialog, popup, top popup, sheet. The first press skips the sheet and takes the
    // top popup; the second skips both layers of `below` and takes the dialog, which has no owner.
    expect(closeTopLayer(top)).toBe(true)
    expect(closeTopLayer(top)).toBe(true)
    // Only the page below's layers are left: the back press is the page's.
    expect(closeTopLayer(top)).toBe(false)
    expect(closed).toEqual(['top popup', 'app dialog'])
    expect(hasOpenLayer()).toBe(true)
    // Once the page below is on top again, its newest popup goes first.
    expect(closeTopLayer(below)).toBe(true)
    expect(closed.at(-1)).toBe('below sheet')
  })

  it('a popup that unregisters itself as it closes leaves the others open: each back closes one, then the page', () => {
    const page = {}
    const shown = new Set<string>()
    // As a page's popups do: closing one hides it, and hiding it unregisters it.
    const popup = (name: string) => {
      shown.add(name)
      const remove = addBackLayer(() => {
        shown.delete(name)
        // By now `closeTopLayer` has already taken the layer off the list, so this finds nothing
        // and must not remove a neighbour.
        remove()
      }, page)
    }
    popup('first')
    popup('second')
    expect(closeTopLayer(page)).toBe(true)
    expect([...shown]).toEqual(['first'])
    expect(closeTopLayer(page)).toBe(true)
    expect([...shown]).toEqual([])
    expect(closeTopLayer(page)).toBe(false)
  })

  it('unregistering a layer twice leaves the other layers in place', () => {
    const closed: string[] = []
    addBackLayer(() => closed.push('kept'))
    const remove = addBackLayer(() => closed.push('gone'))
    remove()
    remove()
    expect(hasOpenLayer()).toBe(true)
    expect(closeTopLayer()).toBe(true)
    expect(closed).toEqual(['kept'])
  })

  it('a layer that throws on closing still counts as closed and leaves the list', () => {
    // Keeps the error that `closeTopLayer` logs out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    addBackLayer(() => {
      throw new Error('broken')
    })
    expect(closeTopLayer()).toBe(true)
    expect(hasOpenLayer()).toBe(false)
    err.mockRestore()
  })
})
