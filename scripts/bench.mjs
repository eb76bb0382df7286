// Runs every benchmark, then prints one median per case (vitest's own table shows means).
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { measureBundle, printBundle } from './bundleSize.mjs';
import { measureMap, printMap } from './mapBench.mjs';
import { root, run } from './lib.mjs';

const out = join(root, 'node_modules', '.cache', 'fernhal-bench.json');
mkdirSync(join(root, 'node_modules', '.cache'), { recursive: true });
/**
 * Arguments given to this script go straight on to vitest, so a name filter narrows the run. The
 * JSON report is read back only after a zero exit status.
 */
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
    // The lazy match drops everything up to the first ' > ', so 'a.bench.ts > map > parse' prints
    // as 'map > parse'.
    console.log(`  ${group.fullName.replace(/^.*? > /, '')}`);
    for (const bench of group.benchmarks) {
      console.log(`    ${bench.median.toFixed(3).padStart(10)}  ${bench.name}`);
    }
  }
}

// The map's answer path must leave the frame to the draw: measured, never a timed test.
const FRAME_MS = 16;
/**
 * A filtered run may not contain this group or case. The lookup then gives undefined and the frame
 * verdict is left out.
 */
const mapPath = report.files
  .flatMap((file) => file.groups)
  .find((group) => group.fullName.endsWith('a map answer of 5000 campsites'))
  ?.benchmarks.find((bench) => bench.name.startsWith('whole path: body text'));
if (mapPath) {
  // The p99 decides, not the median: a 9 ms median with a 17 ms p99 still prints OVER.
  const verdict = mapPath.p99 <= FRAME_MS ? 'within' : 'OVER';
  console.log(
    `\nMap answer of 5,000 campsites, body text to map state: ${mapPath.median.toFixed(1)} ms ` +
      `median, ${mapPath.p99.toFixed(1)} ms p99, ${verdict} one frame (${FRAME_MS} ms)`,
  );
}

printBundle(measureBundle());
printMap(await measureMap());
