// The test command: type-check, unit and component tests, build, end-to-end tests.
// Ends with one line "N passed, N failed" that totals every suite.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const root = join(import.meta.dirname, '..')
const out = join(root, 'test-results')
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${label} ===`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env })
  return r.status === 0
}

function vitest(label: string, args: string[]): void {
  const report = join(out, label + '.json')
  rmSync(report, { force: true })
  const ok = run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', '--outputFile.json=' + report])
  try {
    const r = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number; numTotalTests: number }
    passed += r.numPassedTests
    failed += r.numFailedTests
    // A suite that failed outside any test (a file that did not load) still counts as a failure.
    if (!ok && r.numFailedTests === 0) failed += 1
  } catch {
    failed += 1
  }
}

if (run('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) passed += 1
else failed += 1

// Lint and format: the layering rules, TypeScript and Vue rules, and the formatter's check.
if (run('lint', 'npx', ['eslint', '.']) && run('format', 'npx', ['prettier', '--check', '.'])) passed += 1
else failed += 1

vitest('unit', [])

if (run('build', 'npm', ['run', '--silent', 'build'])) {
  passed += 1
  vitest('e2e', ['--config', 'e2e/vitest.config.ts'])
} else failed += 1

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
