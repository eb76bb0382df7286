/*
 * Measures the two costs of keeping app state across runs: starting a store from a large saved
 * tree, and writing such a tree out whole. The sample slices are built once at load and serialised
 * into the stored string that the restore run reads. The save run skips that string and hands the
 * same slices, laid over the reducers' defaults, straight to redux-persist.
 */
import { bench, describe } from 'vitest';
import { keyValueStore } from '../platform/keyValueStore';
import { createPersistoid } from 'redux-persist';
import { createPersistConfig } from './persistence';
import { combinedReducer } from './rootReducer';
import { createAppStore } from './store';
import type { AppStoreRecord } from './store';

function campsite(i: number) {
  return {
    id: i,
    name: `Campground ${i}`,
    lat: -10 - (i % 30),
    lon: 115 + (i % 38),
    address: `${i} Coast Road, Somewhere QLD 4000`,
    rating: (i % 50) / 10,
    ratingCount: i % 120,
    image: `http://localhost:8787/images/campsite-${i}.svg`,
    features: [1, 2, 3, 5, 8, 13].map((f) => f + (i % 7)),
    booking_type: i % 3 === 0 ? 'direct' : 'request',
  };
}

function feedItem(i: number) {
  return {
    id: i,
    type: 'review',
    created_at: '2026-11-01T10:00:00Z',
    user: { id: i % 40, name: `Camper ${i % 40}`, avatar: null },
    campsite: campsite(i),
    content: {
      title: `A night at spot ${i}`,
      body: 'Lovely shade and a clean drop toilet. '.repeat(8),
    },
    likes: i % 17,
  };
}

const savedSlices: Record<string, unknown> = {
  map: { campsites: Array.from({ length: 300 }, (_, i) => campsite(i)), clusters: [] },
  swag: {
    collections: [
      { id: 1, name: 'Favourites', items: Array.from({ length: 50 }, (_, i) => campsite(i)) },
    ],
  },
  home: { feedItems: Array.from({ length: 100 }, (_, i) => feedItem(i)) },
};

function savedItem(): string {
  const outer: Record<string, string> = {};
  // redux-persist stores a slice as its own JSON text inside the outer JSON object, so the slices
  // are encoded twice, as in a real saved item.
  for (const [k, v] of Object.entries(savedSlices)) outer[k] = JSON.stringify(v);
  // The version equals PERSIST_VERSION, so the sample looks like a tree saved under the current
  // config.
  outer._persist = JSON.stringify({ version: 40, rehydrated: true });
  return JSON.stringify(outer);
}

const item = savedItem();
const defaults = combinedReducer(undefined, { type: '@@bench/INIT' });

function bootstrapped(record: AppStoreRecord): Promise<void> {
  return new Promise((resolve) => {
    // Subscribers hear only later changes, so a store that has finished restoring already must
    // resolve here or the wait would hang.
    if (record.persistedStore.getState().bootstrapped) return resolve();
    const off = record.persistedStore.subscribe(() => {
      if (record.persistedStore.getState().bootstrapped) {
        off();
        resolve();
      }
    });
  });
}

describe(`saved tree (${Math.round(item.length / 1024)} KiB: 300 campsites, 50 favourites, 100 feed items)`, () => {
  bench('restore', async () => {
    // The item is put back before the store starts, so a run does not depend on what the one
    // before left in storage.
    await keyValueStore.setItem('root', item);
    const record = createAppStore();
    await bootstrapped(record);
    record.persistedStore.pause();
    record.close();
  });

  bench('save the whole tree', async () => {
    // A fresh persistoid sees every slice as changed, so each run writes the whole tree.
    const persistoid = createPersistoid(createPersistConfig());
    persistoid.update({ ...defaults, ...savedSlices });
    await persistoid.flush();
  });
});
