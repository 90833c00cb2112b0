// Every row of the route table, signed in at a phone's size, through axe: no
// critical or serious violation. Colours a page's own design fixes are listed
// in kept-colours/ with the elements they stand on. AXE_PAGES (a file of page
// paths, one a line) narrows the sweep while working on some pages; every run
// writes what it found to reports/axe/, and AXE_TRACE=1 prints what the opened-states
// sweep tapped and what each tap did.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { pageTable } from '../src/subpackages'
import { gradientTextContrast, type TextOverGradient } from './contrast'
import { sampleQueries } from './every-page-queries'
import { demoSession, expect, openApp, relaunchRow, standInSettled, test } from './fixtures'
import { keptColours } from './kept-colours'

const SHARDS = 8
const only = process.env.AXE_PAGES ? new Set(readFileSync(process.env.AXE_PAGES, 'utf8').split('\n').map((l) => l.trim()).filter(Boolean)) : null
const out = process.env.AXE_OUT ?? 'reports/axe'
const rows = pageTable.map((r) => r.path).filter((p) => !only || only.has(p))

type Found = { path: string; rule: string; impact: string; nodes: string[] }

/** Opens a row afresh on the signed-in demo account (null: signed out) and waits until it has loaded. */
async function openRow(page: Page, path: string, session: object | null = demoSession): Promise<void> {
  await relaunchRow(page, path, sampleQueries[path], session)
  await expect(page.locator(`[data-testid="page"][data-route="${path.slice(1)}"]`), `${path} opens`).toBeVisible()
  await standInSettled(page)
}

// axe reads colours as drawn: a page or toast still fading in or out would count as faint text,
// and a list still loading its first rows would hide theirs.
function settled(page: Page): Promise<void> {
  return expect
    .poll(
      () =>
        page.evaluate(
          () =>
            !document.querySelector('[class*="-enter-active"], [class*="-leave-active"], .van-list[aria-busy="true"]') &&
            document.getAnimations().every((a) => a.playState !== 'running' || !Number.isFinite(a.effect?.getComputedTiming().endTime)),
        ),
      { timeout: 5000 },
    )
    .toBe(true)
    .catch(() => {})
}

/**
 * What lies behind an element's text, from the computed styles of the
 * elements stacked under its middle: its colour and opacity, the translucent
 * backgrounds down to the first gradient, that gradient and the colours under
 * it. Null when an opaque background or nothing with a gradient comes first.
 */
