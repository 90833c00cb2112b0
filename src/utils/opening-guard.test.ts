/*
 * Checks which clicks reach their handlers while overlays and popups carry Vant's transition
 * classes. Each case installs the guard, builds the elements by hand, clicks one and counts the
 * handler calls. A tap is dropped on an overlay that is entering and on an action inside a popup
 * that is leaving; the other cases let it through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { guardOpeningTaps } from './opening-guard'

describe('the opening guard', () => {
  // Clears the elements between cases, so that a selector cannot find an overlay left by an
  // earlier one.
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
    // Siblings, so a click on the sheet does not bubble to the overlay and count twice.
    document.body.append(overlay, sheet)
    const handler = vi.fn()
    overlay.addEventListener('click', handler)
    sheet.addEventListener('click', handler)
    document.querySelector<HTMLElement>(tapped)!.click()
    expect(handler).toHaveBeenCalledTimes(reaches ? 1 : 0)
  })

  // A sheet's action closes it; the rest of the burst lands on the sheet on its way out.
  it.each<[string, string, boolean]>([
    ['a sheet going away', 'van-popup van-popup--bottom van-popup-slide-bottom-leave-active', false],
    ['a dialog going away', 'van-popup van-dialog van-dialog-bounce-leave-active', false],
    ['a sheet coming in', 'van-popup van-popup--bottom van-popup-slide-bottom-enter-active', true],
    ['a sheet shown', 'van-popup van-popup--bottom', true],
  ])('a tap on an action of %s', (_name, popupClass, reaches) => {
    guardOpeningTaps()
    const popup = document.createElement('div')
    popup.className = popupClass
    const action = document.createElement('button')
    // The leaving class sits on the popup, not on the button clicked, so the drop has to cover
    // what is inside.
    popup.append(action)
    document.body.append(popup)
    const handler = vi.fn()
    action.addEventListener('click', handler)
    action.click()
    expect(handler).toHaveBeenCalledTimes(reaches ? 1 : 0)
  })
})
