/*
 * Checks how the review page's input is read and how long texts come to fold. The game arrives as
 * JSON text and must give either a normalised object or null. Rows start folded without a toggle,
 * and a later measuring pass over the drawn elements grants toggles by index.
 */
import { describe, expect, it } from 'vitest'
import { foldableRows, measureFolds, parseGame } from './review'

describe('the game handed to the review page', () => {
  // The second row shows the uneven coercion: the text id "302" becomes a number, while the text
  // "true" is not the boolean and reads as false.
  it.each([
    ['{"appId":301,"appName":"开发者游戏1","imgurl":"x.png","num":14,"score":93,"openflag":true}', { appId: 301, openflag: true, num: 14 }],
    ['{"appId":"302","openflag":"true"}', { appId: 302, openflag: false, appName: '' }],
  ])('%s reads as a game', (text, expected) => {
    expect(parseGame(text)).toMatchObject(expected)
  })
  // `null` and `[1]` are valid JSON but not records, and the object without an `appId` fails
  // because its id converts to NaN.
  it.each([undefined, '', '{bad', '[1]', '{"appName":"x"}', 'null'])('%s is no game', (text) => {
    expect(parseGame(text)).toBeNull()
  })
})

describe('folding', () => {
  it('rows start folded without a toggle; a reply that is not a list gives none', () => {
    expect(foldableRows([{ content: 'a', addDate: '' }, 3])).toEqual([{ content: 'a', addDate: '', timeAgo: '', hasToggle: false, folded: true }])
    expect(foldableRows({ list: [] })).toEqual([])
  })

  it('only texts taller than 66 px get a toggle, and a toggle once given stays', () => {
    const rows = foldableRows<{ content: string }>([{ content: 'long' }, { content: 'short' }])
    const root = document.createElement('div')
    root.innerHTML = '<p data-fold="0"></p><p data-fold="1"></p>'
    const [first, second] = root.querySelectorAll('p')
    // Assigning on the element itself shadows the prototype's method, so each paragraph has its
    // own height. 67 and 66 sit on both sides of the strict comparison.
    const height = (el: Element, h: number) => (el.getBoundingClientRect = () => ({ height: h }) as DOMRect)
    height(first, 67)
    height(second, 66)
    measureFolds(root, rows)
    expect(rows.map((r) => r.hasToggle)).toEqual([true, false])
    // Folded to three lines, it measures short again: it keeps its toggle.
    height(first, 40)
    measureFolds(root, rows)
    expect(rows[0].hasToggle).toBe(true)
  })
})