function behindText(selector: string): TextOverGradient | null {
  const el = document.querySelector(selector)
  if (!el) return null
  const box = el.getBoundingClientRect()
  const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1)
  const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1)
  // What is painted under the text: the element, its ancestors and whatever else stands below.
  const stack = document.elementsFromPoint(x, y).filter((e) => e === el || !el.contains(e))
  const from = stack.indexOf(el)
  const under = from >= 0 ? stack.slice(from) : [el, ...stack.filter((e) => e.contains(el))]
  let opacity = 1
  for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity) || 0
  const between: string[] = []
  for (let i = 0; i < under.length; i++) {
    const style = getComputedStyle(under[i])
    if (style.backgroundImage.includes('gradient(')) {
      const beneath = [style.backgroundColor]
      for (const below of under.slice(i + 1)) {
        const colour = getComputedStyle(below).backgroundColor
        beneath.push(colour)
        if (/^rgb\(/.test(colour)) break
      }
      return { text: getComputedStyle(el).color, opacity, between, gradient: style.backgroundImage, beneath }
    }
    if (/^rgb\(/.test(style.backgroundColor)) return null
    between.push(style.backgroundColor)
  }
  return null
}

type AxeResult = Awaited<ReturnType<AxeBuilder['analyze']>>

/**
 * axe leaves text over a gradient undecided: each such text is read against
 * the gradient's lightest stop, and one below the ratio axe asks for counts.
 */
async function overGradients(page: Page, result: AxeResult, kept: string[]): Promise<Found['nodes']> {
  const nodes: string[] = []
  for (const n of result.incomplete.filter((v) => v.id === 'color-contrast').flatMap((v) => v.nodes)) {
    const data = n.any.map((c) => c.data as { messageKey?: string; expectedContrastRatio?: string } | undefined).find((d) => d?.messageKey === 'bgGradient')
    // A target inside a frame has more than one selector; the frames are other pages' concern.
    if (!data || n.target.length !== 1 || kept.some((sel) => n.target.join(' ').includes(sel) || n.html.includes(sel))) continue
    const behind = await page.evaluate(behindText, String(n.target[0])).catch(() => null)
    const read = behind && gradientTextContrast(behind)
    const needed = Number.parseFloat(data.expectedContrastRatio ?? '') || 4.5
    if (read && read.ratio < needed) nodes.push(`${n.target.join(' ')} :: ${n.html.slice(0, 200)} :: ${read.ratio.toFixed(2)}:1 against the gradient's lightest stop ${read.background}, ${needed}:1 needed`)
  }
  return nodes
}

/** The critical and serious findings on the page as it stands, less the colours its design keeps. */
async function findings(page: Page, path: string, state?: string): Promise<Found[]> {
  await settled(page)
  const kept = [...(keptColours['*'] ?? []), ...(keptColours[path] ?? [])]
  let result = await new AxeBuilder({ page }).analyze()
  // A toast that came up while axe ran is read again once it has faded in.
  for (let again = 0; again < 3 && result.violations.some((v) => v.nodes.some((n) => n.html.includes('van-toast__text'))); again++) {
    await settled(page)
    result = await new AxeBuilder({ page }).analyze()
  }
  const found: Found[] = []
  for (const v of result.violations) {
    // A viewport that forbids zoom counts whatever impact axe gives it.
    if (v.impact !== 'critical' && v.impact !== 'serious' && v.id !== 'meta-viewport') continue
    const nodes = v.nodes.filter((n) => v.id !== 'color-contrast' || !kept.some((sel) => n.target.join(' ').includes(sel) || n.html.includes(sel)))
    if (nodes.length === 0) continue
    const why = (n: (typeof nodes)[number]) => n.failureSummary?.split('\n').map((l) => l.trim()).filter(Boolean).pop() ?? ''
    found.push({ path: state ? `${path} (${state})` : path, rule: v.id, impact: v.impact ?? '', nodes: nodes.slice(0, 6).map((n) => `${n.target.join(' ')} :: ${n.html.slice(0, 200)} :: ${why(n)}`) })
  }
  const faint = await overGradients(page, result, kept)
  if (faint.length > 0) found.push({ path: state ? `${path} (${state})` : path, rule: 'color-contrast (gradient)', impact: 'serious', nodes: faint.slice(0, 6) })
  return found
}

/** The rows in `shards` tests, each page opened afresh and read by `visit`, signed in at a phone's size. */
function sweep(title: string, report: string, shards: number, perPage: number, visit: (page: Page, path: string) => Promise<Found[]>): void {
  for (let shard = 0; shard < shards; shard++) {
    const mine = rows.filter((_, i) => i % shards === shard)
    if (mine.length === 0) continue
    test(`${title}, part ${shard + 1} of ${shards}`, async ({ page, signIn }) => {
      test.setTimeout(60_000 + mine.length * perPage)
      await page.setViewportSize({ width: 390, height: 844 })
      await signIn()
      await openApp(page)
      const found: Found[] = []
      for (const path of mine) {
        await openRow(page, path)
        found.push(...(await visit(page, path)))
      }
      mkdirSync(out, { recursive: true })
      writeFileSync(`${out}/${report}-${shard + 1}.json`, JSON.stringify(found, null, 1))
      expect(found.map((f) => `${f.impact} ${f.rule} on ${f.path}: ${f.nodes[0]}`)).toEqual([])
    })
  }
}

sweep('accessible pages', 'part', SHARDS, 15_000, (page, path) => findings(page, path))

// Signed out, the app starts on the me tab with its login prompt: the first
// screen and the pages open to everyone get the same check, signed out.
const OPEN_TO_ALL = ['/pages/my/my', '/subpkg/my/account/login', '/subpkg/my/account/quicklogin', '/subpkg/my/account/forgotpassword', '/subpkg/my/protocol']

test('accessible pages signed out: the first screen and the pages open to everyone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openApp(page)
  const found: Found[] = []
  for (const path of OPEN_TO_ALL.filter((p) => !only || only.has(p))) {
    await openRow(page, path, null)
    found.push(...(await findings(page, path, 'signed out')))
  }
  mkdirSync(out, { recursive: true })
  writeFileSync(`${out}/signed-out.json`, JSON.stringify(found, null, 1))
  expect(found.map((f) => `${f.impact} ${f.rule} on ${f.path}: ${f.nodes[0]}`)).toEqual([])
})

