// Runs every check in turn (type check, lint, unit tests, browser tests), then prints the
// totals as one line "N passed, N failed". Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { flakyLine, flakyTests } from './flaky-tests.mjs';

/** @param {string} cmd @param {string[]} args */
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', shell: false }).status ?? 1;
/** @param {string} path */
const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined);

mkdirSync('test-results', { recursive: true });
let passed = 0;
let failed = 0;
/** @type {string | undefined} */
let flaky;

console.log('\n== type check ==');
// The app and its tests, then the plain JavaScript tools (tsconfig.tools.json).
if (run('npx', ['tsc', '--noEmit']) === 0 && run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.tools.json']) === 0) passed += 1;
else failed += 1;

console.log('\n== lint ==');
if (run('npx', ['oxlint', '--type-aware', '--deny-warnings']) === 0) passed += 1;
else failed += 1;

console.log('\n== unit tests ==');
const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests + (unitStatus !== 0 && unit.numFailedTests === 0 ? 1 : 0);
} else failed += 1;

console.log('\n== browser tests ==');
const buildStatus = run('npx', ['vite', 'build']);
if (buildStatus !== 0) failed += 1;
else {
  const e2eStatus = run('npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e) {
    passed += e2e.stats.expected + e2e.stats.flaky;
    failed += e2e.stats.unexpected + (e2eStatus !== 0 && e2e.stats.unexpected === 0 ? 1 : 0);
    // A test that passed only when run again counts as passed, but is named just above the
    // totals, so a flaky test is seen and mended.
    flaky = flakyLine(flakyTests(e2e));
  } else failed += 1;
}

console.log('');
if (flaky) console.log(flaky);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
