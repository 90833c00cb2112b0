import { execFileSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not this name
    }
  }
  return undefined
}

// Checkouts side by side (git worktrees) preview on ports of their own, so that
// one never reuses another's server.
function checkoutPort(): number {
  let hash = 0
  for (const c of import.meta.dirname) hash = (hash * 31 + c.charCodeAt(0)) >>> 0
  return 4400 + (hash % 400)
}
const port = Number(process.env.E2E_PORT ?? checkoutPort())
// Several builds can be tried side by side: each in its own folder, on its own port.
const dist = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  // On CI a test that fails is run once more, and one that then passes is reported as flaky,
  // not passed: a race of a machine with every core taken does not hide, nor sink the run.
  retries: process.env.CI ? 1 : 0,
  // Bounds, not waits: a state comes as soon as it comes, but a busy CI machine
  // (every core taken) may take several times as long to reach it.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: {
    // Several previews (side-by-side builds) may run at once: no process lock.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
