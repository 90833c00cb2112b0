import { afterEach, describe, expect, it, vi } from 'vitest'
import { guardOpeningTaps } from './opening-guard'

describe('the opening guard', () => {
  afterEach(() => document.body.replaceChildren())

  it.each<[string, string, string, boolean]>([
    ['an overlay still fading in', 'van-overlay van-fade-enter-active', '.van-overlay', false],
    ['an overlay shown', 'van-overlay', '.van-overlay', true],
    ['the sheet over an overlay coming in', 'van-overlay van-fade-enter-active', 'button', true],
  ])('a tap on %s', (_name, overlayClass, tapped, reaches) => {
    guardOpeningTaps()
    const overlay = document.createElement('div')
    overlay.className = overlayClass
    const sheet = document.createElement('button')
    document.body.append(overlay, sheet)
    const handler = vi.fn()
    overlay.addEventListener('click', handler)
    sheet.addEventListener('click', handler)
    document.querySelector<HTMLElement>(tapped)!.click()
    expect(handler).toHaveBeenCalledTimes(reaches ? 1 : 0)
  })
})