// What a first open never shows: a page's tabs past the first, and the sheets, pickers,
// popovers, menus and dialogs its controls open. Only what may open something in place is
// tapped (tab strips and segmented rows, form pickers, title-bar buttons, "more", share, sort
// and filter controls, links in cells, dropdown menus), never one that sends, pays, deletes
// or leaves; a tap that goes to another page instead is stepped back from. Controls drawn
// alike (every card's "more") are tapped once.
const OPENED_SHARDS = 12
const OVERLAY = [
  // a toast is a popup too, but nothing a tap opened
  '.van-popup:not(.van-toast):visible',
  '.van-dialog:visible',
  '.van-action-sheet:visible',
  '.van-share-sheet:visible',
  '.van-popover:visible',
  '.van-dropdown-item__content:visible',
  '.kit-modal:visible',
  '[role="dialog"]:visible',
].join(', ')
// The last word of a test id that names a chooser, a menu or an explanation.
const OPENER_NAMES = [
  ...['more', 'share', 'picker', 'select', 'sort', 'sorts', 'date', 'type', 'period', 'chooser', 'gender', 'sex', 'birthday', 'area', 'region'],
  ...['filter', 'screen', 'menu', 'options', 'actions', 'account', 'card', 'coupon', 'coupons', 'channel', 'method', 'reason', 'category'],
  ...['spec', 'level', 'timing', 'time', 'worn', 'qrcode', 'poster', 'rule', 'rules', 'tip', 'tips', 'help', 'explain', 'intro'],
]
const OPENERS = [
  '.van-field:has(input[readonly])',
  '[aria-haspopup]',
  '.van-dropdown-menu__item',
  '.kit-title-bar__button:not([aria-hidden])',
  ...OPENER_NAMES.flatMap((w) => [`[data-testid$="-${w}"]`, `[data-testid*="-${w}-"]`]),
  // cells last, those showing a value (a picker's choice) before plain links
  '.van-cell--clickable:has(.van-cell__value:not(:empty))',
  '.van-cell--clickable',
]
// A control named only by one of these words opens something in place, or goes somewhere.
const OPENER_WORDS = '^(更多|···|…|⋯|\\.\\.\\.|筛选|排序|分享|全部|展开|查看全部.{0,6}|选择.{0,4}|请选择.{0,6}|.{0,4}规则|规则.{0,4}|.{0,4}说明|帮助|\\?|？)$'
// Words of a control that sends, pays, deletes or leaves: never tapped by the sweep.
const SENDS = /发送|提交|确定|确认|保存|发布|删除|支付|购买|兑换|登录|注册|退出|关注|点赞|领取|签到|清空|举报|拉黑|屏蔽|下载|安装|上传|申请|报名|加入|邀请|赠送|送出|充值|提现|绑定|解绑|解除|注销|清除|复制|取消|退款|撤回|撤销|移除|踢出|转让|解散|同意|拒绝|通过|驳回|完成|支持|出售|上架|下架|投票|抽奖|挑战|开始|参与|收藏|置顶|加精|回复|评论|打赏|拨打|重置|关闭|开启|启用|停用|返回|下一步|继续/
const MAX_TAB_ROWS = 2
const MAX_OPENERS = 8
const MAX_CELLS = 3

type Target = { mark: string; name: string; tab: boolean }

