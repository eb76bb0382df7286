/*
 * Checks the map's pure logic without rendering: picture choice, hit boxes, hit tests, cluster
 * cells, region comparison and the marker list. Hit tests share one scale, so distances can be
 * written in screen points and turned into degrees. The picture functions depend on a global
 * platform flag, while `buildMarkerList` is also told the platform as an argument.
 */
import { setIsAndroidForTests } from '../../platform/flag';
import type { GeohashCluster } from '../../services/gateway';
import {
  ACTIVE_Z_INDEX,
  buildMarkerList,
  campsiteMarkerId,
  clusterMarkerId,
  getClosestCampsiteForCoords,
  getClosestClusterForCoords,
  getClusterBounds,
  getClusterCorners,
  getMarkerBounds,
  getOpenBox,
  getScale,
  isDotMarker,
  isInBox,
  regionsDiffer,
} from './mapLogic';
import type { MapMarkerSpec } from '../../platform/map';
import type { MapCampsite } from './mapLogic';
import { getActiveMapMarkerImage, getClusterMarkerWidth, getMapMarkerImage } from './markerImages';

// The picture tables switch the flag to false in some rows; without this reset, later tests would
// inherit it.
afterEach(() => setIsAndroidForTests(true));

describe('marker pictures', () => {
  // On Android a cost wins over swag, and swag wins over style and visited. With the flag off the
  // cost is ignored, so a pin with swag and a cost still gets the swag picture.
  it.each([
    // android, markerStyle, visited, swag, cost, expected
    [true, 'pin', false, false, false, 'map_marker'],
    [true, 'pin', true, false, false, 'map_marker_visited'],
    [true, 'dot', false, false, false, 'map_marker_dot'],
    [true, 'dot', true, false, false, 'map_marker_dot_visited'],
    [true, 'dot', true, true, false, 'map_marker_swag'],
    [true, 'pin', true, true, true, 'map_marker_instant'],
    [true, 'dot', false, false, true, 'map_marker_instant'],
    [false, 'pin', false, false, true, 'map_marker'],
    [false, 'dot', true, false, true, 'map_marker_dot_visited'],
    [false, 'pin', false, true, true, 'map_marker_swag'],
  ] as const)(
    'android %s, %s, visited %s, swag %s, cost %s -> %s',
    (android, style, visited, swag, cost, expected) => {
      // The platform is not an argument of the picture function, so it has to be set before the
      // call.
      setIsAndroidForTests(android);
      expect(getMapMarkerImage(style, visited, swag, cost)).toEqual({ uri: expected });
    },
  );

  it.each([
    [true, false, false, 'map_marker_active'],
    [true, true, false, 'map_marker_swag_active'],
    [true, true, true, 'map_marker_instant_active'],
    [false, true, true, 'map_marker_swag_active'],
    [false, false, true, 'map_marker_active'],
  ] as const)('active: android %s, swag %s, cost %s -> %s', (android, swag, cost, expected) => {
    setIsAndroidForTests(android);
    expect(getActiveMapMarkerImage(swag, cost)).toEqual({ uri: expected });
  });

  // The rows fit a width that climbs from 20 at a count of 0 to 40 at 30 and then stays there, so
  // a count of 500 is no wider.
  it.each([
    [0, 20],
    [15, 30],
    [30, 40],
    [500, 40],
  ])('a cluster of %i is %i points across', (n, width) => {
    expect(getClusterMarkerWidth(n)).toBe(width);
  });
});

// 200 points high and wide over one degree: 0.005 degrees a point.
const SCALE = getScale(1, 1, { width: 200, height: 200 });
/**
 * Edges below are counts of this step: 50 * P is 0.25 degrees, which puts the north edge of a pin
 * at -30 at latitude -29.75.
 */
const P = 0.005;

/**
 * `extra` is spread last, so a test can replace the default pin style.
 */
function campsite(id: number, lat: number, lon: number, extra: Partial<MapCampsite> = {}) {
  return { id, lat, lon, markerStyle: 'pin', ...extra };
}

