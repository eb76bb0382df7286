// @vitest-environment node
import express from 'express';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import ngeohash from 'ngeohash';
import { campsiteMatchesFilters } from '../data/filters';
import { generateCampsites } from '../seed/campsites';
import {
  clusterPrecisionFor,
  createCampsiteIndex,
  FEW_IN_CELL,
  MAX_MAP_CAMPSITES,
  PAGE_SIZE,
} from './campsiteIndex';
import type { GatewayCampsite, IndexQuery } from './campsiteIndex';
import { mountGateway } from './index';
import type { GatewayPlace } from './placeDetails';

/**
 * Overrides are spread last over a complete entry. Tests lean on the defaults: a camp without
 * overrides sits at -33, 151 and has no `cost` key at all.
 */
function camp(id: number, fields: Partial<GatewayCampsite> = {}): GatewayCampsite {
  return {
    id,
    name: `Camp ${id}`,
    address: `${id} Beach Road`,
    lat: -33,
    lon: 151,
    image: `http://localhost/images/${id}.svg`,
    color: 'aabbcc',
    rating: 3,
    ratingCounter: 1,
    booking_type: 'request',
    markerStyle: 'pin',
    features: [],
    ...fields,
  };
}

const query = (fields: Partial<IndexQuery> = {}): IndexQuery => ({
  sort: 'rating',
  sortOrder: 'desc',
  name: '',
  filterIds: [],
  getAll: false,
  noCluster: false,
  ...fields,
});

const ids = (list: { id: number }[]) => list.map((c) => c.id);

describe('campsite index over a small fixture', () => {
  // Camps 1 and 2 tie at 4.5 so that `ratingCounter` has to decide: 30 beats 10, which puts 2
  // first. Ascending order reverses the tie as well, giving 3, 1, 2, 4.
  const fixture = [
    camp(1, { name: 'Lakeside Park', rating: 4.5, ratingCounter: 10, features: [3, 9] }),
    camp(2, { name: 'Bush Camp', rating: 4.5, ratingCounter: 30, lat: -34, features: [3] }),
    camp(3, { name: 'lakeview rest', rating: 2, lat: -35, lon: 150 }),
    camp(4, { name: 'Outback Stop', rating: 5, lat: -23.7, lon: 133.9, features: [9] }),
  ];
  // No matcher is passed here, which is why the `price:free` row expects all four camps back.
  const index = createCampsiteIndex(fixture);

  // The lower-case "lakeview rest" has to land between "Lakeside Park" and "Outback Stop"; a plain
  // character-code sort would put it last. In the box row, camp 3 lies exactly on the south-west
  // corner and camp 1 on the north-east one, so an exclusive comparison on any side would lose a
  // camp.
  it.each<[string, Partial<IndexQuery>, number[], number]>([
    ['rating order, ties to more ratings', {}, [4, 2, 1, 3], 4],
    ['ascending rating', { sortOrder: 'asc' }, [3, 1, 2, 4], 4],
    ['by name', { sort: 'name', sortOrder: 'asc' }, [2, 1, 3, 4], 4],
    ['name search ignores case, whole country', { name: 'LAKE' }, [1, 3], 2],
    [
      'a box includes its edges',
      { box: { latMin: -35, latMax: -33, lngMin: 150, lngMax: 151 } },
      [2, 1, 3],
      3,
    ],
    ['feature ids must all be carried', { filterIds: ['feature:3', 'feature:9'] }, [1], 1],
    [
      'without a catalogue, other ids filter nothing',
      { filterIds: ['price:free'] },
      [4, 2, 1, 3],
      4,
    ],
  ])('%s', (_label, fields, expected, count) => {
    const answer = index.query(query(fields));
    expect(ids(answer.campsites)).toEqual(expected);
    expect(answer.count).toBe(count);
    expect(answer.clusters).toEqual([]);
  });
});

