/*
 * Holds the route table to the facts the rest of the app relies on: its size and marks, its
 * lookups, its page files and a few title bars and popups. The full table from the sub-package
 * side is the reference. The main package's own rows and the page source's async lookup are
 * compared against it, so a row edited on one side only shows up here. Most cases read the table
 * directly; those that go through the page source await it, because sub-package rows come in a
 * chunk of their own.
 */
import { describe, expect, it } from 'vitest'
import { entryPagePath, findMainRow, mainRows } from './page-table'
import { findRow, pageTable } from './subpackages'
import { pageSource } from './page-loaders'
import { tabBar } from './config/app'

/**
 * Only the keys are used: without the eager option the glob yields loader functions, so listing
 * the files runs no page module.
 */
const pageFiles = Object.keys(import.meta.glob(['./pages/**/*.vue', './subpkg/**/*.vue']))

describe('route table', () => {
  it('has its specified size and make-up', () => {
    const count = (pred: (r: (typeof pageTable)[number]) => boolean) => pageTable.filter(pred).length
    // Equal rows and distinct counts mean no path occurs twice; in the main table's map a later
    // duplicate would replace the earlier row. The main package's 10 are the nine under /pages/
    // plus the one under /components/, as whatever does not start with /subpkg/ counts.
    expect({
      rows: pageTable.length,
      distinct: new Set(pageTable.map((r) => r.path)).size,
      native: count((r) => !!r.isNative),
      tab: count((r) => !!r.isTabBar),
      quit: count((r) => !!r.isQuit),
      ownBar: count((r) => r.navigationStyle === 'custom'),
      noBar: count((r) => r.titleNView === false),
      barRecord: count((r) => typeof r.titleNView === 'object'),
      pullDown: count((r) => !!r.enablePullDownRefresh),
      resize: count((r) => r.softinputMode === 'adjustResize'),
      mainPackage: count((r) => !r.path.startsWith('/subpkg/')),
    }).toEqual({ rows: 223, distinct: 223, native: 35, tab: 4, quit: 4, ownBar: 60, noBar: 7, barRecord: 40, pullDown: 6, resize: 13, mainPackage: 10 })
  })

  it('starts with the entry page, and its tab rows are the tab bar items', () => {
    expect(entryPagePath).toBe('/pages/my/my')
    // Rows carry a leading slash and the tab bar's paths do not, hence the slice; both sides are
    // sorted, so tab order is not compared.
    expect(pageTable.filter((r) => r.isTabBar).map((r) => r.path.slice(1)).sort()).toEqual(tabBar.list.map((i) => i.pagePath).sort())
  })

  it('finds a row by the route a page reports and by its path', async () => {
    // toBe compares identity: both spellings must lead to the same row object, not to equal
    // copies.
    expect(findRow('pages/my/my')).toBe(findRow('/pages/my/my'))
    expect(findRow('/pages/nothing')).toBeUndefined()
    expect(findMainRow('subpkg/my/info/basicinfo')).toBeUndefined()
    expect(await pageSource.loadRow('subpkg/my/info/basicinfo')).toBe(await pageSource.loadRow('/subpkg/my/info/basicinfo'))
    expect(await pageSource.loadRow('/subpkg/nothing')).toBeUndefined()
  })

  it('the first screen carries the main package only, and the router sees every row whole', async () => {
    expect(mainRows).toEqual(pageTable.filter((r) => !r.path.startsWith('/subpkg/')))
    // Promise.all keeps the order of its input, so the answers can be compared with the table
    // position by position.
    const seen = await Promise.all(pageTable.map((r) => pageSource.loadRow(r.path)))
    expect(seen).toEqual(pageTable)
  })

  it('every page file belongs to a row', () => {
    // "./pages/my/my.vue" becomes "/pages/my/my", the form of a row's path. Files inside a
    // components folder are parts of pages and need no row.
    const orphans = pageFiles.map((f) => f.slice(1, -'.vue'.length)).filter((p) => !findRow(p) && !/\/components\//.test(p))
    expect(orphans).toEqual([])
  })

  it.each([
    ['/subpkg/message/follow-trends/follow-trends', { autoBackButton: false, buttons: ['\ue990:right', '\ue61e:left'] }],
    ['/subpkg/mygrouplist/edit-group-public/edit-group-public', { autoBackButton: false, buttons: ['保存:right', '取消:left'] }],
    ['/subpkg/my/personalasset/vexlwallet', { autoBackButton: undefined, buttons: ['收支明细 :right'] }],
  ])('%s has its title-bar buttons in order', (path, expected) => {
    const bar = pageTable.find((r) => r.path === path)!.titleNView
    if (!bar) throw new Error('no bar')
    // A button with no float reads as "right", so the expected strings do not tell an unset side
    // from an explicit right.
    expect({ autoBackButton: bar.autoBackButton, buttons: bar.buttons!.map((b) => `${b.text}:${b.float ?? 'right'}`) }).toEqual(expected)
  })

  it('draws popups over the page below', () => {
    const popups = pageTable.filter((r) => r.background === 'transparent').map((r) => [r.path, r.animationDuration ?? null])
    // The expected list is put in table order before comparing, so its entries may be written in
    // any order; null stands for a row that sets no duration.
    expect(popups).toEqual([
      ['/subpkg/share/sharebottom', null],
      ['/subpkg/share/shareSmallGame', null],
      ['/subpkg/share/previewImgBottom', null],
      ['/subpkg/postbar-games/gamelabel', null],
      ['/subpkg/share/sportsbottom', 400],
      ['/subpkg/subNvue/reward-tips', 400],
      ['/subpkg/subNvue/tips', 400],
      // The publish chooser's sheet slides up over the page it came from.
      ['/subpkg/release-dynamic/select-publish-type', null],
    ].sort((a, b) => pageTable.findIndex((r) => r.path === a[0]) - pageTable.findIndex((r) => r.path === b[0])))
  })
})
