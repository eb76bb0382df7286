// @vitest-environment node
import { createBackendData } from '../data/store';
import { generateCampsites } from './campsites';
import { TOWNS, landwardOffset } from './places';

/**
 * The generator puts this in front of its picture addresses as plain text and makes no request to
 * it.
 */
const ORIGIN = 'http://127.0.0.1:1';

describe('sample campsites', () => {
  it('the same seed gives the same campsites, another seed others', () => {
    const a = generateCampsites(500, 7, ORIGIN);
    expect(generateCampsites(500, 7, ORIGIN)).toEqual(a);
    // Names are compared because ids run from 1 whatever the seed, so they could not show a
    // difference.
    expect(generateCampsites(500, 8, ORIGIN).map((c) => c.name)).not.toEqual(a.map((c) => c.name));
  });

  // How long it takes is the bench's to tell; a timed test only fails on a busy machine.
  it('20,000 campsites come up with unique ids', () => {
    const campsites = generateCampsites(20_000, 1, ORIGIN);
    expect(campsites).toHaveLength(20_000);
    // A Set drops duplicates, so a repeated id would make it smaller than the list.
    expect(new Set(campsites.map((c) => c.id)).size).toBe(20_000);
  });

  it('every campsite carries the index fields, in Australia, with consistent bookings', () => {
    for (const c of generateCampsites(3000, 3, ORIGIN)) {
      expect(c.lat).toBeGreaterThan(-44);
      expect(c.lat).toBeLessThan(-10);
      expect(c.lon).toBeGreaterThan(112);
      expect(c.lon).toBeLessThan(154);
      // No leading "#": the picture route adds it when drawing.
      expect(c.color).toMatch(/^[0-9A-F]{6}$/);
      expect(c.rating).toBeGreaterThanOrEqual(0);
      expect(c.rating).toBeLessThanOrEqual(5);
      // Holds with and without photos, as the placeholder picture starts with the origin too.
      expect(c.image.startsWith(ORIGIN)).toBe(true);
      expect(['pin', 'dot']).toContain(c.markerStyle);
      expect(c.features.length).toBeGreaterThan(0);
      // Only instant-book campsites have a price label; free camps take no bookings.
      expect(c.cost !== undefined).toBe(c.booking_type === 'direct');
      if (c.isFree) expect(c.booking_type).toBe('none');
      if (c.ratingCounter === 0) expect(c.rating).toBe(0);
      expect(c.weather.months).toHaveLength(12);
    }
  });

  // Towns with an empty sea value have no direction to check, so they are filtered out before the
  // first twelve are taken.
  it.each(TOWNS.filter((t) => t.sea !== '').slice(0, 12))(
    'points near $name move away from the sea ($sea)',
    (town) => {
      // Fixed pairs take the place of the generator's two random draws, so a failure can be
      // repeated.
      for (const [u, v] of [
        [1, 0],
        [1, 0.25],
        [1, 0.5],
        [1, 0.75],
        [0.5, 0.1],
      ]) {
        const { dLat, dLon } = landwardOffset(town, u, v);
        // The letters are tested one by one, so a sea of "NE" would check both longitude and
        // latitude. Zero is allowed, for a point level with the town.
        if (town.sea.includes('E')) expect(dLon).toBeLessThanOrEqual(0);
        if (town.sea.includes('W')) expect(dLon).toBeGreaterThanOrEqual(0);
        if (town.sea.includes('N')) expect(dLat).toBeLessThanOrEqual(0);
        if (town.sea.includes('S')) expect(dLat).toBeGreaterThanOrEqual(0);
        // The tiny margin absorbs floating-point rounding for points right on the radius.
        expect(Math.hypot(dLat, dLon)).toBeLessThanOrEqual(town.radius + 1e-9);
      }
    },
  );

  it('a large data set with its accounts seeds every campsite', () => {
    const data = createBackendData({
      campsiteCount: 20_000,
      seed: 5,
      origin: ORIGIN,
      demoEmail: 'demo@example.test',
      demoPassword: 'secret12',
      demoName: 'Demo',
      otherEmail: 'other@example.test',
      otherPassword: 'secret12',
      otherName: 'Other',
      secret: 'test',
      gatewayTokenTtl: 60,
    });
    // Ids run from 1 to the count, so 20,000 is the last campsite and 20,001 the first id without
    // one.
    expect(data.campsite(20_000)?.id).toBe(20_000);
    expect(data.campsite(20_001)).toBeUndefined();
  });
});