describe('campsite index over seeded campsites', () => {
  const campsites = generateCampsites(20000, 7, 'http://localhost:8787');
  const index = createCampsiteIndex(campsites, campsiteMatchesFilters);
  const australia = { latMin: -68.6, latMax: 7.5, lngMin: 107.4, lngMax: 160.5 };

  it('pages of the area list are disjoint, in rating order, and end with an empty page', () => {
    const box = { latMin: -34.5, latMax: -33, lngMin: 150, lngMax: 152 };
    // Fetches the whole box in one go for its total, which then tells how many pages to ask for.
    // With 45 matches and a page size of 20, say, that would be 3 filled pages plus one, numbered
    // 0 to 3.
    const all = index.query(query({ box, getAll: true, noCluster: true, page: 0 }));
    const pages = Array.from(
      { length: Math.ceil(all.count / PAGE_SIZE) + 1 },
      (_, page) => index.query(query({ box, noCluster: true, page })).campsites,
    );
    // The extra page lies past the last match, also when the total is an exact multiple of the
    // page size.
    expect(pages[pages.length - 1]).toEqual([]);
    const listed = pages.flat();
    // A campsite left out between two pages, or repeated in place of another, makes the number of
    // distinct ids fall short of the total.
    expect(new Set(ids(listed)).size).toBe(all.count);
    const ratings = listed.map((c) => c.rating);
    // The copy matters: `sort` works in place, so sorting `ratings` itself would compare the list
    // with itself and pass in any order.
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    expect(listed.every((c) => c.lat >= box.latMin && c.lat <= box.latMax)).toBe(true);
  });

  it('a map of all of Australia answers clusters that add up with the single campsites to the count', () => {
    const answer = index.query(query({ box: australia, getAll: true }));
    // Relies on every seeded campsite lying inside this box.
    expect(answer.count).toBe(20000);
    expect(answer.clusters.length).toBeGreaterThan(5);
    const precision = clusterPrecisionFor(australia);
    for (const cluster of answer.clusters) {
      expect(cluster.key).toHaveLength(precision);
      // A cell holding `FEW_IN_CELL` campsites or fewer must not become a cluster; its campsites
      // are expected in the single list instead.
      expect(cluster.doc_count).toBeGreaterThan(FEW_IN_CELL);
      // The decoded bounds come as south, west, north, east. The centroid is checked against them
      // because a marker outside its own cell would belong to the wrong part of the map.
      const [south, west, north, east] = ngeohash.decode_bbox(cluster.key);
      const { lat, lon } = cluster.centroid.location;
      expect(lat >= south && lat <= north && lon >= west && lon <= east).toBe(true);
    }
    // Each campsite must be counted once, either inside a cluster or as a single entry. One that
    // appeared in both, or in neither, would throw this sum off.
    const clustered = answer.clusters.reduce((sum, c) => sum + c.doc_count, 0);
    expect(clustered + answer.campsites.length).toBe(answer.count);
  });

  it('zooming in gives finer clusters, then single campsites only', () => {
    const city = { latMin: -34.2, latMax: -33.5, lngMin: 150.8, lngMax: 151.4 };
    const wide = index.query(query({ box: australia, getAll: true }));
    const state = index.query(
      query({ box: { latMin: -37.5, latMax: -28, lngMin: 141, lngMax: 154 }, getAll: true }),
    );
    // A longer geohash names a smaller cell, so key length stands for fineness. Both answers need
    // at least one cluster here, or reading `[0].key` throws.
    expect(state.clusters[0].key.length).toBeGreaterThan(wide.clusters[0].key.length);
    const small = index.query(query({ box: city, getAll: true }));
    // With more matches than `FEW_IN_CELL`, the missing clusters cannot be put down to there being
    // too few campsites to group.
    expect(small.count).toBeGreaterThan(FEW_IN_CELL);
    expect(small.count).toBeLessThanOrEqual(MAX_MAP_CAMPSITES);
    expect(small.clusters).toEqual([]);
    expect(small.campsites).toHaveLength(small.count);
    const tiny = index.query(
      query({ box: { latMin: -33.9, latMax: -33.85, lngMin: 151.1, lngMax: 151.2 }, getAll: true }),
    );
    expect(tiny.clusters).toEqual([]);
  });

  // Each row pairs filter ids with a predicate on the entry's own fields, so the expected result
  // does not come from the matcher under test.
  it.each([
    [
      'instant booking only',
      ['booking:instant'],
      (c: GatewayCampsite) => c.booking_type === 'direct',
    ],
    [
      'an inverse tag excludes what it names',
      ['only:bookable'],
      (c: GatewayCampsite) => c.booking_type !== 'none',
    ],
    ['a feature', ['feature:10'], (c: GatewayCampsite) => c.features.includes(10)],
  ])('the catalogue’s filters apply: %s', (_label, filterIds, holds) => {
    const answer = index.query(
      query({
        box: { latMin: -38, latMax: -33, lngMin: 144, lngMax: 152 },
        filterIds,
        noCluster: true,
        page: 0,
      }),
    );
    // A plain scan of the seed list gives the reference count. Its bounds are inclusive, like the
    // box edges of the index, and must stay equal to the box in the query above.
    const expected = campsites.filter(
      (c) => c.lat >= -38 && c.lat <= -33 && c.lon >= 144 && c.lon <= 152 && holds(c),
    ).length;
    expect(answer.count).toBe(expected);
    expect(answer.campsites.every(holds)).toBe(true);
  });
});

