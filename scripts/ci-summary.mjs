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

const e2e = read('reports/e2e.json')
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
}

// A step that failed without a test report of its own (type check, lint,
// build, a runner that crashed) counts as one failure.
const counted = new Set(['unit', 'e2e'])
for (const step of failedSteps) {
  if (!counted.has(step) || (step === 'unit' && !unit?.numFailedTests) || (step === 'e2e' && !e2e?.stats?.unexpected)) failed++
}

if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`)
console.log(`ci: ${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