describe('hit boxes', () => {
  const pin = campsite(1, -30, 130);
  const dot = campsite(2, -30, 130, { markerStyle: 'dot' });

  // A pin's box reaches 50 points north, 5 south and 20 to each side, and a dot's reaches 30
  // south. The edges themselves are outside, hence the 1e-9 nudges that step just inside.
  it.each([
    ['pin, just inside the north edge', pin, false, -30 + 50 * P - 1e-9, 130, true],
    ['pin, on the north edge', pin, false, -30 + 50 * P, 130, false],
    ['pin, on the south edge', pin, false, -30 - 5 * P, 130, false],
    ['pin, just inside the south edge', pin, false, -30 - 5 * P + 1e-9, 130, true],
    ['pin, on the east edge', pin, false, -30, 130 + 20 * P, false],
    ['pin, on the west edge', pin, false, -30, 130 - 20 * P, false],
    ['dot, 25 points south', dot, true, -30 - 25 * P, 130, true],
    ['dot, on its south edge', dot, true, -30 - 30 * P, 130, false],
    ['dot, 25 points north', dot, true, -30 + 25 * P, 130, false],
  ])('%s', (_name, c, isDot, lat, lon, inside) => {
    expect(isInBox(getMarkerBounds(c, SCALE, isDot), { latitude: lat, longitude: lon })).toBe(
      inside,
    );
  });

  // Swag is looked up by campsite id, and a null entry counts the same as no entry.
  it('treats a bookmarked dot as a pin', () => {
    expect(isDotMarker(dot, {})).toBe(true);
    expect(isDotMarker(dot, { 2: { 7: 70 } })).toBe(false);
    expect(isDotMarker(dot, { 2: null })).toBe(true);
  });

  // Two degrees over 200 points is 0.01 a point and four is 0.02, so the pin's north edge is -30 +
  // 50 * 0.01 = -29.5 and its east edge 130 + 20 * 0.02 = 130.4.
  it('measures against 200 x 200 points before the map has been laid out', () => {
    const before = getScale(2, 4, { width: 200, height: 200 });
    expect(before).toEqual({ latPerPoint: 0.01, lonPerPoint: 0.02 });
    const box = getMarkerBounds(pin, before, false);
    expect(box.north).toBeCloseTo(-29.5);
    expect(box.east).toBeCloseTo(130.4);
  });

  // A count of 30 is drawn 40 points across, so the box spans 40 * 0.005 = 0.2 degrees both ways.
  it('sizes the cluster square by its count', () => {
    const cluster: GeohashCluster = {
      key: 'r3',
      doc_count: 30,
      centroid: { location: { lat: -30, lon: 130 } },
    };
    const box = getClusterBounds(cluster, SCALE);
    expect(box.north - box.south).toBeCloseTo(40 * P);
    expect(box.east - box.west).toBeCloseTo(40 * P);
  });

  // Both limits are exclusive: 13 points east is already outside, and so is 20 points south.
  it.each([
    [12.9, 0, true],
    [13, 0, false],
    [0, 19.9, true],
    [0, -20, false],
  ])('the open box: %i points east, %i north -> %s', (east, north, inside) => {
    const box = getOpenBox(pin, SCALE);
    expect(isInBox(box, { latitude: -30 + north * P, longitude: 130 + east * P })).toBe(inside);
  });
});

describe('hit tests', () => {
  const boundsOf = (c: MapCampsite) => getMarkerBounds(c, SCALE, false);
  // Ten points north of latitude -30, well inside the box of a pin standing there.
  const tap = { latitude: -30 + 10 * P, longitude: 130 };

  it.each([
    ['the southernmost of two hits', [campsite(1, -30 + 20 * P, 130), campsite(2, -30, 130)], 2],
    ['the first of equal latitudes', [campsite(3, -30, 130), campsite(4, -30, 130.01)], 3],
    ['a hit after a miss', [campsite(5, -20, 130), campsite(6, -30, 130)], 6],
    ['nothing', [campsite(7, -20, 130)], undefined],
  ])('%s', (_name, list, id) => {
    // With no hit the optional chaining yields undefined, which is what the last row expects.
    expect(getClosestCampsiteForCoords(list, tap, boundsOf)?.id).toBe(id);
  });

  // Both clusters share one centroid and one size, so only their place in the list can decide.
  it('takes the first cluster in list order', () => {
    const at = (key: string): GeohashCluster => ({
      key,
      doc_count: 5,
      centroid: { location: { lat: -30, lon: 130 } },
    });
    const clusters = [at('a'), at('b')];
    const found = getClosestClusterForCoords(clusters, { latitude: -30, longitude: 130 }, (c) =>
      getClusterBounds(c, SCALE),
    );
    expect(found?.key).toBe('a');
  });
});

describe('cluster cells', () => {
  // The two-character cell loses 2 degrees on each side: -39.375 becomes -37.375 and 157.5 becomes
  // 155.5. The cell of r3g is only 1.40625 degrees each way, so the same cut would swap its
  // corners.
  it.each([
    // r3 spans latitude -39.375..-33.75 and longitude 146.25..157.5
    ['r3', -37.375, 148.25, -35.75, 155.5],
    ['r3g', -35.15625, 150.46875, -33.75, 151.875],
  ])('fits %s to its cell, shrunk by 2 degrees only at 2 characters', (key, s, w, n, e) => {
    const [sw, ne] = getClusterCorners(key);
    expect(sw.latitude).toBeCloseTo(s);
    expect(sw.longitude).toBeCloseTo(w);
    expect(ne.latitude).toBeCloseTo(n);
    expect(ne.longitude).toBeCloseTo(e);
  });
});

