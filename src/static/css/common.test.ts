/*
 * Pins the shared stylesheets by parsing their source text with PostCSS and comparing
 * declarations, with no browser and no computed styles. One helper turns the rules of a given
 * selector into a property-to-value map, and nearly all the checks read through it. Values are
 * therefore compared as written: letter case, spacing and var() references count, and nothing is
 * resolved. The theme checks also read the installed Vant package's own CSS, so a change there can
 * fail them without any edit to these sheets.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import postcss, { type Root } from 'postcss'
import { describe, expect, it } from 'vitest'

/**
 * Resolved against this module's own location, so the sheets are found whatever directory the
 * tests start from.
 */
const sheet = (file: string) => postcss.parse(readFileSync(new URL(file, import.meta.url), 'utf8'))
const common = sheet('./common.css')
const native = sheet('./native.css')

/** The declarations of the rule with exactly this selector ('!important' kept). */
function declsOf(root: Root, selector: string): Record<string, string> {
  // Stays empty when no rule matches, so a removed or renamed selector shows up as a failed
  // comparison, not as an exception.
  const out: Record<string, string> = {}
  // The walk also enters rules nested in at-rules such as media queries. If the selector occurs
  // several times, its declarations merge and the last value of a property wins, whatever the
  // conditions around it.
  root.walkRules((rule) => {
    if (rule.selector === selector) rule.walkDecls((d) => void (out[d.prop] = d.important ? `${d.value} !important` : d.value))
  })
  return out
}

/**
 * The spacing must match the sheets character for character, because the results are compared as
 * strings.
 */
const black = (a: string) => `rgba(0, 0, 0, ${a})`
const white = (a: string) => `rgba(255, 255, 255, ${a})`

describe('design values', () => {
  const values = declsOf(common, ':root')
  // Holds the names without their leading dashes and serves two checks: each value, and the
  // completeness of the list. The flatMap near the end crosses four sides with three sizes into 12
  // rows, such as css-mp-top-sm with 16rpx.
  const table: [string, string][] = [
    ['css-bg-color', '#F1F3F5'],
    ['css-primary', '#3952FE'],
    ['css-success', '#91D300'],
    ['css-warning', '#FF651E'],
    ['css-red', '#E90000'],
    ['css-error', '#FA5151'],
    ['css-info', '#ffffff'],
    ['css-yellow', white('0.5')],
    ['css-yellow2', '#FFC300'],
    ['css-dark-color', '#333333'],
    ['css-line-color', '#E7EAEC'],
    ['css-tint-color', '#F1F3F5'],
    ['css-white-color', '#F7F7F7'],
    ['css-main-color', '#3a3a3a'],
    ['css-base-color', '#6a6a6a'],
    ['css-secondary-color', '#909399'],
    ['css-extra-color', '#c7c7c7'],
    ['css-border-1', '#E7EAEC'],
    ['css-black', '#000000'],
    ['css-white', '#ffffff'],
    ['css-black-transparent-9', black('0.9')],
    ['css-black-transparent-5', black('0.5')],
    ['css-black-transparent-3', black('0.3')],
    ['css-black-transparent-15', black('0.15')],
    ['css-black-transparent-1', black('0.1')],
    ['css-white-transparent-9', white('0.9')],
    ['css-white-transparent-5', white('0.5')],
    ['css-white-transparent-3', white('0.3')],
    ['css-white-transparent-15', white('0.15')],
    ['css-white-transparent-1', white('0.1')],
    ['css-link-color', '#6480BA'],
    ['css-purple-color', '#6339FD'],
    ['css-customNav-height', '88rpx'],
    ['css-space-root', '2'],
    ['css-spacing-sm', '8rpx'],
    ['css-spacing-ten', '10rpx'],
    ['css-spacing-base', '15rpx'],
    ['css-spacing-twenty', '20rpx'],
    ['css-spacing-lg', '30rpx'],
    ['css-size-xs', '8rpx'],
    ['css-size-sm', '16rpx'],
    ['css-size-base', '24rpx'],
    ['css-size-lg', '32rpx'],
    ['css-radius-root', '8rpx'],
    ['css-radius-big', '12rpx'],
    ['css-radius-16', '16rpx'],
    ['css-m-8', '8rpx'],
    ['css-m-16', '16rpx'],
    ['css-m-24', '24rpx'],
    ['css-m-32', '32rpx'],
    ...['top', 'bot', 'left', 'right'].flatMap((side): [string, string][] => [
      [`css-mp-${side}-sm`, '16rpx'],
      [`css-mp-${side}-base`, '24rpx'],
      [`css-mp-${side}-lg`, '32rpx'],
    ]),
    ['css-shadow', '0 0 16rpx 0 rgba(138, 157, 185, 0.1)'],
    ['css-shadow-base', `0 6rpx 16rpx 0 ${black('0.16')}`],
    ['baseFontFamily', 'system-ui, -apple-system, PingFang SC, Source Han Sans, Arial, sans-serif'],
    ['PingFangBold', '"PingFang SC-粗体, PingFang SC"'],
    ['PingFangMedium', '"PingFang SC-中等, PingFang SC;"'],
    ['PingFangNormal', '"PingFang SC-常规, PingFang SC;"'],
    ['SourceHanSansCN', '"Source Han Sans CN"'],
    ['SourceHanSansMed', '"Source Han Sans CN Medium"'],
    ['SourceHanSansBold', '"Source Han Sans CN Bold"'],
  ]

  it.each(table)('--%s is %s', (name, value) => {
    expect(values[`--${name}`]).toBe(value)
  })

  it('defines nothing beyond the table', () => {
    // Works in the other direction from the value checks: a variable added to :root fails here
    // until it has a row in the table. Sorting makes the order of declaration irrelevant, while a
    // name listed twice in the table would fail.
    expect(Object.keys(values).sort()).toEqual(table.map(([name]) => `--${name}`).sort())
  })
})

