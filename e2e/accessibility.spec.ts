// Every row of the route table, signed in at a phone's size, through axe: no
// critical or serious violation. Colours a page's own design fixes are listed
// in kept-colours/ with the elements they stand on. AXE_PAGES (a file of page
// paths, one a line) narrows the sweep while working on some pages; every run
// writes what it found to reports/axe/.
import AxeBuilder from '@axe-core/playwright'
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

for (let shard = 0; shard < SHARDS; shard++) {
  const mine = rows.filter((_, i) => i % SHARDS === shard)
  if (mine.length === 0) continue
  test(`accessible pages, part ${shard + 1} of ${SHARDS}`, async ({ page, signIn }) => {
    test.setTimeout(60_000 + mine.length * 15_000)
    await page.setViewportSize({ width: 390, height: 844 })
    await signIn()
    await openApp(page)
    const found: Found[] = []
    for (const path of mine) {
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
      const shown = page.locator(`[data-testid="page"][data-route="${path.slice(1)}"]`)
      await expect(shown, `${path} opens`).toBeVisible()
      await standInSettled(page)
      // axe reads colours as drawn: a page or toast still fading in or out would count as faint text,
      // and a list still loading its first rows would hide theirs.
      const settled = () =>
        expect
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
      await settled()
      const kept = [...(keptColours['*'] ?? []), ...(keptColours[path] ?? [])]
      let result = await new AxeBuilder({ page }).analyze()
      // A toast that came up while axe ran is read again once it has faded in.
      for (let again = 0; again < 3 && result.violations.some((v) => v.nodes.some((n) => n.html.includes('van-toast__text'))); again++) {
        await settled()
        result = await new AxeBuilder({ page }).analyze()
      }
      for (const v of result.violations) {
        // A viewport that forbids zoom counts whatever impact axe gives it.
        if (v.impact !== 'critical' && v.impact !== 'serious' && v.id !== 'meta-viewport') continue
        const nodes = v.nodes.filter((n) => v.id !== 'color-contrast' || !kept.some((sel) => n.target.join(' ').includes(sel) || n.html.includes(sel)))
        if (nodes.length === 0) continue
        const why = (n: (typeof nodes)[number]) => n.failureSummary?.split('\n').map((l) => l.trim()).filter(Boolean).pop() ?? ''
        found.push({ path, rule: v.id, impact: v.impact ?? '', nodes: nodes.slice(0, 6).map((n) => `${n.target.join(' ')} :: ${n.html.slice(0, 200)} :: ${why(n)}`) })
      }
    }
    mkdirSync(out, { recursive: true })
    writeFileSync(`${out}/part-${shard + 1}.json`, JSON.stringify(found, null, 1))
    expect(found.map((f) => `${f.impact} ${f.rule} on ${f.path}: ${f.nodes[0]}`)).toEqual([])
  })
}
