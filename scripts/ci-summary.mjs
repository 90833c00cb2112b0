// Reads the test reports and prints the lines CI reads: the tests that failed
// or needed their retry, by name (the end of the output is what is kept of a
// run), then one plain line.
import { existsSync, readFileSync } from 'node:fs'
import { relative } from 'node:path'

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
const failedNames = []
const retriedNames = []

const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
  for (const file of unit.testResults ?? []) {
    const where = relative(process.cwd(), file.name ?? '')
    if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) failedNames.push(`${where}: ${file.message || 'the file failed'}`)
    for (const test of file.assertionResults ?? []) {
      const name = `${where} › ${test.fullName}`
      if (test.status === 'failed') failedNames.push(name)
      // A test that passed after a failure passed on its retry.
      else if (test.status === 'passed' && test.failureMessages?.length) retriedNames.push(name)
    }
  }
}

/** Every test of a browser report, with the spec's file and title. */
function* browserTests(suite, file) {
  for (const spec of suite.specs ?? []) for (const test of spec.tests ?? []) yield { name: `${spec.file ?? file} › ${spec.title}${test.projectName ? ` [${test.projectName}]` : ''}`, status: test.status }
  for (const inner of suite.suites ?? []) yield* browserTests(inner, suite.file ?? file)
}

// The browser tests on the build, and the cold start on the dev server.
const browserReports = { e2e: read('reports/e2e.json'), 'e2e-dev': read('reports/e2e-dev.json') }
for (const report of Object.values(browserReports)) {
  if (!report?.stats) continue
  passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0)
  failed += report.stats.unexpected ?? 0
  for (const suite of report.suites ?? []) {
    for (const { name, status } of browserTests(suite, suite.file)) {
      if (status === 'unexpected') failedNames.push(name)
      else if (status === 'flaky') retriedNames.push(name)
    }
  }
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

for (const name of retriedNames) console.log(`passed on its retry: ${name}`)
for (const name of failedNames) console.log(`failed: ${name}`)
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`)
console.log(`ci: ${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