/** Marks, in the page's own DOM, the controls the sweep taps: one tab of each tab row, then openers, one of each look. */
function markTargets(args: { route: string; openers: string[]; words: string; sends: string; maxTabRows: number; maxOpeners: number; maxCells: number }): Target[] {
  const root = document.querySelector(`[data-testid="page"][data-route="${CSS.escape(args.route)}"]`)
  if (!root) return []
  const sends = new RegExp(args.sends)
  // An icon says what it does only in its names.
  const SENDING_NAMES = /like|zan|praise|collect|fav|star|follow|attention|send|delete|remove|pay|buy|logout|quit|exit|report|block|back|close/i
  const words = new RegExp(args.words)
  const shown = (e: Element) => {
    const r = e.getBoundingClientRect()
    return r.width >= 4 && r.height >= 4 && e.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
  }
  const text = (e: Element) => `${e.getAttribute('aria-label') ?? ''} ${e.textContent ?? ''}`.replace(/\s+/g, ' ').trim()
  const safe = (e: Element) =>
    shown(e) &&
    !sends.test(text(e)) &&
    !SENDING_NAMES.test(`${e.getAttribute('data-testid') ?? ''} ${e.getAttribute('class') ?? ''}`) &&
    !e.closest('[aria-disabled="true"], [disabled], .van-uploader, a[href^="http"]')
  const targets: Target[] = []
  const mark = (e: Element, tab: boolean) => {
    const m = `t${targets.length}`
    e.setAttribute('data-a11y-sweep', m)
    targets.push({ mark: m, name: e.getAttribute('data-testid') ?? (text(e).slice(0, 12) || e.classList[0] || e.tagName), tab })
  }
  for (const e of root.querySelectorAll('[data-a11y-sweep]')) e.removeAttribute('data-a11y-sweep')

  // Tab rows: tablists, and the app's own strips and segmented rows, siblings of one class
  // of which one carries a chosen mark (`x--active`, `x--on`, `is-on`, ...).
  const rows: Element[][] = []
  const seenParents = new Set<Element>()
  for (const list of root.querySelectorAll('[role="tablist"]')) {
    seenParents.add(list)
    rows.push([...list.querySelectorAll('[role="tab"]')].filter((t) => t.closest('[role="tablist"]') === list && t.getAttribute('aria-selected') !== 'true'))
  }
  const CHOSEN = /^(.+?)(?:--|__|-|_)(?:active|on|current|cur|selected|checked|choose|chosen)$/
  const PLAIN = new Set(['active', 'on', 'current', 'cur', 'selected', 'is-on', 'is-active', 'is-current', 'is-selected'])
  for (const el of root.querySelectorAll('[class]')) {
    const parent = el.parentElement
    if (!parent || seenParents.has(parent) || el.closest('[role="tablist"]')) continue
    let base: string | undefined
    for (const c of el.classList) {
      const m = CHOSEN.exec(c)
      if (m && el.classList.contains(m[1])) base = m[1]
      else if (PLAIN.has(c) && el.classList[0] !== c) base = el.classList[0]
    }
    if (!base) continue
    const siblings = [...parent.children].filter((s) => s !== el && s.classList.contains(base!))
    if (siblings.length === 0) continue
    seenParents.add(parent)
    rows.push(siblings.filter((s) => ![...s.classList].some((c) => c !== base && (CHOSEN.test(c) || PLAIN.has(c)))))
  }
  let tabRows = 0
  for (const row of rows) {
    const tab = row.find(safe)
    if (!tab || tabRows >= args.maxTabRows) continue
    tabRows++
    mark(tab, true)
  }

  // Openers, the likelier ones first; a look already marked (same classes, test id and words
  // but for numbers) is not tapped again.
  const worded = [...root.querySelectorAll('*')].filter((el) => el.children.length <= 2 && words.test(text(el)) && ![...el.children].some((c) => text(c) === text(el)))
  const picks = args.openers.map((sel) => [...root.querySelectorAll(sel)])
  // The page's own header: its icons and buttons open menus and sheets, or go somewhere.
  const top = root.getBoundingClientRect().top
  const header = [...root.querySelectorAll('button, [role="button"], .iconfont')].filter((el) => {
    const r = el.getBoundingClientRect()
    return r.top - top < 110 && r.width <= 96 && !el.closest('.kit-title-bar, .van-field, a[href], [role="link"]')
  })
  const candidates = [...picks.slice(0, -2).flat(), ...worded, ...header, ...[...new Set(picks.slice(-2).flat())].slice(0, args.maxCells)]
  const looks = new Set<string>()
  let openers = 0
  for (const el of candidates) {
    if (openers >= args.maxOpeners) break
    if (el.hasAttribute('data-a11y-sweep') || el.closest('[role="tablist"], .kit-title-bar__back') || !safe(el)) continue
    const look = [el.tagName, [...el.classList].sort().join('.'), el.getAttribute('data-testid') ?? '', text(el)].join('|').replace(/\d+/g, '#')
    if (looks.has(look)) continue
    looks.add(look)
    openers++
    mark(el, false)
  }
  return targets
}