describe('telling regions apart', () => {
  const region = { latitude: -33.8601, longitude: 151.2, latitudeDelta: 0.1, longitudeDelta: 0.1 };
  // A difference of 1e-12 is ignored, but 0.0003 degrees of latitude counts as a move. Each of the
  // four fields is changed alone, so a comparison that skipped one would fail its row.
  it.each([
    ['the same region', {}, false],
    ['float noise', { latitude: -33.8601 + 1e-12 }, false],
    ['a latitude in its fourth decimal', { latitude: -33.8604 }, true],
    ['the longitude', { longitude: 151.3 }, true],
    ['a wider shown span', { latitudeDelta: 0.195 }, true],
    ['the other span', { longitudeDelta: 0.2 }, true],
  ])('%s differs: %s', (_label, change, differs) => {
    expect(regionsDiffer(region, { ...region, ...change })).toBe(differs);
  });
});

describe('the marker list', () => {
  // The key '12' equals the id of the first campsite on purpose; the test of ids relies on that
  // clash.
  const clusters: GeohashCluster[] = [
    { key: '12', doc_count: 40, centroid: { location: { lat: -25, lon: 135 } } },
    { key: 'r3', doc_count: 8, centroid: { location: { lat: -35, lon: 150 } } },
  ];
  const list = [
    campsite(12, -30, 130),
    campsite(20, -31, 131, { markerStyle: 'dot' }),
    campsite(30, -32, 132, { cost: '43' }),
  ];
  // Campsite 20 is the visited one, and the render functions return plain strings so that a test
  // can tell which of them supplied a view.
  const build = (activeMarker: MapCampsite | null, android = true) =>
    buildMarkerList({
      campsites: list,
      clusters,
      activeMarker,
      visited: new Set([20]),
      swagItemsById: {},
      android,
      renderCampsiteView: () => 'view',
      renderClusterView: () => 'cluster',
    });

  // Stacking numbers come from the place in the full list: 20 would have had 1, so 30 keeps 2 when
  // 20 becomes active. Clusters count from 0 again.
  it('stacks the others in list order, the active one on top, then the clusters', () => {
    const markers = build(list[1]);
    expect(markers.map((m) => [m.id, m.zIndex])).toEqual([
      ['12wrapper', 0],
      ['30wrapper', 2],
      ['20wrapper', ACTIVE_Z_INDEX],
      [clusterMarkerId('12'), 0],
      [clusterMarkerId('r3'), 1],
    ]);
    expect(markers[2].picture?.name).toBe('map_marker_active');
    // Campsite 20 is a dot, yet while active it has the 0.9 anchor, not the 0.4 of a resting dot.
    expect(markers[2].anchor).toEqual({ x: 0.5, y: 0.9 });
    expect(markers[1].picture?.name).toBe('map_marker_instant');
  });

  it('choosing another campsite hands the layer the same marker for every other one', () => {
    const before = build(list[0]);
    const after = build(list[2]);
    const byId = (markers: MapMarkerSpec[]) => new Map(markers.map((m) => [m.id, m]));
    const kept = byId(before);
    // Compares object identity, not content: a rebuilt marker with equal fields would count as
    // touched. `buildMarkerList` must therefore hand back the same object for an unchanged
    // campsite across calls.
    const touched = after.filter((m) => m.picture && kept.get(m.id) !== m).map((m) => m.id);
    // Only the one that lost the active picture and the one that gained it; the marker of 20 keeps
    // its place in the stacking although the first campsite left the list order.
    expect(touched.sort()).toEqual(['12wrapper', '30wrapper']);
  });

  // The active campsite need not be in the list. It is added after the others, which keep 0, 1 and
  // 2 because none of them was taken out.
  it('draws an active marker missing from the campsites on top of all of them', () => {
    const away = campsite(99, -10, 120);
    const markers = build(away);
    expect(markers.filter((m) => m.zIndex === ACTIVE_Z_INDEX).map((m) => m.id)).toEqual([
      '99wrapper',
    ]);
    expect(markers.slice(0, 3).map((m) => m.zIndex)).toEqual([0, 1, 2]);
  });

  it('keeps the ids of a campsite and an all-digit cluster key apart', () => {
    const ids = build(null).map((m) => m.id);
    // A set drops repeats, so equal sizes prove that no two markers share an id.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain(campsiteMarkerId(12));
    expect(ids).toContain(clusterMarkerId('12'));
  });

  // The second marker is the visited dot. Android gives it a picture and the 0.4 anchor; with
  // `android` false it has a view instead of a picture, and the 0.9 anchor.
  it('gives an inactive Android dot its own anchor, and iOS marker views', () => {
    const android = build(null);
    expect(android[1]).toMatchObject({
      picture: { name: 'map_marker_dot_visited' },
      anchor: { x: 0.5, y: 0.4 },
    });
    const ios = build(null, false);
    expect(ios[1].picture).toBeUndefined();
    expect(ios[1].view).toBe('view');
    expect(ios[1].anchor).toEqual({ x: 0.5, y: 0.9 });
  });
});
