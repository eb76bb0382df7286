/*
 * Times the map logic at 1000 and 5000 campsites, each with 100 clusters. Each size prepares its
 * data and a first applied plan outside the timed functions, so only the repeated work is
 * measured.
 */
import { bench, describe } from 'vitest';
import { applyPlan, planMarkers } from '../../platform/map/markerPlan';
import type { KeptMarker } from '../../platform/map/markerPlan';
import type { GeohashCluster } from '../../services/gateway';
import {
  buildMarkerList,
  getClosestCampsiteForCoords,
  getClosestClusterForCoords,
  getClusterBounds,
  getMarkerBounds,
  getOpenBox,
  getScale,
  isDotMarker,
  isInBox,
} from './mapLogic';
import { campsitesOf, seeded } from './testing/countryCampsites';

// The map's work per draw after a new active marker (the marker list and the layer's update
// plan), and per tap (the hit tests), over a country-wide list sorted north to south.

function clustersOf(count: number): GeohashCluster[] {
  // The factors 34 and 40 match the region span given to `getScale` below, so the centroids are
  // laid out for the same area.
  const random = seeded();
  return Array.from({ length: count }, (_, i) => ({
    key: `r${i}`,
    doc_count: Math.floor(random() * 200),
    centroid: { location: { lat: -10 - random() * 34, lon: 113 + random() * 40 } },
  }));
}

const swag: Record<string, unknown> = { 5: { 1: 9 }, 50: { 1: 10 } };
const view = () => null;

for (const count of [1000, 5000]) {
  const campsites = campsitesOf(count);
  const clusters = clustersOf(100);
  const visited = new Set(campsites.slice(0, 40).map((c) => c.id));
  const input = {
    campsites,
    clusters,
    visited,
    swagItemsById: swag,
    android: true,
    renderClusterView: view,
  };
  // One map is shared by all iterations, so each plan is made against kept markers and not from an
  // empty layer.
  const kept = new Map<string, KeptMarker>();
  applyPlan(kept, planMarkers(kept, buildMarkerList({ ...input, activeMarker: campsites[0] })));
  let turn = 0;

  describe(`${count} campsites, 100 clusters`, () => {
    bench('(a) marker list and update plan after an active-marker change', () => {
      // Moving to the next campsite makes every iteration a real change of active marker; the
      // remainder wraps back to the first.
      turn = (turn + 1) % count;
      const markers = buildMarkerList({ ...input, activeMarker: campsites[turn] });
      applyPlan(kept, planMarkers(kept, markers));
    });

    const scale = getScale(34, 40, { width: 412, height: 860 });
    const active = campsites[Math.floor(count / 2)];
    // Taps fall 0.2 degrees north of a campsite, about 5 points at 34 degrees over 860 points.
    const taps = campsites.slice(0, 64).map((c) => ({ latitude: c.lat + 0.2, longitude: c.lon }));
    let tap = 0;
    bench('(b) hit tests of one tap', () => {
      tap = (tap + 1) % taps.length;
      const coordinate = taps[tap];
      // Same order as a press on the map: the open box, then campsites, then clusters only when no
      // campsite was hit.
      if (isInBox(getOpenBox(active, scale), coordinate)) return;
      const hit = getClosestCampsiteForCoords(campsites, coordinate, (c) =>
        getMarkerBounds(c, scale, isDotMarker(c, swag)),
      );
      if (!hit) getClosestClusterForCoords(clusters, coordinate, (c) => getClusterBounds(c, scale));
    });
  });
}