sweep('accessible opened states', 'opened', OPENED_SHARDS, 60_000, async (page, path) => {
  const found: Found[] = []
  const route = path.slice(1)
  // The page as it opened: a tap may push another of the same route above it.
  const shown = page.locator(`[data-testid="page"][data-route="${route}"]`).first()
  const overlays = page.locator(OVERLAY)
  const marks = { route, openers: OPENERS, words: OPENER_WORDS, sends: SENDS.source, maxTabRows: MAX_TAB_ROWS, maxOpeners: MAX_OPENERS, maxCells: MAX_CELLS }
  // A page still fading in draws nothing visible yet.
  await settled(page)
  let targets = await page.evaluate(markTargets, marks)
  if (process.env.AXE_TRACE) console.log(`${path}: ${targets.map((t) => t.name).join(', ')}`)
  // Back to the page as it opened: the browser's back closes a popup or leaves the page a tap
  // went to; what it cannot undo is opened afresh.
  const pages = page.locator('[data-testid="page"]:visible')
  const startPages = await pages.count()
  // Only this page on screen (one that a tap opened may still be leaving), nothing over it.
  const left = async () => !(await shown.isVisible()) || (await pages.count()) > startPages
  const atStart = async () => (await overlays.count()) === 0 && !(await left())
  const restore = async () => {
    if (await atStart()) return
    await page.evaluate(() => history.back()).catch(() => {})
    const back = await expect
      .poll(atStart, { timeout: 3000 })
      .toBe(true)
      .then(() => true, () => false)
    if (!back) {
      // A step back past the app's first entry leaves the app.
      if (!(await page.evaluate(() => 'launched' in ((window as unknown as { __vexl?: object }).__vexl ?? {})).catch(() => false))) await openApp(page)
      await openRow(page, path)
      await settled(page)
      targets = await page.evaluate(markTargets, marks)
    } else await settled(page)
  }
  // Openers on the page as it opened, then its other tabs.
  for (const { mark, name, tab } of [...targets.filter((t) => !t.tab), ...targets.filter((t) => t.tab)]) {
    const target = page.locator(`[data-a11y-sweep="${mark}"]`)
    await restore()
    if (!(await target.isVisible())) continue
    const before = tab ? null : await overlays.count()
    await target.click({ timeout: 3000 }).catch(() => {})
    // Whether a tap opens anything is not known beforehand: a short look, then the next control.
    const changed = await expect
      .poll(
        async () =>
          (await left()) ||
          (tab ? (await target.getAttribute('aria-selected')) !== 'false' : (await overlays.count()) > (before ?? 0)),
        { timeout: tab ? 5000 : 1500 },
      )
      .toBe(true)
      .then(() => true, () => false)
    if (process.env.AXE_TRACE) console.log(`${path}: ${tab ? 'tab' : 'tap'} ${name} ${changed ? ((await left()) ? 'left' : 'opened') : 'nothing'}`)
    if (!changed && !tab) continue
    await standInSettled(page)
    if (!(await left())) found.push(...(await findings(page, path, tab ? `tab ${name}` : `after ${name}`)))
  }
  return found
})
