/*
 * Exercises the page cache from its pure helpers up to whole write, read, remove and clear
 * sequences. The cache tests build their own fake store and hand it to `createCampsitePageCache`,
 * so no module is mocked and nothing carries over between them. They check three things that have
 * to agree after a change: the copy items, the index with the most recently shown id first, and
 * the recorded sizes. Several also depend on the cache's queue, where work asked for earlier
 * finishes first.
 */
import { describe, expect, it } from 'vitest';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import {
  CAMPSITE_COPY_INDEX_KEY,
  campsiteItemKey,
  CAMPSITE_COPY_SIZES_KEY,
  createCampsitePageCache,
  overBudget,
  touchCopyIndex,
} from './campsitePageCache';
import { parseCampsiteCopy } from './campsiteCopy';
import type { CampsiteDetail } from './api/types';

/**
 * A minimal record cast to the full type. `extra` is spread last, so it can override the id or
 * name as well as add fields.
 */
const record = (id: number | string, extra: Record<string, unknown> = {}) =>
  ({ id, name: `Camp ${id}`, pictures: [], ...extra }) as unknown as CampsiteDetail;

// Ids are compared as text, which is why the number 123 matches "123". Anything that is not a
// record of the requested campsite must give null rather than throw, broken JSON included.
describe('parseCampsiteCopy', () => {
  it.each([
    ['a record of that campsite', JSON.stringify({ id: 123, name: 'A' }), 123, true],
    ['text id against a number id', JSON.stringify({ id: 123 }), '123', true],
    ['another campsite', JSON.stringify({ id: 124 }), 123, false],
    ['no id', JSON.stringify({ name: 'A' }), 123, false],
    ['a list', JSON.stringify([{ id: 123 }]), 123, false],
    ['a number', '42', 123, false],
    ['null', 'null', 123, false],
    ['broken JSON', '{"id":12', 123, false],
    ['empty text', '', 123, false],
  ])('%s', (_name, text, id, isCopy) => {
    expect(parseCampsiteCopy(text, id) !== null).toBe(isCopy);
  });
});

// The id moves to the front without being listed twice, and whatever falls past the limit is
// evicted. In the third case 4 goes before 1, 2, 3, and with a limit of 3 the last id, 3, drops
// out. The number 2 and the text "2" count as the same id.
describe('touchCopyIndex', () => {
  it.each([
    [[], 5, 3, ['5'], []],
    [['1', '2'], 2, 3, ['2', '1'], []],
    [['1', '2', '3'], 4, 3, ['4', '1', '2'], ['3']],
    [['1', '2', '3'], '3', 3, ['3', '1', '2'], []],
  ])('%j + %s (max %i)', (index, id, max, next, evicted) => {
    expect(touchCopyIndex(index, id, max)).toEqual({ index: next, evicted });
  });
});

// Ids are dropped from the end of the index until the total fits. With 40 + 10 + 10 = 60 against
// 25, dropping 1 and 2 still leaves 40, but the newest id is never dropped. In the last case the
// missing sizes count as 0, so the total of 10 just fits.
describe('overBudget', () => {
  it.each([
    ['all fit', ['3', '2', '1'], { 3: 10, 2: 10, 1: 10 }, 30, []],
    ['the oldest go first', ['3', '2', '1'], { 3: 10, 2: 10, 1: 10 }, 25, ['1']],
    ['down to the newest alone', ['3', '2', '1'], { 3: 40, 2: 10, 1: 10 }, 25, ['1', '2']],
    ['unknown sizes count nothing', ['3', '2', '1'], { 3: 10 }, 10, []],
  ])('%s', (_name, index, sizes, budget, dropped) => {
    expect(overBudget(index, sizes, budget)).toEqual(dropped);
  });
});

