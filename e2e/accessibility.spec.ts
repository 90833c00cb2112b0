// Every row of the route table, signed in at a phone's size, through axe: no
// critical or serious violation. Colours a page's own design fixes are listed
// in kept-colours/ with the elements they stand on. AXE_PAGES (a file of page
// paths, one a line) narrows the sweep while working on some pages; every run
// writes what it found to reports/axe/.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { pageTable } from '../src/subpackages'
import { sampleQueries } from './every-page-queries'
import { demoSession, expect, openApp, standInSettled, test } from './fixtures'
import { keptColours } from './kept-colours'

const SHARDS = 8
const only = process.env.AXE_PAGES ? new Set(readFileSync(process.env.AXE_PAGES, 'utf8').split('\n').map((l) => l.trim()).filter(Boolean)) : null
const out = process.env.AXE_OUT ?? 'reports/axe'
const rows = pageTable.map((r) => r.path).filter((p) => !only || only.has(p))

type Found = { path: string; rule: string; impact: string; nodes: string[] }

/** Opens a row afresh on the signed-in demo account and waits until it has loaded. */
async function openRow(page: Page, path: string): Promise<void> {
  const query = sampleQueries[path]
  const url = query ? `${path}?${query}` : path
  await page.evaluate(
    ([u, session]) => {
      const w = window as unknown as { __vexl: { reLaunch(o: { url: string }): Promise<unknown> } }
      localStorage.setItem('vexl:userInfo', JSON.stringify(session))
      void w.__vexl.reLaunch({ url: u }).catch(() => {})
    },
    [url, demoSession] as const,
  )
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

// What a first open never shows: a page's second tab, and the sheets, pickers and dialogs
// its controls open. Only controls that open something in place are tapped (form pickers,
// "more" and share buttons, sort and filter choosers), never one that sends; a tap that
// goes to another page instead is left there. Each state is read on a fresh open of its page.
const OPENED_SHARDS = 12
const OVERLAY = '.van-popup:visible, .van-dialog:visible, .van-action-sheet:visible, .van-share-sheet:visible, .kit-modal:visible, [role="dialog"]:visible'
const OPENERS = [
  '.van-cell--clickable',
  '.van-field:has(input[readonly])',
  '[aria-haspopup]',
  '.van-dropdown-menu__item',
  ...['more', 'share', 'picker', 'select', 'sort', 'sorts', 'date', 'type', 'period', 'chooser', 'gender', 'sex', 'birthday', 'area', 'region'].flatMap((w) => [
    `[data-testid$="-${w}"]`,
    `[data-testid*="-${w}-"]`,
  ]),
]
// Words of a control that sends, pays, deletes or leaves: never tapped by the sweep.
const SENDS = /发送|提交|确定|确认|保存|发布|删除|支付|购买|兑换|登录|注册|退出|关注|点赞|领取|签到|清空|举报|拉黑|屏蔽|下载|安装|上传|申请|报名|加入|邀请|赠送|送出|充值|提现|绑定|解绑|解除|注销|清除|复制/
const MAX_OPENERS = 6

sweep('accessible opened states', 'opened', OPENED_SHARDS, 40_000, async (page, path) => {
  const found: Found[] = []
  const shown = page.locator(`[data-testid="page"][data-route="${path.slice(1)}"]`)
  // Vant's tabs and the app's own tab strips alike; a bottom bar's tab goes to another page and is left.
  const tabs = shown.locator('[role="tablist"]').first().locator('[role="tab"]:visible')
  if ((await tabs.count()) >= 2) {
    await tabs.nth(1).click()
    // A strip that does not mark its chosen tab is read as it stands once the tap has done its work.
    await expect
      .poll(async () => (await tabs.nth(1).getAttribute('aria-selected')) === 'true' || !(await shown.isVisible()), { timeout: 5000 })
      .toBe(true)
      .catch(() => {})
    await standInSettled(page)
    if (await shown.isVisible()) found.push(...(await findings(page, path, 'second tab')))
    else await openRow(page, path)
  }
  const openers = shown.locator(OPENERS.join(', '))
  const count = Math.min(await openers.count(), MAX_OPENERS * 2)
  let tapped = 0
  for (let i = 0; i < count && tapped < MAX_OPENERS; i++) {
    const opener = openers.nth(i)
    if (!(await opener.isVisible()) || SENDS.test((await opener.innerText().catch(() => '')) ?? '')) continue
    tapped++
    if ((await page.locator(OVERLAY).count()) > 0) await openRow(page, path)
    const name = await opener.evaluate((e) => e.getAttribute('data-testid') ?? (e.textContent ?? '').trim().slice(0, 12))
    await opener.click({ timeout: 3000 }).catch(() => {})
    // Whether a tap opens anything is not known beforehand: a short look, then the next control.
    const opened = await expect
      .poll(async () => (await page.locator(OVERLAY).count()) > 0 || !(await shown.isVisible()), { timeout: 1500 })
      .toBe(true)
      .then(() => true, () => false)
    if (!opened) continue
    await standInSettled(page)
    if (await shown.isVisible()) found.push(...(await findings(page, path, `after ${name}`)))
    await openRow(page, path)
  }
  return found
})
