// Every check: type-check, lint and formatting, unit and component tests, browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();

const reports = join(root, 'node_modules', '.cache', 'fernhal-check');
// Reports left by an earlier run must go first, because totals() takes a file's existence as proof
// that this run wrote it.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const unitReport = join(reports, 'unit.json');
const browserReport = join(reports, 'browser.json');

const steps = [
  ['typecheck', ['run', '-s', 'typecheck']],
  ['lint', ['run', '-s', 'lint']],
  [
    'unit and component tests',
    [
      'run',
      '-s',
      'test',
      '--',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ],
  ],
  ['browser tests', ['run', '-s', 'e2e']],
];

// A step whose own report is missing (it never ran, or died before writing one) counts as one
// failure, so a check that stopped early can never print "0 failed".
function totals(outcomes) {
  // Adds up the two JSON reports, then adds one failure for each step whose outcome they don't
  // explain. If the type-check fails at once, the line reads "0 passed, 4 failed", naming
  // typecheck as failed and the other three as not run.
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const reported = new Set();
  if (existsSync(unitReport)) {
    const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
    skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
    // A report accounts for its step only when it shows failed tests or overall success. A run
    // that failed with no failed test stays unaccounted and so still adds one failure.
    if (unit.numFailedTests > 0 || unit.success) reported.add('unit and component tests');
  }
  if (existsSync(browserReport)) {
    const { stats } = JSON.parse(readFileSync(browserReport, 'utf8'));
    // Flaky tests failed first and passed on a retry, so they count as passed.
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    skipped += stats.skipped;
    if (stats.unexpected > 0 || stats.expected + stats.flaky > 0) reported.add('browser tests');
  }
  const unaccounted = [];
  for (const [name] of steps) {
    const outcome = outcomes.get(name) ?? 'did not run';
    if (outcome !== 'passed' && !reported.has(name)) unaccounted.push(`${name}: ${outcome}`);
  }
  failed += unaccounted.length;
  const line = `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
  return unaccounted.length ? `${line} (${unaccounted.join('; ')})` : line;
}

const outcomes = new Map();
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run('npm', args, {
    env: { ...process.env, CHROMIUM_PATH: chromium, FERNHAL_BROWSER_REPORT: browserReport },
  });
  outcomes.set(name, status === 0 ? 'passed' : 'failed');
  // The first failing step ends the check. Its outcome is stored before totals() runs, so the
  // summary can tell it from the steps that never started.
  if (status !== 0) {
    console.error(`\n${name} failed`);
    console.log(totals(outcomes));
    process.exit(status || 1);
  }
}
console.log('\nAll checks passed.');
console.log(totals(outcomes));
