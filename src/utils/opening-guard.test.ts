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

  it.each<[string, string, number, boolean]>([
    ['the rest of a burst on a dialog coming in', 'van-popup van-dialog van-dialog-bounce-enter-active', 2, false],
    ['a first tap on a dialog coming in', 'van-popup van-dialog van-dialog-bounce-enter-active', 1, true],
    ['the rest of a burst on a dialog shown', 'van-popup van-dialog', 2, true],
  ])('%s', (_name, dialogClass, detail, reaches) => {
    guardOpeningTaps()
    const dialog = document.createElement('div')
    dialog.className = dialogClass
    const confirm = document.createElement('button')
    dialog.append(confirm)
    document.body.append(dialog)
    const handler = vi.fn()
    confirm.addEventListener('click', handler)
    confirm.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }))
    expect(handler).toHaveBeenCalledTimes(reaches ? 1 : 0)
  })
})