describe('campsite page cache', () => {
  // The three records have one-digit ids and so the same text length, which makes a budget of
  // `size * 2` hold exactly two. The third write therefore pushes out copy 1, from the sizes as
  // well as from the index.
  it('keeps the copies within their budget, so the saved state keeps its room', async () => {
    const store = createFakeKeyValueStore();
    const size = JSON.stringify(record(1)).length;
    const cache = createCampsitePageCache(store, 10, size * 2);
    await cache.write(1, record(1));
    await cache.write(2, record(2));
    await cache.write(3, record(3));
    expect(store.items.has(campsiteItemKey(1))).toBe(false);
    expect(JSON.parse(store.items.get(CAMPSITE_COPY_INDEX_KEY) as string)).toEqual(['3', '2']);
    expect(
      Object.keys(JSON.parse(store.items.get(CAMPSITE_COPY_SIZES_KEY) as string)).sort(),
    ).toEqual(['2', '3']);
    // This text is longer than the whole budget, so the write is refused before any eviction. Copy
    // 3 must still be there afterwards; making room first would have cost good copies for nothing.
    const huge = record(4, { description: 'x'.repeat(size * 3) });
    await expect(cache.write(4, huge)).resolves.toBe(false);
    expect(store.items.has(campsiteItemKey(4))).toBe(false);
    expect(store.items.has(campsiteItemKey(3))).toBe(true);
  });

  // The item key is built from the id as text, so a page opened with a text id and later with a
  // number finds the same copy.
  it('keeps one item for 123 and "123"', async () => {
    const store = createFakeKeyValueStore();
    const cache = createCampsitePageCache(store);
    await cache.write('123', record(123));
    expect(store.items.has('@Campsite:123')).toBe(true);
    await expect(cache.read(123)).resolves.toMatchObject({ name: 'Camp 123' });
  });

  // Writing 1 again turns the index from 2, 1 into 1, 2. With a limit of two, the write of 3 then
  // evicts 2, although 1 was first stored earlier.
  it('keeps only the most recently shown copies', async () => {
    const store = createFakeKeyValueStore();
    const cache = createCampsitePageCache(store, 2);
    await cache.write(1, record(1));
    await cache.write(2, record(2));
    await cache.write(1, record(1));
    await cache.write(3, record(3));
    expect([...store.items.keys()].filter((k) => k.startsWith('@Campsite:')).sort()).toEqual([
      '@Campsite:1',
      '@Campsite:3',
    ]);
    expect(JSON.parse(store.items.get(CAMPSITE_COPY_INDEX_KEY) as string)).toEqual(['3', '1']);
  });

  it('evicts older copies when storage is full, and never rejects', async () => {
    const store = createFakeKeyValueStore();
    const cache = createCampsitePageCache(store, 10);
    await cache.write(1, record(1));
    await cache.write(2, record(2));
    const setItem = store.setItem;
    // Two refusals force two rounds of eviction: the first gives up copy 1, the oldest, the second
    // copy 2, and the third attempt succeeds. The cache looks up `setItem` on the store at each
    // call, so replacing it after the cache was created still takes effect.
    let refusals = 2;
    store.setItem = async (key, value) => {
      if (key.startsWith('@Campsite:3') && refusals > 0) {
        refusals -= 1;
        throw new Error('QuotaExceededError');
      }
      return setItem(key, value);
    };
    await expect(cache.write(3, record(3))).resolves.toBe(true);
    expect(store.items.has(campsiteItemKey(3))).toBe(true);
    expect(store.items.has(campsiteItemKey(1))).toBe(false);
    expect(store.items.has(campsiteItemKey(2))).toBe(false);
  });

  // With no other copy left to give up, the retry loop ends at once. The id must then not count as
  // kept, and the caller learns it from false instead of a rejection.
  it('reports a write that cannot be kept at all as not kept', async () => {
    const store = createFakeKeyValueStore();
    (store as { failWrites: boolean }).failWrites = true;
    const cache = createCampsitePageCache(store);
    await expect(cache.write(1, record(1))).resolves.toBe(false);
    await expect(cache.read(1)).resolves.toBeNull();
  });

  // The item key says 7 but the record says 8. The id inside the record decides, so the wrong
  // campsite's page is not shown.
  it('reads a stored copy of another campsite as none', async () => {
    const store = createFakeKeyValueStore({ '@Campsite:7': JSON.stringify({ id: 8 }) });
    await expect(createCampsitePageCache(store).read(7)).resolves.toBeNull();
  });

  it('clears every copy, listed or not, after the writes asked for before, and nothing else', async () => {
    const store = createFakeKeyValueStore({
      // A copy whose index update was lost, and items that are no page copies.
      '@Campsite:99': JSON.stringify(record(99)),
      '@campsite-results/cache': '[]',
      root: '{}',
    });
    const cache = createCampsitePageCache(store);
    await cache.write(1, record(1));
    // Not awaited on purpose: the clear has to queue behind this write. The write still resolves
    // to true, yet its copy is gone once the clear is done.
    const pending = cache.write(2, record(2));
    await cache.clear();
    await expect(pending).resolves.toBe(true);
    expect([...store.items.keys()].sort()).toEqual(['@campsite-results/cache', 'root']);
    await expect(cache.read(2)).resolves.toBeNull();
    // The next account starts a fresh index.
    await cache.write(3, record(3));
    expect(JSON.parse(store.items.get(CAMPSITE_COPY_INDEX_KEY) as string)).toEqual(['3']);
  });

  // When the keys cannot be listed, the clear falls back to the ids in the index and the sizes.
  // Copy 1 is known from there, so it is still removed.
  it('clears what it can when the store fails, and never rejects', async () => {
    const store = createFakeKeyValueStore({ '@Campsite:5': JSON.stringify(record(5)) });
    store.getAllKeys = () => Promise.reject(new Error('busy'));
    const cache = createCampsitePageCache(store);
    await cache.write(1, record(1));
    await expect(cache.clear()).resolves.toBeUndefined();
    expect(store.items.has(campsiteItemKey(1))).toBe(false);
  });
});

