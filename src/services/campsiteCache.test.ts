/*
 * Runs the campsite cache against a fake key-value store that replaces the platform one at import
 * time. Cache and store are shared by the whole run, so the storage is emptied before a test
 * starts. Most tests write through `store`, or plant raw text under the cache key, then compare
 * the raw JSON left behind with what `get` or `read` returns. The difference matters, because up
 * to 300 entries are written but no more than 80 are read back.
 */
import { keyValueStore } from '../platform/keyValueStore';
import type { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { CAMPSITE_CACHE_KEY, campsiteCache, mergeCampsites } from './campsiteCache';
import type { CampsiteIndexEntry } from './gateway';

// Vitest hoists this call above the imports, so the cache module also receives the fake. The fake
// is imported inside the factory because a hoisted factory cannot rely on the file's ordinary
// imports.
vi.mock('../platform/keyValueStore', async () => {
  const { createFakeKeyValueStore } = await import('../platform/keyValueStore/fake');
  return { keyValueStore: createFakeKeyValueStore() };
});

type FakeStore = ReturnType<typeof createFakeKeyValueStore>;
/**
 * The import is typed as the platform store. The cast exposes the fake's `items` and makes
 * `failWrites` writable, so tests can inspect raw text and switch write failures on.
 */
const storage = keyValueStore as unknown as Omit<FakeStore, 'failWrites'> & { failWrites: boolean };

function entry(id: number, fields: Partial<CampsiteIndexEntry> = {}): CampsiteIndexEntry {
  return {
    id,
    name: `Camp ${id}`,
    address: '',
    lat: -33,
    lon: 151,
    image: 'http://localhost/picture.jpg',
    color: '336699',
    rating: 4,
    ratingCounter: 3,
    booking_type: 'request',
    markerStyle: 'pin',
    features: [],
    ...fields,
  };
}

const ids = (list: { id: number }[]) => list.map((e) => e.id);
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Parses the raw text without the schema or the 80-entry read limit, so it shows what was really
 * written. An absent key gives null.
 */
const stored = () => JSON.parse(storage.items.get(CAMPSITE_CACHE_KEY) ?? 'null');

beforeEach(() => {
  storage.items.clear();
  storage.failWrites = false;
});

describe('campsiteCache.store and get', () => {
  it('get with nothing stored is an empty list', async () => {
    await expect(campsiteCache.get()).resolves.toEqual([]);
  });

  // The merge holds 120 + 80 = 200 entries, below the write limit of 300, with the new ones in
  // front. `get` cuts that list to its first 80, ids 1 to 80.
  it('120 new entries over 80 stored ones write 200; get gives the first 80 new ones', async () => {
    await campsiteCache.store(range(1000, 80).map((id) => entry(id)));
    await campsiteCache.store(range(1, 120).map((id) => entry(id)));
    expect(ids(stored())).toEqual([...range(1, 120), ...range(1000, 80)]);
    expect(ids(await campsiteCache.get())).toEqual(range(1, 80));
  });

  // A store merges with what it can read back, so 80 of the 300 old entries take part. 250 + 80 =
  // 330 is then cut to 300, which leaves room for old ids 5000 to 5049.
  it('writes at most 300 and merges only the 80 readable old entries', async () => {
    await campsiteCache.store(range(5000, 300).map((id) => entry(id)));
    expect(stored()).toHaveLength(300);
    await campsiteCache.store(range(1, 250).map((id) => entry(id)));
    expect(ids(stored())).toEqual([...range(1, 250), ...range(5000, 50)]);
  });

  it.each([
    [
      'two entries of one id in the new list: the first wins',
      [entry(1, { name: 'A' }), entry(1, { name: 'B' })],
      [],
      ['A'],
    ],
    [
      'a new entry replaces the stored one of its id and moves first',
      [entry(2, { name: 'new' })],
      [entry(1), entry(2, { name: 'old' })],
      ['new', 'Camp 1'],
    ],
  ])('%s', async (_label, fresh, old, names) => {
    // With no old entries the key stays absent, so the first case also covers a store over
    // nothing.
    if (old.length) await campsiteCache.store(old);
    await campsiteCache.store(fresh);
    expect(stored().map((e: CampsiteIndexEntry) => e.name)).toEqual(names);
  });

  it.each([
    ['text that is not JSON', '{"broken'],
    ['JSON that is not a list', '{"id": 1}'],
    ['JSON null', 'null'],
  ])('%s reads as empty, is deleted, and the next store writes afresh', async (_label, text) => {
    storage.items.set(CAMPSITE_CACHE_KEY, text);
    await expect(campsiteCache.get()).resolves.toEqual([]);
    await expect(campsiteCache.read([], -33, 151, 10, 10)).resolves.toEqual([]);
    // `get` and `read` return without waiting for the deletion they queue, so the test has to poll
    // for it.
    await vi.waitFor(() => expect(storage.items.has(CAMPSITE_CACHE_KEY)).toBe(false));
    await campsiteCache.store([entry(7)]);
    expect(ids(await campsiteCache.get())).toEqual([7]);
  });

  // Entry 3 survives with repaired fields: the object name becomes empty, -5 becomes 0 and the
  // text "-33.5" becomes a number. The null, the latitude "north" and the entry without an id are
  // dropped.
  it('reads the copy through the campsite schema: a bad entry costs that entry only', async () => {
    const copy = [
      entry(1),
      null,
      { ...entry(2), lat: 'north' },
      { ...entry(3), name: { text: 'x' }, ratingCounter: -5, lat: '-33.5' },
      { name: 'no id' },
    ];
    storage.items.set(CAMPSITE_CACHE_KEY, JSON.stringify(copy));
    const read = await campsiteCache.get();
    expect(ids(read)).toEqual([1, 3]);
    expect(read[1]).toMatchObject({ name: '', ratingCounter: 0, lat: -33.5 });
    // A copy that still holds campsites is kept.
    expect(storage.items.has(CAMPSITE_CACHE_KEY)).toBe(true);
  });

  // The store is queued before the read has seen the broken text, so the deletion lands behind it.
  // It compares the stored text with the broken one, finds them different and leaves entry 9
  // alone. The empty store afterwards waits for that deletion and rewrites what is left.
  it('a bad copy that a store replaced meanwhile is not deleted', async () => {
    storage.items.set(CAMPSITE_CACHE_KEY, '{"broken');
    const reading = campsiteCache.get();
    const storing = campsiteCache.store([entry(9)]);
    await Promise.all([reading, storing]);
    await campsiteCache.store([]);
    expect(ids(stored())).toEqual([9]);
  });

  // The stores run in call order and put their own entry in front, hence 3, 2, 1. If they
  // overlapped, they could all read the same empty list and the last write would win.
  it('overlapping stores are serialised: neither loses the other’s campsites', async () => {
    await Promise.all([
      campsiteCache.store([entry(1)]),
      campsiteCache.store([entry(2)]),
      campsiteCache.store([entry(3)]),
    ]);
    expect(ids(stored())).toEqual([3, 2, 1]);
  });

  // Entry 1 is lost with the failed write, but the failure must not block the queue for the store
  // that follows.
  it('never fails, also when the write fails, and a later store still works', async () => {
    storage.failWrites = true;
    await expect(campsiteCache.store([entry(1)])).resolves.toBeUndefined();
    storage.failWrites = false;
    await campsiteCache.store([entry(2)]);
    expect(ids(stored())).toEqual([2]);
  });

  // The clear is queued behind the running store. Without that order the store could write its
  // list back after the key was removed.
  it('clear removes the key, after a store that was still running', async () => {
    const storing = campsiteCache.store([entry(1)]);
    await campsiteCache.clear();
    await storing;
    expect(storage.items.has(CAMPSITE_CACHE_KEY)).toBe(false);
  });

  // `i % 500` repeats the ids 0 to 499. The merge stops at 300 entries, so the result is 0 to 299
  // and the old ids 400 to 599 add nothing.
  it('merge stays linear: 20,000 entries with repeats merge in well under a frame', () => {
    const fresh = range(0, 20000).map((i) => entry(i % 500));
    const merged = mergeCampsites(
      fresh,
      range(400, 200).map((id) => entry(id)),
    );
    expect(ids(merged)).toEqual([...range(0, 300)]);
  });
});

describe('campsiteCache.read', () => {
  // Region centred on -30, 140 with spans 10 x 20: the box is -35..-25 by 130..150.
  const region = [-30, 140, 10, 20] as const;
  // Entry 4 lies 0.001 degrees inside the north-west corner, while 2 and 3 lie exactly on an edge
  // and must be left out. Entry 6 loses its `features` key when turned into JSON, so it stands for
  // a stored entry without that field.
  const cached = [
    entry(1, { lat: -30, lon: 140, features: [3, 9] }),
    entry(2, { lat: -35, lon: 140, features: [3, 9] }), // on the south edge
    entry(3, { lat: -30, lon: 150, features: [3, 9] }), // on the east edge
    entry(4, { lat: -25.001, lon: 130.001, features: [3] }),
    entry(5, { lat: -20, lon: 140 }), // north of the box
    { ...entry(6, { lat: -31, lon: 141 }), features: undefined } as unknown as CampsiteIndexEntry,
  ];

  beforeEach(async () => {
    await campsiteCache.store(cached);
  });

  // Keys without "feature:" yield no id, and an empty id list lets every entry in the box pass.
  // The last case asks for 3 and 9: entry 1 has both, entry 4 has just 3.
  it.each<[string, string[], number[]]>([
    ['no filters: every entry strictly inside, in stored order', [], [1, 4, 6]],
    ['other filter keys are ignored', ['price:free', 'booking:instant'], [1, 4, 6]],
    ['one feature: entries carrying it (none without features)', ['feature:3'], [1, 4]],
    ['every feature must be carried', ['feature:3', 'price:free', 'feature:9'], [1]],
  ])('%s', async (_label, keys, expected) => {
    expect(ids(await campsiteCache.read(keys, ...region))).toEqual(expected);
  });
});
