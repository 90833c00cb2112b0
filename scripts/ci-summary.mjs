// Reads the test reports and prints the one line CI reads.
import { existsSync, readFileSync } from 'node:fs'

const failedSteps = process.argv.slice(2)

function read(file) {
  if (!existsSync(file)) return null
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

let passed = 0
let failed = 0

const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}

// The browser tests on the build, and the cold start on the dev server.
const browserReports = { e2e: read('reports/e2e.json'), 'e2e-dev': read('reports/e2e-dev.json') }
for (const report of Object.values(browserReports)) {
  if (!report?.stats) continue
  passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0)
  failed += report.stats.unexpected ?? 0
}

// A step that failed without a test report of its own (type check, lint,
// build, a runner that crashed) counts as one failure.
function reportedFailures(step) {
  if (step === 'unit') return unit?.numFailedTests ?? 0
  if (step in browserReports) return browserReports[step]?.stats?.unexpected ?? 0
  return 0
}
for (const step of failedSteps) {
  if (!reportedFailures(step)) failed++
}

if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`)
console.log(`ci: ${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
