import { bench, describe } from 'vitest';
import { mergeCampsites } from '../services/campsiteCache';
import type { CampsiteIndexAnswer, CampsiteIndexEntry } from '../services/gateway';
import { initialState, reducer, sortNorthToSouth, takeMapAnswer } from './map';
import type { MapState } from './map';
import type { AppDispatch } from './types';

// The map's hot path for one gateway answer: sort north to south, merge into the offline cache
// and write it, and reduce the new map state. Runs over the browser build's own storage.

function answerOf(count: number): CampsiteIndexAnswer {
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const campsites: CampsiteIndexEntry[] = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Campsite ${i + 1}`,
    address: `${i} Beach Road, Byron Bay NSW`,
    lat: -44 + random() * 34,
    lon: 113 + random() * 40,
    image: `http://localhost:8787/images/campsites/${i + 1}/0.svg`,
    color: '4a7a3d',
    rating: Math.round(random() * 50) / 10,
    ratingCounter: Math.floor(random() * 200),
    booking_type: random() < 0.2 ? 'direct' : 'request',
    markerStyle: random() < 0.3 ? 'dot' : 'pin',
    features: [1, 3, 10, 22].filter(() => random() < 0.5),
  }));
  return { campsites, clusters: [], count };
}

for (const count of [1000, 5000, 20000]) {
  const answer = answerOf(count);
  describe(`a map answer of ${count} campsites`, () => {
    bench('whole path: sort, cache merge and write, reducer', async () => {
      let state: MapState = initialState;
      const dispatch = ((action: Parameters<typeof reducer>[1]) => {
        state = reducer(state, action);
        return action;
      }) as unknown as AppDispatch;
      await takeMapAnswer(dispatch, answer);
      if (state.campsites.length !== count) throw new Error('answer not taken');
    });
    bench('sort north to south only', () => {
      sortNorthToSouth(answer.campsites);
    });
    bench('cache merge only', () => {
      mergeCampsites(answer.campsites, answer.campsites.slice(0, 80));
    });
  });
}