describe('utility classes', () => {
  const sides = [
    ['', ''],
    ['L', '-left'],
    ['R', '-right'],
    ['T', '-top'],
    ['B', '-bottom'],
  ]
  // Crosses 2 properties, 3 sizes and 5 sides into 30 classes. For example, margin, 16 and L give
  // .margin16L, which must set margin-left to 16rpx; the empty suffix gives .margin16, which sets
  // the shorthand for all sides.
  const spacing = ['margin', 'padding'].flatMap((prop) =>
    [32, 16, 8].flatMap((size) => sides.map(([suffix, side]) => [`${prop}${size}${suffix}`, `${prop}${side}`, `${size}rpx`])),
  )

  it.each(spacing)('.%s sets only %s: %s', (cls, prop, value) => {
    // The exact comparison also rejects any further declaration in the class.
    expect(declsOf(common, `.${cls}`)).toEqual({ [prop]: value })
  })

  it.each([
    ['text-red', '#E90000'],
    ['text-green', '#91D300'],
    ['text-yellow', '#FFC300'],
    ['text-primary', '#3952FE'],
    ['text-primary2', '#1070FF'],
    ['text-warning', '#FF651E'],
    ['text-black-9', black('0.9')],
    ['text-black-5', black('0.5')],
    ['text-black-6', black('0.3')],
    ['text-black-15', black('0.15')],
    ['text-black-1', black('0.1')],
  ])('.%s colours text %s', (cls, colour) => {
    expect(declsOf(common, `.${cls}`)).toEqual({ color: colour })
  })

  it('colours text-black-6 like --css-black-transparent-3', () => {
    // Ties the class to the variable itself, so changing one of the two colours alone fails even
    // if its own row in the tables above is updated with it.
    expect(declsOf(common, '.text-black-6').color).toBe(declsOf(common, ':root')['--css-black-transparent-3'])
  })

  it('gives fontSize28 32rpx over any other size rule', () => {
    // The helper appends the flag to the value, so dropping !important from the rule fails here
    // although the size stays the same.
    expect(declsOf(common, '.fontSize28')).toEqual({ 'font-size': '32rpx !important' })
  })

  it('fixes the status-bar strip at the top, white, above the page, with the status bar’s height', () => {
    // A partial match: the rule may carry further declarations, unlike the exact comparisons
    // around it.
    expect(declsOf(common, '.status_bar_custom')).toMatchObject({
      position: 'fixed',
      top: '0',
      'z-index': '200',
      width: '750rpx',
      height: 'var(--status-bar-height)',
      'background-color': '#ffffff',
    })
  })

  it('gives the status-bar strip no height on native-rendered pages, weakly enough for the page to set one', () => {
    // :where() adds no specificity, so this selector weighs the same as the plain
    // .status_bar_custom, a single class. Between rules of equal weight the later one wins, which
    // lets a page's own class rule replace the auto height. Without :where() the selector would
    // count two classes and beat such a rule.
    expect(declsOf(common, ':where(.kit-page--native) .status_bar_custom')).toEqual({ height: 'auto' })
  })

  it('fixes the bottom action area at the bottom edge, 112rpx high, full width, white', () => {
    expect(declsOf(common, '.buttonBottomPageArea')).toEqual({
      position: 'fixed',
      bottom: '0',
      width: '750rpx',
      height: '112rpx',
      'margin-left': '0',
      'background-color': '#FFFFFF',
    })
  })
})

