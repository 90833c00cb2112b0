// The accessibility sweep's reading of text over a gradient, without a page.
import { expect, test } from '@playwright/test'
import { contrastRatio, gradientStops, gradientTextContrast, parseColour } from './contrast'

// The me tab's header, as Chromium computes it.
const HEADER = 'linear-gradient(rgb(217, 224, 255) 0%, rgb(238, 240, 251) 60%, rgb(241, 243, 245) 100%)'

test.describe('text over a gradient', () => {
  test('reads computed colours and a gradient\'s stops', () => {
    expect(parseColour('rgb(1, 2, 3)')).toEqual([1, 2, 3, 1])
    expect(parseColour('rgba(0, 0, 0, 0.54)')).toEqual([0, 0, 0, 0.54])
    expect(parseColour('rgb(0 0 0 / 50%)')).toEqual([0, 0, 0, 0.5])
    expect(parseColour('transparent')).toEqual([0, 0, 0, 0])
    expect(parseColour('color(display-p3 1 0 0)')).toBeNull()
    expect(gradientStops(HEADER)).toEqual([[217, 224, 255, 1], [238, 240, 251, 1], [241, 243, 245, 1]])
    expect(gradientStops('linear-gradient(100deg, transparent 30%, rgba(255, 255, 255, 0.55) 50%, transparent 70%)')).toHaveLength(3)
    expect(gradientStops('url("a.png")')).toEqual([])
  })

  test('gives the WCAG ratios', () => {
    expect(contrastRatio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5)
    expect(contrastRatio([118, 118, 118], [255, 255, 255])).toBeCloseTo(4.54, 2)
    expect(contrastRatio([255, 255, 255], [118, 118, 118])).toBeCloseTo(4.54, 2)
  })

  const cases: [name: string, input: Parameters<typeof gradientTextContrast>[0], ratio: number, background: string][] = [
    // What the me tab's hints had: 4.6 on a white card, below 4.5 on the header's lightest stop.
    ['the old hint grey on the header', { text: 'rgba(0, 0, 0, 0.54)', gradient: HEADER }, 4.475, '#f1f3f5'],
    ['the hint grey now', { text: 'rgba(0, 0, 0, 0.56)', gradient: HEADER }, 4.805, '#f1f3f5'],
    // White text on an orange button: the lightest stop is the faintest for it.
    ['white on an orange gradient', { text: 'rgb(255, 255, 255)', gradient: 'linear-gradient(90deg, rgb(255, 154, 61), rgb(255, 106, 0))' }, 2.112, '#ff9a3d'],
    // A stop that is transparent shows what lies beneath the gradient.
    ['a transparent stop over a dark base', { text: 'rgb(255, 255, 255)', gradient: 'linear-gradient(transparent, rgb(0, 0, 0))', beneath: ['rgb(51, 51, 51)'] }, 12.63, '#333333'],
    // A translucent pill between the text and the gradient, and a faded text.
    ['a pill over the gradient', { text: 'rgb(57, 82, 254)', between: ['rgba(57, 82, 254, 0.1)'], gradient: HEADER }, 4.31, '#dfe3f6'],
    ['a half-faded text', { text: 'rgb(0, 0, 0)', opacity: 0.5, gradient: HEADER }, 3.89, '#f1f3f5'],
  ]
  for (const [name, input, ratio, background] of cases) {
    test(name, () => {
      const read = gradientTextContrast(input)!
      expect(read.background).toBe(background)
      expect(read.ratio).toBeCloseTo(ratio, 2)
    })
  }

  test('reads nothing without a stop or a colour', () => {
    expect(gradientTextContrast({ text: 'rgb(0, 0, 0)', gradient: 'none' })).toBeNull()
    expect(gradientTextContrast({ text: 'currentcolor', gradient: HEADER })).toBeNull()
  })
})
