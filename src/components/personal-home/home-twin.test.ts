/*
 * Calls the pure rules of the personal home with the two real settings objects, NATIVE_HOME and
 * WEB_HOME, and compares what comes back. Most cases give one input to both renderings, so a
 * difference in the result can only come from the settings data. Nothing is mounted and no state
 * is shared, so the cases can run in any order. The expected values are written out by hand, so
 * changing a threshold, cap or tab name in the settings has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeText,
  contentCountText,
  countText,
  decideHome,
  flagOf,
  homeButtons,
  NATIVE_HOME,
  reportRoute,
  scrollLook,
  tabsOf,
  WEB_HOME,
  type HomeTwin,
} from './home-twin'

/**
 * A number, while page queries arrive as text, so the rows below also cover the conversion before
 * the comparison.
 */
const OWN = 10086

describe('whose home the query opens', () => {
  // The query is trimmed and must be digits from end to end; "-5", "1.5" and "10001<script>" fail
  // that and fall back to one's own home. "0" passes the digit check but not the above-zero check.
  // "010001" becomes 10001, which differs from 10086, so it opens another user's home.
  it.each([
    ['no query', undefined, { vexlidHomePage: 0, userIdFlag: false }],
    ['an empty text', '', { vexlidHomePage: 0, userIdFlag: false }],
    ['the own number as text', '10086', { vexlidHomePage: 0, userIdFlag: false }],
    ['the own number padded', ' 10086 ', { vexlidHomePage: 0, userIdFlag: false }],
    ['another number', '10001', { vexlidHomePage: 10001, userIdFlag: true }],
    ['another number with leading zeros', '010001', { vexlidHomePage: 10001, userIdFlag: true }],
    ['zero', '0', { vexlidHomePage: 0, userIdFlag: false }],
    ['not a number', 'abc', { vexlidHomePage: 0, userIdFlag: false }],
    ['a number with a script after it', '10001<script>', { vexlidHomePage: 0, userIdFlag: false }],
    ['a negative number', '-5', { vexlidHomePage: 0, userIdFlag: false }],
    ['a fraction', '1.5', { vexlidHomePage: 0, userIdFlag: false }],
  ])('%s', (_name, query, owner) => {
    expect(decideHome(query, OWN)).toEqual(owner)
  })

  it('compares as numbers, whatever type the session keeps the own number in', () => {
    expect(decideHome('10086', '10086')).toEqual({ vexlidHomePage: 0, userIdFlag: false })
    // With 0 as the own number, no valid query can equal it, so every accepted number counts as
    // another user's.
    expect(decideHome('10001', 0)).toEqual({ vexlidHomePage: 10001, userIdFlag: true })
  })
})

describe('the buttons under the self-description', () => {
  // Native chat depends on the relation alone and web chat on the "seen before" flag alone, which
  // is why the last row gives enabled against disabled for the same state. The native gift button
  // follows the Android flag; the web one is true in every row.
  const cases: [string, string, boolean, boolean, { chat: string; gift: boolean }, { chat: string; gift: boolean }][] = [
    // relation, android, "0" seen before → native, web
    ['none', '0', true, true, { chat: 'hidden', gift: true }, { chat: 'disabled', gift: true }],
    ['fan', '1', true, false, { chat: 'hidden', gift: true }, { chat: 'enabled', gift: true }],
    ['following', '2', false, false, { chat: 'hidden', gift: false }, { chat: 'enabled', gift: true }],
    ['mutual, Android', '3', true, false, { chat: 'enabled', gift: true }, { chat: 'enabled', gift: true }],
    ['mutual, iOS', '3', false, false, { chat: 'enabled', gift: false }, { chat: 'enabled', gift: true }],
    ['mutual after none was seen', '3', true, true, { chat: 'enabled', gift: true }, { chat: 'disabled', gift: true }],
  ]
  it.each(cases)('%s', (_name, bothStatus, android, sawNoRelation, native, web) => {
    const state = { userIdFlag: true, bothStatus, android, sawNoRelation }
    expect(homeButtons(NATIVE_HOME, state)).toEqual({ follow: true, ...native })
    expect(homeButtons(WEB_HOME, state)).toEqual({ follow: true, ...web })
  })

  // The rest of the state is the most generous one, mutual on Android, so only the check of
  // userIdFlag, made first, can hide the buttons.
  it.each([NATIVE_HOME, WEB_HOME])('none on one’s own home (%#)', (twin) => {
    expect(homeButtons(twin, { userIdFlag: false, bothStatus: '3', android: true, sawNoRelation: false })).toEqual({ follow: false, chat: 'hidden', gift: false })
  })
})

