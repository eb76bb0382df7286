/*
 * Checks that the gateway schemas turn any answer, good or damaged, into values that keep fixed
 * rules, or else refuse it as unreadable. Real answers are fetched once from a local back end into
 * a shared record, then decoded as they came, with one generated change, and with whole entries
 * replaced by bad values. Rule checkers, paired with schemas in a table, judge each decoded
 * result. Two further groups hold the fast entry reader to the schema's result and pin down, with
 * fixed inputs, what a campsite's fields fall back to and which faults drop it.
 */
import fc from 'fast-check';
import { reportError } from '../bugsnag';
import { url } from '../api/base';
import { setupApiBackend, signInAs } from '../api/testing/apiBackend';
import { encodeGatewayQuery } from '../gateway';
import { request } from '../request';
import { BAD_VALUES, GENERATIVE_RUNS, mutationsOf } from '../../testing/mutations';
import { decodeAnswer, UnreadableAnswerError, v } from './base';
import type { Schema } from './base';
import {
  AreaListPageSchema,
  CampsiteIndexEntrySchema,
  LocationSearchAnswerSchema,
  MapAnswerSchema,
  NameSearchAnswerSchema,
  PlaceDetailsAnswerSchema,
  plainCampsiteEntry,
} from './gateway';
import type { CampsiteIndexEntry, GeohashCluster, LocationResult } from './gateway';

// The rest of the module stays real; only the reporter becomes a spy, so the tests can count its
// calls.
vi.mock('../bugsnag', async (original) => ({
  ...(await original<object>()),
  reportError: vi.fn(),
}));

// Every answer kind of the map search, starting from the local back end's own answer: one place
// changed, the decode either reads it or fails as an unreadable answer, and what it reads keeps
// the rules the screens rely on.

const api = setupApiBackend({ campsiteCount: 300 });
/**
 * Raw answers by kind, filled before the tests run and shared by them all. A test that changes one
 * must work on a copy.
 */
const good: Record<string, unknown> = {};

/**
 * Gives back the body undecoded, since the tests need the answer as it stood before any schema
 * touched it.
 */
async function gateway(query: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(
    `${api.backend.url}/v2/campsites?${encodeGatewayQuery(query as never)}`,
  );
  return response.json();
}

const AUSTRALIA = { latMin: -45, latMax: -9, lngMin: 112, lngMax: 155 };

// The order matters: the place search is sent after the guest sign-in, and the place lookup needs
// a reference taken from the search's results.
beforeAll(async () => {
  good.map = await gateway({
    sort: 'rating',
    sortOrder: 'desc',
    name: '',
    ...AUSTRALIA,
    filterIds: '',
    getAll: true,
  });
  good.page = await gateway({
    sort: 'rating',
    sortOrder: 'desc',
    ...AUSTRALIA,
    filterIds: '',
    noCluster: true,
    page: 0,
  });
  good.search = await gateway({ sort: 'rating', sortOrder: 'desc', name: 'a' });
  await signInAs('guest');
  good.places = await request(url('location/search?query=coast'));
  const reference = (good.places as { results: { reference?: string }[] }).results.find(
    (place) => place.reference,
  )?.reference;
  const details = await fetch(
    `${api.backend.url}/place-details/json?key=k&reference=${encodeURIComponent(String(reference))}`,
  );
  good.details = await details.json();
});

// Calls counted in one test would otherwise carry over and break the next one's check that nothing
// was reported.
beforeEach(() => vi.mocked(reportError).mockClear());

/**
 * Geohash digits leave out the letters a, i, l and o.
 */
const GEOHASH = /^[0-9b-hjkmnp-z]+$/;
/**
 * What turning a missing value, NaN or a plain object into text gives. The anchors let through a
 * longer name that merely contains such a word.
 */
const BAD_TEXT = /^(undefined|null|NaN|\[object Object\])$/;

