// Every check: type-check, lint and formatting, unit and component tests, browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();

const reports = join(root, 'node_modules', '.cache', 'fernhal-check');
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

function totals() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(unitReport)) {
    const unit = JSON.parse(readFileSync(unitReport, 'utf8'));
    passed += unit.numPassedTests;
    failed += unit.numFailedTests;
    skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  }
  if (existsSync(browserReport)) {
    const { stats } = JSON.parse(readFileSync(browserReport, 'utf8'));
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    skipped += stats.skipped;
  }
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}

for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const status = run('npm', args, {
    env: { ...process.env, CHROMIUM_PATH: chromium, FERNHAL_BROWSER_REPORT: browserReport },
  });
  if (status !== 0) {
    console.error(`\n${name} failed`);
    console.log(totals());
    process.exit(status);
  }
}
console.log('\nAll checks passed.');
console.log(totals());