describe('tabs and their list flags', () => {
  it('the video tab sends 3, pictures and text 2, everything and reviews 0', () => {
    // Positions 0 and 3 share flag 0, so the flag alone can't tell the review list from the first
    // one.
    expect([0, 1, 2, 3].map(flagOf)).toEqual([0, 3, 2, 0])
  })

  it.each<[HomeTwin, boolean, string[]]>([
    [NATIVE_HOME, false, ['全部', '视频', '图文', '评测']],
    [NATIVE_HOME, true, ['全部', '视频', '图文']],
    [WEB_HOME, false, ['动态', '视频', '图文', '评测']],
    // The web rendering reads no module switch.
    [WEB_HOME, true, ['动态', '视频', '图文', '评测']],
  ])('%#: review switch %s', (twin, hide, names) => {
    const tabs = tabsOf(twin, hide)
    // Only the last position can be left out, so the remaining ids still equal their indexes and
    // flagOf keeps working on them.
    expect(tabs.map((t) => t.name)).toEqual(names)
    // The others keep their places.
    expect(tabs.map((t) => t.id)).toEqual(names.map((_, i) => i))
  })
})

describe('counts', () => {
  // Native counts are cut, not rounded: 56789 is 5.6789 ten-thousands and reads 5.6w, not 5.7w.
  // The text "--" skips formatting in both renderings.
  it.each<[number | string, string, string]>([
    // value → native, web
    ['--', '--', '--'],
    [0, '0', '0'],
    [1234, '1234', '1234'],
    [12345, '1.2w', '12345'],
    [56789, '5.6w', '56789'],
  ])('%s', (value, native, web) => {
    expect(countText(NATIVE_HOME, value)).toBe(native)
    expect(countText(WEB_HOME, value)).toBe(web)
  })

  it('"内容" shows "--" while the total is 0', () => {
    // Differs from countText, which writes a plain 0 as "0": here the zero is swapped for "--"
    // before formatting.
    expect(contentCountText(NATIVE_HOME, 0)).toBe('--')
    expect(contentCountText(NATIVE_HOME, 12345)).toBe('1.2w')
    expect(contentCountText(WEB_HOME, 12345)).toBe('12345')
  })

  // The cap itself is still written out: 999 is not above 999, while 1000 gives "999+". A total of
  // 0 gives an empty text, so no badge number is shown.
  it.each<[number, string, string]>([
    [0, '', ''],
    [999, '999', '999'],
    [1000, '999+', '1000'],
    [12345, '999+', '9999+'],
  ])('the first tab’s badge for %s', (total, native, web) => {
    expect(badgeText(NATIVE_HOME, total)).toBe(native)
    expect(badgeText(WEB_HOME, total)).toBe(web)
  })
})

describe('the report route', () => {
  it('reports the user natively and the query’s post in the web rendering', () => {
    // The same two numbers go in each time; the report kind picks which one becomes the id. A
    // missing post number turns into 0 rather than the text "null".
    expect(reportRoute(NATIVE_HOME, 10001, 77)).toBe('/subpkg/my/info/report?id=10001&type=5')
    expect(reportRoute(WEB_HOME, 10001, 77)).toBe('/subpkg/my/info/report?id=77&type=2')
    expect(reportRoute(WEB_HOME, 10001, null)).toBe('/subpkg/my/info/report?id=0&type=2')
  })
})

describe('scroll look', () => {
  // The flags default to off, so a style is listed only for a flag that the offset switches on,
  // unless a case passes its own starting look.
  const at = (twin: HomeTwin, y: number, headerHeight = 600, now = { fixedBg: false, smallTitle: false }) => scrollLook(twin, y, headerHeight, now)

  // Both thresholds include their own value. The compact title starts at -(600 - 240) = -360, so
  // -359 is still one pixel short.
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [-9, false, false],
    [-10, true, false],
    [-359, true, false],
    [-360, true, true],
  ])('native, header 600: y %s', (y, fixedBg, smallTitle) => {
    expect(at(NATIVE_HOME, y).look).toEqual({ fixedBg, smallTitle })
  })

  it('each flag that flips asks for its status-bar style', () => {
    // The result holds one entry per flipped flag, the bar's before the title's, so two flips in
    // one step give two equal styles. At -20 the bar is already white and -360 is not reached, so
    // nothing flips and the list is empty.
    expect(at(NATIVE_HOME, -400).styles).toEqual(['dark', 'dark'])
    expect(at(NATIVE_HOME, 0, 600, { fixedBg: true, smallTitle: true }).styles).toEqual(['light', 'light'])
    expect(at(NATIVE_HOME, -20, 600, { fixedBg: true, smallTitle: false }).styles).toEqual([])
  })

  it('the web rendering shows the compact bar at the header height less 86 and keeps the bar and status bar as they are', () => {
    // -(600 - 86) = -514, so -513 is the last offset without the compact bar.
    expect(at(WEB_HOME, -513).look).toEqual({ fixedBg: false, smallTitle: false })
    expect(at(WEB_HOME, -514)).toEqual({ look: { fixedBg: false, smallTitle: true }, styles: [] })
  })

  it('an unmeasured header counts from 0: the compact title is past its threshold at once', () => {
    // With height 0 the threshold becomes -(0 - 240) = 240, and 0 lies below it. The white bar
    // doesn't use the height and stays off.
    expect(at(NATIVE_HOME, 0, 0).look).toEqual({ fixedBg: false, smallTitle: true })
  })
})