function entryKeepsTheRules(entry: CampsiteIndexEntry): void {
  expect(Number.isInteger(entry.id)).toBe(true);
  expect(typeof entry.name).toBe('string');
  expect(entry.name).not.toMatch(BAD_TEXT);
  expect(typeof entry.address).toBe('string');
  // NaN fails here too, as no comparison with it holds.
  expect(Math.abs(entry.lat)).toBeLessThanOrEqual(90);
  expect(Math.abs(entry.lon)).toBeLessThanOrEqual(180);
  expect(entry.rating >= 0 && entry.rating <= 5).toBe(true);
  expect(Number.isInteger(entry.ratingCounter) && entry.ratingCounter >= 0).toBe(true);
  expect(['pin', 'dot']).toContain(entry.markerStyle);
  if (entry.image !== undefined) expect(entry.image).toMatch(/^https?:\/\//);
  if (entry.cost !== undefined) expect(['string', 'number']).toContain(typeof entry.cost);
  for (const feature of entry.features) expect(Number.isInteger(feature)).toBe(true);
}

function clusterKeepsTheRules(cluster: GeohashCluster): void {
  expect(cluster.key).toMatch(GEOHASH);
  expect(Number.isInteger(cluster.doc_count) && cluster.doc_count >= 0).toBe(true);
  expect(Number.isFinite(cluster.centroid.location.lat)).toBe(true);
  expect(Number.isFinite(cluster.centroid.location.lon)).toBe(true);
}

function placeKeepsTheRules(place: LocationResult): void {
  expect(typeof place.name).toBe('string');
  expect(typeof place.description).toBe('string');
  // A reference is enough by itself; without one, all four numbers are needed. Number.isFinite
  // converts nothing, so one undefined span makes the place fail.
  const goesSomewhere =
    place.reference !== undefined ||
    [place.lat, place.lon, place.latitudeDelta, place.longitudeDelta].every(Number.isFinite);
  expect(goesSomewhere).toBe(true);
}

/**
 * Each row holds a label, the key of its raw answer, its schema and its rule checker. The key
 * stands in for the answer because the table is built before the answers are fetched. The `never`
 * parameter lets checkers of different answer types share one table, at the price of a cast at
 * each call.
 */
const KINDS: [string, string, Schema, (decoded: never) => void][] = [
  [
    'map answer',
    'map',
    MapAnswerSchema,
    (answer: { campsites: CampsiteIndexEntry[]; clusters: GeohashCluster[]; count?: number }) => {
      answer.campsites.forEach(entryKeepsTheRules);
      answer.clusters.forEach(clusterKeepsTheRules);
      if (answer.count !== undefined) expect(Number.isInteger(answer.count)).toBe(true);
    },
  ],
  [
    'area-list page',
    'page',
    AreaListPageSchema,
    (page: { campsites: CampsiteIndexEntry[] }) => page.campsites.forEach(entryKeepsTheRules),
  ],
  [
    'name search',
    'search',
    NameSearchAnswerSchema,
    (answer: { campsites: CampsiteIndexEntry[] }) => answer.campsites.forEach(entryKeepsTheRules),
  ],
  [
    'place results',
    'places',
    LocationSearchAnswerSchema,
    (answer: { results: LocationResult[] }) => answer.results.forEach(placeKeepsTheRules),
  ],
  [
    'place lookup',
    'details',
    PlaceDetailsAnswerSchema,
    (answer: { result?: { geometry: { location: { lat: number; lng: number } } } }) => {
      // A lookup without a result is a valid "not found", so there is nothing to check then.
      if (answer.result) expect(Number.isFinite(answer.result.geometry.location.lat)).toBe(true);
    },
  ],
];

describe.each(KINDS)('the %s', (kind, key, schema, keepsTheRules) => {
  it("reads the back end's own answer whole", () => {
    const decoded = decodeAnswer(kind, schema, good[key]) as Record<string, unknown[]>;
    keepsTheRules(decoded as never);
    const body = good[key] as Record<string, unknown[]>;
    for (const field of ['campsites', 'clusters', 'results']) {
      // The place lookup has none of these lists, so for it only the rules and the absence of a
      // report count.
      if (!(field in decoded)) continue;
      // A start worth mutating: the back end answered entries of every kind the answer holds.
      expect(body[field].length).toBeGreaterThan(0);
      // Lists can drop entries they cannot read, so equal lengths show that none was lost.
      expect(decoded[field]).toHaveLength(body[field].length);
    }
    expect(reportError).not.toHaveBeenCalled();
  });

  it('changed in one place, reads what it can or fails as an unreadable answer, and reports once', () => {
    fc.assert(
      fc.property(mutationsOf(good[key]), ({ value }) => {
        // beforeEach runs once per test, not per generated value, so the count has to restart
        // here.
        vi.mocked(reportError).mockClear();
        let decoded: unknown;
        try {
          decoded = decodeAnswer(kind, schema, value);
        } catch (error) {
          expect(error).toBeInstanceOf(UnreadableAnswerError);
          return;
        }
        // Outside the try, so a broken rule shows as itself and not as an error of the wrong
        // class.
        keepsTheRules(decoded as never);
        // Zero is allowed: a change may leave the answer fully readable.
        expect(vi.mocked(reportError).mock.calls.length).toBeLessThanOrEqual(1);
      }),
      // Decoding alone is cheap: more places and changes are tried than a drawing test can.
      { ...GENERATIVE_RUNS, numRuns: 300 },
    );
  });

  it('with every field of every entry bad at once, keeps its rules', () => {
    const list = ['campsites', 'results'].find((field) =>
      Array.isArray((good[key] as Record<string, unknown>)[field]),
    );
    // The place lookup holds no list of entries, so this test has nothing to spoil there.
    if (!list) return;
    // Shifting by the round lets each field of each entry meet every bad value once. In round 1
    // the fourth field of the third entry takes index 2 + 3 + 1 = 6, wrapped at the list's length.
    BAD_VALUES.forEach((_, round) => {
      // The raw answer is shared with the other rounds and tests, so each round spoils its own
      // copy.
      const body = structuredClone(good[key]) as Record<string, Record<string, unknown>[]>;
      body[list] = body[list].map((entry, i) =>
        Object.fromEntries(
          Object.keys(entry).map((field, j) => [
            field,
            BAD_VALUES[(i + j + round) % BAD_VALUES.length],
          ]),
        ),
      );
      // No error is caught here: bad entries must be dropped or repaired without making the whole
      // answer unreadable.
      keepsTheRules(decodeAnswer(kind, schema, body) as never);
    });
  });
});

describe('the plain road through a campsite entry', () => {
  it('agrees with the schema on every entry it takes, and leaves the rest to it', () => {
    const entries = (good.map as { campsites: unknown[] }).campsites.slice(0, 3);
    const sample = fc.constantFrom(...entries).chain((entry) => mutationsOf(entry));
    fc.assert(
      fc.property(sample, ({ value }) => {
        const plain = plainCampsiteEntry(value);
        // Declining an entry is always allowed, as the schema then decides; only an accepted one
        // has to agree.
        if (plain === undefined) return;
        // Parsing throws when the schema refuses, so an entry that only the fast reader takes
        // fails as well. An optional field left out equals one set to undefined.
        expect(plain).toEqual(v.parse(CampsiteIndexEntrySchema, value));
      }),
      { ...GENERATIVE_RUNS, numRuns: 300 },
    );
  });

  it("takes every entry of the back end's answer", () => {
    for (const entry of (good.page as { campsites: unknown[] }).campsites) {
      // Declining is a failure here, since undefined never equals the parsed entry.
      expect(plainCampsiteEntry(entry)).toEqual(v.parse(CampsiteIndexEntrySchema, entry));
    }
  });
});

describe('the rules for one campsite', () => {
  // Valid in every field, so a changed result comes from the one field a case overrides.
  const base = {
    id: 7,
    name: 'Bay Camp',
    address: '1 Beach Rd',
    lat: -33,
    lon: 151,
    image: 'https://example.test/7.jpg',
    color: '336699',
    rating: 4.5,
    ratingCounter: 12,
    booking_type: 'direct',
    cost: '$45',
    markerStyle: 'dot',
    features: [1, 3],
  };
  const read = (fields: Record<string, unknown>) =>
    v.safeParse(CampsiteIndexEntrySchema, { ...base, ...fields });

  // These fields have a fallback or a conversion, so the campsite survives. A rating of 1e308 is
  // finite but above 5, and reads as 0.
  it.each<[string, Record<string, unknown>, Partial<CampsiteIndexEntry>]>([
    ['a name sent as a record reads as empty', { name: { first: 'Bay' } }, { name: '' }],
    ['a number as a name reads as its text', { name: 42 }, { name: '42' }],
    ['a rating count of -5 reads as none', { ratingCounter: -5 }, { ratingCounter: 0 }],
    ['a rating beyond five stars reads as none', { rating: 1e308 }, { rating: 0 }],
    [
      'a picture that is no web address is left out',
      { image: 'javascript:alert(1)' },
      { image: undefined },
    ],
    ['a colour that is no hex is left out', { color: 'red;x' }, { color: undefined }],
    ['an unknown marker style is a pin', { markerStyle: 'star' }, { markerStyle: 'pin' }],
    ['a position as decimal text is a position', { lat: '-33.5' }, { lat: -33.5 }],
    [
      'a feature that is not an id is dropped',
      { features: [1, null, 'x', 3] },
      { features: [1, 3] },
    ],
  ])('%s', (_label, fields, expected) => {
    const result = read(fields);
    expect(result.success).toBe(true);
    expect(result.output).toMatchObject(expected);
  });

  // Id, latitude and longitude have no fallback, so one bad value fails the whole record. 1e308 is
  // a finite number, and it is the limit of 90 that refuses it.
  it.each<[string, Record<string, unknown>]>([
    ['without an id', { id: undefined }],
    ['with an id that is a record', { id: { id: 7 } }],
    ['with a latitude beyond the pole', { lat: 1e308 }],
    ['without a longitude', { lon: null }],
  ])('a campsite %s is dropped', (_label, fields) => {
    expect(read(fields).success).toBe(false);
  });

  it('a server field the app does not read, a style or a disabled flag, never comes through', () => {
    const result = read({ style: { display: 'none' }, disabled: true, showSwagButton: true });
    // Compares whole keys, so markerStyle does not count as style.
    expect(Object.keys(result.output as object)).not.toEqual(expect.arrayContaining(['style']));
    expect(result.output).not.toHaveProperty('disabled');
    expect(result.output).not.toHaveProperty('showSwagButton');
  });
});