describe('copies read with the page record’s schema', () => {
  // The text is put into the store directly because `write` checks the record first.
  // `toMatchObject` compares array lengths too, so the null review must really be gone.
  it('reads a stored copy field by field: a bad entry is dropped, a wrong-typed text reads empty', async () => {
    const store = createFakeKeyValueStore();
    const cache = createCampsitePageCache(store);
    const copy = { id: 7, name: { en: 'Camp' }, reviews: [null, { id: 2, comment: 'Fine' }] };
    await store.setItem(campsiteItemKey(7), JSON.stringify(copy));
    const read = await cache.read(7);
    expect(read).toMatchObject({ id: 7, name: '', reviews: [{ id: 2, comment: 'Fine' }] });
  });

  it('deletes a copy that is not a record of its campsite, and reads nothing of it', async () => {
    const store = createFakeKeyValueStore();
    const cache = createCampsitePageCache(store);
    await cache.write(8, record(8));
    await store.setItem(campsiteItemKey(7), JSON.stringify({ name: 'no id' }));
    await expect(cache.read(7)).resolves.toBeNull();
    // The read queues the deletion of copy 7 without waiting for it. This write goes through the
    // same queue, so once it resolves the deletion has finished and can be checked.
    await cache.write(8, record(8, { name: 'Again' }));
    expect(await store.getItem(campsiteItemKey(7))).toBeNull();
    expect(JSON.parse((await store.getItem(CAMPSITE_COPY_INDEX_KEY)) ?? '[]')).toEqual(['8']);
  });

  // The check on the way in matches the one on reading: a record must fit the schema and carry the
  // id it is stored under. Otherwise the write resolves to false and leaves the store untouched.
  it.each([
    ['a record without its id', { name: 'no id' }, 7],
    ['the record of another campsite', record(8), 7],
  ])('never stores %s', async (_case, value, id) => {
    const store = createFakeKeyValueStore();
    const cache = createCampsitePageCache(store);
    await expect(cache.write(id, value as CampsiteDetail)).resolves.toBe(false);
    expect(await store.getItem(campsiteItemKey(id))).toBeNull();
  });

  // The item, its index entry and its size have to go together, while copy 8 keeps all three.
  it('forgets one campsite’s copy and leaves the others', async () => {
    const store = createFakeKeyValueStore();
    const cache = createCampsitePageCache(store);
    await cache.write(7, record(7));
    await cache.write(8, record(8));
    await cache.remove(7);
    expect(await store.getItem(campsiteItemKey(7))).toBeNull();
    await expect(cache.read(8)).resolves.toMatchObject({ id: 8 });
    expect(JSON.parse((await store.getItem(CAMPSITE_COPY_INDEX_KEY)) ?? '[]')).toEqual(['8']);
    expect(Object.keys(JSON.parse((await store.getItem(CAMPSITE_COPY_SIZES_KEY)) ?? '{}'))).toEqual(
      ['8'],
    );
  });
});
