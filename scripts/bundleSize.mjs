// Builds the production bundle and prints what a cold start downloads (the entry chunk and every
// chunk it imports statically) against the whole app, both gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { root, run } from './lib.mjs';

const outDir = join('node_modules', '.cache', 'bench-build');

export function measureBundle() {
  const status = run('npx', [
    'vite',
    'build',
    '--logLevel',
    'warn',
    '--manifest',
    '--outDir',
    outDir,
    '--emptyOutDir',
  ]);
  // Null tells printBundle that the build failed, so no sizes are read from a half-written folder.
  if (status !== 0) return null;
  const dir = join(root, outDir);
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  // Each file is compressed on its own, so the totals are sums of separate gzip sizes.
  const gzipped = (file) => gzipSync(readFileSync(join(dir, file))).length;

  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
  const startFiles = new Set();
  // Walks the static imports depth first. The set check ends import cycles and keeps a chunk
  // shared by two importers from being counted twice. Dynamic imports are not followed, so a
  // lazily loaded chunk adds to the whole app's figure but not to the start figure.
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || startFiles.has(chunk.file)) return;
    startFiles.add(chunk.file);
    for (const css of chunk.css ?? []) startFiles.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);

  const allFiles = new Set();
  for (const chunk of Object.values(manifest)) {
    // Limits the total to scripts and styles; images and fonts in the manifest are passed over.
    if (chunk.file.endsWith('.js') || chunk.file.endsWith('.css')) allFiles.add(chunk.file);
    for (const css of chunk.css ?? []) allFiles.add(css);
  }
  const sum = (files) => [...files].reduce((total, file) => total + gzipped(file), 0);
  return { start: sum(startFiles), whole: sum(allFiles), chunks: allFiles.size };
}

/** What a cold start may download, gzipped. */
export const START_LIMIT = 250 * 1024;

export function printBundle(sizes) {
  if (!sizes) {
    console.log('\nBundle: the production build failed.');
    return;
  }
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  // The limit itself is already too much: exactly 250 * 1024 bytes prints OVER.
  const verdict = sizes.start < START_LIMIT ? 'under' : 'OVER';
  console.log('\nBundle (gzip):');
  console.log(
    `  ${kb(sizes.start).padStart(10)}  start chunk and its static imports (${verdict} ${kb(START_LIMIT)})`,
  );
  console.log(`  ${kb(sizes.whole).padStart(10)}  whole app (${sizes.chunks} files)`);
}
