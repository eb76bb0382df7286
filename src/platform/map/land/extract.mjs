// Regenerates australia.json, the offline land layer, from the Natural Earth (public domain)
// outlines in world-atlas, so the app ships one country instead of the world file.
// Run: node src/platform/map/land/extract.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const world = JSON.parse(readFileSync(require.resolve('world-atlas/countries-50m.json'), 'utf8'));
const australia = world.objects.countries.geometries.find((g) => g.id === '036');
const shape = feature(world, australia).geometry;

const round = (n) => Math.round(n * 1000) / 1000;
const polygons = (shape.type === 'Polygon' ? [shape.coordinates] : shape.coordinates).map((poly) =>
  poly.map((ring) => ring.map(([lon, lat]) => [round(lon), round(lat)])),
);
writeFileSync(
  join(here, 'australia.json'),
  JSON.stringify({ type: 'MultiPolygon', coordinates: polygons }) + '\n',
);
console.log(`wrote ${polygons.length} polygons`);
