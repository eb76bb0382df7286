// Runs every benchmark, then prints one median per case (vitest's own table shows means).
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { measureBundle, printBundle } from './bundleSize.mjs';
import { measureMap, printMap } from './mapBench.mjs';
import { root, run } from './lib.mjs';

const out = join(root, 'node_modules', '.cache', 'fernhal-bench.json');
mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
const status = run('npx', [
  'vitest',
  'bench',
  '--run',
  '--outputJson',
  out,
  ...process.argv.slice(2),
]);
if (status !== 0) process.exit(status);

const report = JSON.parse(readFileSync(out, 'utf8'));
console.log('\nMedians (ms):');
for (const file of report.files) {
  for (const group of file.groups) {
    console.log(`  ${group.fullName.replace(/^.*? > /, '')}`);
    for (const bench of group.benchmarks) {
      console.log(`    ${bench.median.toFixed(3).padStart(10)}  ${bench.name}`);
    }
  }
}

printBundle(measureBundle());
printMap(await measureMap());
