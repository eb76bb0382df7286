/*
 * Checks the map-box arithmetic, the geohash corners, the position calls and the match between a
 * shown and an asked region. The box tests are plain numbers in and numbers out. The position
 * tests go through one fake that replaces the platform module and keeps its state between cases,
 * so their setup puts its permission, counter, fix and watches back before each one.
 */
import { geolocation as platformGeolocation } from '../platform/geolocation';
import type { FakeGeolocation } from '../platform/geolocation/fake';
import { position } from '../platform/geolocation/fake';
import { setIsAndroidForTests } from '../platform/flag';
import {
  regionReaches,
  convertBoundsToRegion,
  extendBounds,
  getBoundsForGeoHash,
  getBoundsFromMapCoords,
  getClusterSize,
  getCurrentPosition,
  isCoordWithinBounds,
  isItemWithinBounds,
  watchPosition,
} from './geo';

// Vitest lifts this call above the imports, so `geo.ts` gets the fake too. The helpers are
// imported inside the factory because the imports at the top have not run by then.
vi.mock('../platform/geolocation', async () => {
  const fake = await import('../platform/geolocation/fake');
  const types = await import('../platform/geolocation/types');
  return {
    geolocation: fake.createFakeGeolocation(),
    PERMISSION_REFUSED_MESSAGE: types.PERMISSION_REFUSED_MESSAGE,
  };
});

const geo = platformGeolocation as unknown as FakeGeolocation;

describe('map boxes', () => {
  it('builds bounds from a centre and spans', () => {
    expect(getBoundsFromMapCoords(-30, 135, 10, 20)).toEqual({
      minLat: -35,
      minLong: 125,
      maxLat: -25,
      maxLong: 145,
    });
  });

  // Gives latitudes -35 to -25 and longitudes 125 to 145. The comparisons are strict, so a point
  // on an edge is outside: -35 < -35 is false.
  const bounds = getBoundsFromMapCoords(-30, 135, 10, 20);
  it.each([
    ['the centre', -30, 135, true],
    ['just inside the south-west corner', -34.99, 125.01, true],
    ['exactly on minLat', -35, 135, false],
    ['exactly on maxLong', -30, 145, false],
    ['outside to the north', -24, 135, false],
    ['inside on latitude only', -30, 150, false],
  ])('isCoordWithinBounds: %s → %s', (_name, lat, lon, inside) => {
    expect(isCoordWithinBounds(lat, lon, bounds)).toBe(inside);
  });

  // The whole span on each side of the centre counts here, unlike the bounds above.
  it.each([
    ['a point a full span away is on the edge', -20, 135, false],
    ['a point within the span', -21, 135, true],
    ['half a span away', -25, 140, true],
    ['beyond the longitude span', -30, 156, false],
  ])('isItemWithinBounds: %s', (_name, lat, lon, inside) => {
    expect(isItemWithinBounds(lat, lon, -30, 135, 10, 20)).toBe(inside);
  });

  it('turns two corners into a region', () => {
    expect(
      convertBoundsToRegion([
        [-35, 125],
        [-25, 145],
      ]),
    ).toEqual({ latitudeDelta: 10, longitudeDelta: 20, latitude: -30, longitude: 135 });
  });

  // The size is 20 + 20 * min(count / 30, 1): 15 gives 20 + 10 = 30, and from 30 on the cap holds
  // it at 40.
  it.each([
    [0, 20],
    [15, 30],
    [30, 40],
    [300, 40],
  ])('getClusterSize(%i) = %i', (count, size) => {
    expect(getClusterSize(count)).toBe(size);
  });
});

describe('geohash cells', () => {
  // Four characters carry 20 bits, ten for each axis, so the cell is 180 / 1024 = 0.17578125
  // degrees high and 360 / 1024 = 0.3515625 wide.
  it('gives the south-west and north-east corners of the standard cell', () => {
    expect(getBoundsForGeoHash('r3gx')).toEqual([
      { latitude: -33.92578125, longitude: 151.171875 },
      { latitude: -33.75, longitude: 151.5234375 },
    ]);
  });

  it.each([
    ['grows with a positive amount', 1, [-11, 9, 21, 41]],
    ['shrinks each side with a negative amount', -2, [-8, 12, 18, 38]],
    ['stays with the default amount', undefined, [-10, 10, 20, 40]],
  ])('extendBounds %s', (_name, amount, [s, w, n, e]) => {
    // The annotation keeps this a pair; a plain array literal would be inferred with no fixed
    // length and refused by `extendBounds`.
    const cell: [{ latitude: number; longitude: number }, { latitude: number; longitude: number }] =
      [
        { latitude: -10, longitude: 10 },
        { latitude: 20, longitude: 40 },
      ];
    expect(extendBounds(cell, amount)).toEqual([
      { latitude: s, longitude: w },
      { latitude: n, longitude: e },
    ]);
  });
});

describe('position calls', () => {
  // The iOS case turns the platform flag off, so it has to be set again here and not just once.
  beforeEach(() => {
    setIsAndroidForTests(true);
    geo.permission = 'granted';
    geo.permissionRequests = 0;
    geo.nextFix = position(-27.5, 153);
    geo.watches.clear();
  });

  it.each(['denied', 'never_ask_again'] as const)(
    'on Android a %s permission fails both calls',
    async (answer) => {
      geo.permission = answer;
      await expect(getCurrentPosition({})).rejects.toThrow('Permissions not granted');
      await expect(watchPosition(() => {}, {})).rejects.toThrow('Permissions not granted');
      // Permission is settled before the platform watch starts, so a refusal leaves no watch
      // behind.
      expect(geo.watches.size).toBe(0);
    },
  );

  it('asks on Android, then answers with the fix', async () => {
    await expect(getCurrentPosition({ enableHighAccuracy: true })).resolves.toEqual(
      position(-27.5, 153),
    );
    expect(geo.permissionRequests).toBe(1);
  });

  it('asks nothing on iOS', async () => {
    setIsAndroidForTests(false);
    const seen = vi.fn();
    await watchPosition(seen, {});
    geo.emit(position(-27.5, 153));
    expect(geo.permissionRequests).toBe(0);
    expect(seen).toHaveBeenCalledWith(position(-27.5, 153));
  });
});

describe('whether a shown region is the one asked for', () => {
  const asked = { latitude: -33, longitude: 151, latitudeDelta: 1, longitudeDelta: 1 };
  // Slack is 5% of the asked span. Widened to 2.1, the latitude still holds the asked box and the
  // longitude span of 1 stays under 1.1, so it matches; at 2 by 2 neither side does.
  it.each<[string, Partial<typeof asked>, boolean]>([
    ['the same region, in float noise', { latitude: -33.0000001 }, true],
    ['widened on one side to the screen', { latitudeDelta: 2.1 }, true],
    ['panned by half a span', { longitude: 151.5 }, false],
    ['zoomed in', { latitudeDelta: 0.5, longitudeDelta: 0.5 }, false],
    ['zoomed out', { latitudeDelta: 2, longitudeDelta: 2 }, false],
  ])('%s: %s', (_label, shown, reaches) => {
    expect(regionReaches({ ...asked, ...shown }, asked)).toBe(reaches);
  });
});
