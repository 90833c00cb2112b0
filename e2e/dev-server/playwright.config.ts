// The cold-start test: the dev server on a cleared optimiser cache, and the
// login roads walked once, as a first visitor would. Run with
// `npx playwright test -c e2e/dev-server/playwright.config.ts`.
import { fileURLToPath } from 'node:url'
import { defineConfig } from '@playwright/test'
import app from '../../playwright.config'

const root = fileURLToPath(new URL('../..', import.meta.url))
const port = Number(process.env.E2E_DEV_PORT ?? 5183)

export default defineConfig({
  ...app,
  testDir: '.',
  testMatch: '*.dev.ts',
  // One visitor, one server: the first requests are the ones that matter.
  fullyParallel: false,
  workers: 1,
  // A cold server transforms every module on first use.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  outputDir: `${root}/test-results/dev-server`,
  reporter: [['list'], ['json', { outputFile: `${root}/reports/e2e-dev.json` }]],
  use: { ...app.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    // --force: the optimiser starts from nothing, as after a fresh `npm ci`.
    command: `npx vite --config e2e/dev-server/vite.config.ts --host 127.0.0.1 --port ${port} --strictPort --force`,
    cwd: root,
    url: `http://127.0.0.1:${port}`,
    // Never a server already running: it would have a warm cache.
    reuseExistingServer: false,
    // The committed component types stay as they are (a cold server would add what it meets).
    env: { ...process.env, VEXL_KEEP_COMPONENT_TYPES: '1' } as Record<string, string>,
    timeout: 60_000,
    stdout: 'pipe',
  },
})