// One server on a loopback port serves all the route tests; none of them changes its data, so
// their order does not matter.
describe('gateway routes', () => {
  let server: Server;
  let origin: string;
  const places = new Map<string, GatewayPlace>([
    [
      'region:nsw-north-coast',
      { name: 'North Coast', lat: -29, lon: 153, latitudeDelta: 2, longitudeDelta: 1 },
    ],
  ]);

  beforeAll(async () => {
    const app = express();
    // Camp 1 sets `cost` so that the field list checked below is complete. Camp 2 lies at latitude
    // -20, outside the -40 to -30 box, and has no features, so the expected count is 1.
    mountGateway(app, {
      campsites: [
        camp(1, { features: [3], cost: '$40', booking_type: 'direct' }),
        camp(2, { lat: -20 }),
      ],
      placesByReference: places,
    });
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // hence the wait before `address()` is read.
    server = app.listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Reads `origin` at call time, since `beforeAll` assigns it after the tests have been declared.
  const get = async (path: string) => {
    const res = await fetch(origin + path);
    return { status: res.status, body: await res.json() };
  };

  it('answers entries with every field of the index and reads both filterIds forms alike', async () => {
    const joined = await get(
      '/v2/campsites?filterIds=feature%3A3&getAll=true&latMin=-40&latMax=-30&lngMin=140&lngMax=155',
    );
    const listed = await get(
      '/v2/campsites?filterIds[]=feature%3A3&getAll=true&latMin=-40&latMax=-30&lngMin=140&lngMax=155',
    );
    expect(joined.status).toBe(200);
    // `%3A` decodes to a colon, so both forms carry `feature:3`.
    expect(listed.body).toEqual(joined.body);
    expect(joined.body.count).toBe(1);
    // Comparing the exact set of keys makes the test fail when a field is dropped and also when
    // one is added.
    expect(Object.keys(joined.body.campsites[0]).sort()).toEqual(
      [
        'address',
        'booking_type',
        'color',
        'cost',
        'features',
        'id',
        'image',
        'lat',
        'lon',
        'markerStyle',
        'name',
        'rating',
        'ratingCounter',
      ].sort(),
    );
  });

  // The rows reach three separate checks of the query parser: three sides given out of four,
  // `Number('abc')` being NaN, and a page below 0.
  it.each([
    ['a box with a side missing', '/v2/campsites?latMin=-40&latMax=-30&lngMin=140'],
    ['a number that is not one', '/v2/campsites?latMin=abc&latMax=-30&lngMin=140&lngMax=150'],
    ['a negative page', '/v2/campsites?noCluster=true&page=-1'],
  ])('%s is refused with a message', async (_label, path) => {
    const answer = await get(path);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toMatch(/\w/);
  });

  it.each([
    ['a known reference', '?key=k&reference=region%3Answ-north-coast', 'OK'],
    ['an unknown reference', '?key=k&reference=nowhere', 'NOT_FOUND'],
    ['no key', '?reference=region%3Answ-north-coast', 'REQUEST_DENIED'],
  ])('place details of %s: %s', async (_label, search, status) => {
    const answer = await get(`/place-details/json${search}`);
    // Refusals also come with HTTP 200; only the `status` inside the body tells them apart.
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe(status);
    if (status === 'OK') {
      // Half of each delta goes to either side of the centre: latitude -29 ± 1 gives -30 and -28,
      // longitude 153 ± 0.5 gives 152.5 and 153.5.
      expect(answer.body.result.geometry).toEqual({
        location: { lat: -29, lng: 153 },
        viewport: { northeast: { lat: -28, lng: 153.5 }, southwest: { lat: -30, lng: 152.5 } },
      });
    } else {
      expect(answer.body.result).toBeUndefined();
    }
  });
});
