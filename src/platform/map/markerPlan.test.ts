/*
 * Checks the marker bookkeeping as plain functions, with no map. `planMarkers` compares a kept
 * record with the next list, and `applyPlan` then brings that record up to date, so the tests
 * chain the two as successive draws would. The padding and region arithmetic is checked on its
 * own.
 */
import { applyPlan, fitPadding, planMarkers, regionOfBox } from './markerPlan';
import type { KeptMarker } from './markerPlan';
import type { MapMarkerSpec } from './types';

function spec(id: string, extra: Partial<MapMarkerSpec> = {}): MapMarkerSpec {
  return {
    id,
    coordinate: { latitude: -30, longitude: 130 },
    zIndex: 0,
    picture: { name: 'map_marker', uri: 'data:,', width: 26, height: 36 },
    ...extra,
  };
}

/**
 * Planning against an empty record makes every spec an addition, so the result is the state after
 * a first draw.
 */
function drawn(specs: MapMarkerSpec[]) {
  const kept = new Map<string, KeptMarker>();
  applyPlan(kept, planMarkers(kept, specs));
  return kept;
}

describe('the marker update plan', () => {
  it('adds, touches and drops by id, leaving unchanged markers alone', () => {
    const kept = drawn([spec('a'), spec('b'), spec('c')]);
    // These are new objects, so `a` is not skipped by identity; it is compared field by field and
    // found equal.
    const plan = planMarkers(kept, [
      spec('a'),
      spec('b', {
        zIndex: 99999,
        picture: { name: 'map_marker_active', uri: '', width: 40, height: 52 },
      }),
      spec('d'),
    ]);
    expect(plan.add.map((s) => s.id)).toEqual(['d']);
    expect(plan.remove).toEqual(['c']);
    expect(plan.change.map((c) => [c.spec.id, c.picture, c.zIndex, c.position])).toEqual([
      ['b', true, true, false],
    ]);
  });

  it('draws a repeated id once', () => {
    const kept = new Map<string, KeptMarker>();
    // The first spec wins: `a` is kept with zIndex 0.
    const plan = planMarkers(kept, [spec('a'), spec('a', { zIndex: 5 })]);
    expect(plan.add).toHaveLength(1);
    applyPlan(kept, plan);
    // The repeat is now skipped by its plan stamp, so its zIndex of 5 is never reported as a
    // change.
    expect(planMarkers(kept, [spec('a'), spec('a', { zIndex: 5 })]).change).toEqual([]);
  });

  it('makes a marker anew when it turns draggable', () => {
    const kept = drawn([spec('pin')]);
    const plan = planMarkers(kept, [spec('pin', { draggable: true })]);
    // The id is in both lists; applying removals before additions is what keeps the new marker in
    // the record.
    expect(plan.remove).toEqual(['pin']);
    expect(plan.add.map((s) => s.id)).toEqual(['pin']);
    applyPlan(kept, plan);
    expect(kept.get('pin')?.draggable).toBe(true);
  });

  it('moves a marker whose place changed', () => {
    const kept = drawn([spec('a')]);
    const plan = planMarkers(kept, [spec('a', { coordinate: { latitude: -31, longitude: 130 } })]);
    expect(plan.change.map((c) => c.position)).toEqual([true]);
  });
});

describe('fitting padding', () => {
  // Padding that fits is unchanged. Otherwise both sides shrink in proportion to total one less
  // than the room: 180 into 100 scales by 99/180 = 0.55, giving 44 and 55; 60 into 40 scales by
  // 39/60 = 0.65, giving 19.5 each.
  it.each([
    [
      { top: 80, bottom: 100, left: 0, right: 0 },
      400,
      800,
      { top: 80, bottom: 100, left: 0, right: 0 },
    ],
    [
      { top: 80, bottom: 100, left: 0, right: 0 },
      400,
      100,
      { top: 44, bottom: 55, left: 0, right: 0 },
    ],
    [
      { top: 0, bottom: 0, left: 30, right: 30 },
      40,
      100,
      { top: 0, bottom: 0, left: 19.5, right: 19.5 },
    ],
  ])('%j in %i x %i leaves room to fit', (padding, width, height, expected) => {
    const out = fitPadding(padding, width, height);
    for (const key of ['top', 'bottom', 'left', 'right'] as const) {
      expect(out[key]).toBeCloseTo(expected[key]);
    }
    expect(out.top + out.bottom).toBeLessThan(height);
  });
});

it('centres a region between the box edges, not at the projection centre', () => {
  expect(regionOfBox(-40, 110, -10, 150)).toEqual({
    latitude: -25,
    longitude: 130,
    latitudeDelta: 30,
    longitudeDelta: 40,
  });
});