describe('Vant’s theme', () => {
  const theme = declsOf(common, 'html:root')

  it.each([
    ['primary-color', 'css-primary'],
    ['success-color', 'css-success'],
    ['danger-color', 'css-red'],
    ['warning-color', 'css-warning'],
    ['text-color', 'css-main-color'],
    ['border-color', 'css-line-color'],
    ['background', 'css-bg-color'],
  ])('--van-%s follows --%s', (vant, ours) => {
    // Checks the reference and not a colour, so a changed design value reaches Vant without a
    // second edit.
    expect(theme[`--van-${vant}`]).toBe(`var(--${ours})`)
  })

  it('is declared on html:root, which outranks the :root of Vant’s stylesheets that load later', () => {
    // This path is relative to the working directory, so the tests must run from the directory
    // that holds node_modules.
    const vant = postcss.parse(readFileSync('node_modules/vant/es/style/css-variables.css', 'utf8'))
    const selectors: string[] = []
    vant.walkDecls('--van-primary-color', (d) => void selectors.push((d.parent as { selector: string }).selector))
    // Pins the assumption behind the override: html:root adds an element to the pseudo-class and
    // so outranks :root regardless of load order. Should Vant declare its variables under a
    // stronger selector, this fails and the theme's selector has to be reconsidered.
    expect(selectors).toEqual([':root,:host'])
  })

  // A Vant variable that names Vant's own palette instead of the semantic colours would skip the theme.
  it('overrides every variable of Vant’s components that names Vant’s own blue, green, red or orange', () => {
    const vantDir = 'node_modules/vant/es'
    // A set, because the same variable can be declared more than once across the component files.
    const skipping = new Set<string>()
    for (const dir of readdirSync(vantDir)) {
      const file = `${vantDir}/${dir}/index.css`
      // Entries of the package directory that have no index.css, plain files among them, are
      // passed over.
      if (!existsSync(file)) continue
      postcss.parse(readFileSync(file, 'utf8')).walkDecls(/^--van-/, (d) => {
        // The closing bracket right after the name limits this to direct uses of the four palette
        // colours; a longer name such as --van-blue-dark does not match.
        if (/var\(--van-(blue|green|red|orange)\)/.test(d.value)) skipping.add(d.prop)
      })
    }
    // Comparing the filtered list with an empty one makes a failure print the names of the
    // variables that still need an override.
    expect([...skipping].filter((prop) => !theme[prop])).toEqual([])
    // Keeps the check above from passing on nothing: if the package layout or the way it names its
    // colours changed, the set would be empty and no variable would be reported.
    expect(skipping.size).toBeGreaterThan(0)
  })
})

describe('native-rendered pages', () => {
  it('bring in the ready-made controls’ utility classes before their own two rules', () => {
    const first = native.nodes.find((n) => n.type !== 'comment')
    expect(first).toMatchObject({ type: 'atrule', name: 'import', params: "'vant/es/style/base.css'" })
  })

  it('style the empty editor’s placeholder', () => {
    expect(declsOf(native, ':where(.kit-page--native) .tiptap p.is-editor-empty:first-child::before')).toMatchObject({
      'font-style': 'normal',
      'font-size': '34rpx',
      'font-family': '"PingFang SC-中等, PingFang SC;"',
      color: black('0.3'),
    })
  })

  it.each([
    ['horizontalWrap', { width: '750rpx', padding: '32rpx', 'margin-top': '64rpx' }],
    ['horizontalContainer', { width: '686rpx', height: '160rpx', padding: '0 32rpx', 'border-radius': '16rpx', 'box-shadow': `0 16rpx 80rpx 0 ${black('0.16')}`, 'align-items': 'center' }],
    ['horiLeft', { 'flex-direction': 'column', 'align-items': 'flex-start' }],
    ['incomeTxt', { 'font-size': '34rpx', color: '#FF651E', 'line-height': '48rpx' }],
    ['incomesubTxt', { 'font-size': '24rpx', color: black('0.5'), 'line-height': '32rpx', 'margin-top': '8rpx' }],
    ['horiRight', { width: '96rpx', height: '160rpx', 'align-items': 'center', 'justify-content': 'center' }],
    ['horiImage', { width: '96rpx', height: '96rpx', 'border-radius': '8rpx' }],
  ])('give the reward banner’s .%s its size and look', (cls, expected) => {
    // Partial again, so a rule may declare more than its row lists, but a missing rule yields an
    // empty map and fails. The :where() prefix is part of the selector text and must be written
    // the same way in the sheet.
    expect(declsOf(native, `:where(.kit-page--native) .${cls}`)).toMatchObject(expected)
  })
})
