import { bench, describe } from 'vitest';
import { mergeCampsites } from '../services/campsiteCache';
import type { CampsiteIndexAnswer, CampsiteIndexEntry } from '../services/gateway';
import { decodeAnswer } from '../services/schemas/base';
import { AreaListPageSchema, MapAnswerSchema } from '../services/schemas/gateway';
import {
  FEED_FETCH_SUCCESS,
  FEED_SET_PAGE,
  initialState as feedDefaults,
  reducer as feedReducer,
} from './feed';
import { initialState, reducer, sortNorthToSouth, takeMapAnswer } from './map';
import type { MapState } from './map';
import type { AppDispatch } from './types';

// The map's hot path for one gateway answer, from the body's text to the new map state: read the
// JSON, decode it, sort north to south, merge into the offline cache and write it, and reduce.
// The whole path must stay within one frame (16 ms) at 5,000 campsites; `npm run bench` says
// whether it does. Runs over the browser build's own storage.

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

export const MAP_PATH_GROUP = 'a map answer of 5000 campsites';
export const MAP_PATH_BENCH = 'whole path: body text, decode, sort, cache merge and write, reducer';

for (const count of [1000, 5000, 20000]) {
  const answer = answerOf(count);
  const body = JSON.stringify(answer);
  describe(`a map answer of ${count} campsites`, () => {
    bench(MAP_PATH_BENCH, async () => {
      let state: MapState = initialState;
      const dispatch = ((action: Parameters<typeof reducer>[1]) => {
        state = reducer(state, action);
        return action;
      }) as unknown as AppDispatch;
      const decoded = decodeAnswer('Map answer', MapAnswerSchema, JSON.parse(body));
      await takeMapAnswer(dispatch, decoded);
      if (state.campsites.length !== count) throw new Error('answer not taken');
    });
    bench('decode only', () => {
      decodeAnswer('Map answer', MapAnswerSchema, answer);
    });
    bench('decoded answer: sort, cache merge and write, reducer', async () => {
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

describe('an area-list page of 5000 campsites', () => {
  const page = { campsites: answerOf(5000).campsites };
  const body = JSON.stringify(page);
  // A list already holding other campsites, so that the page's entries are merged by id.
  const listed = feedReducer(
    { ...feedDefaults, feedResults: page.campsites.map((c) => ({ ...c, id: -c.id })) },
    { type: FEED_SET_PAGE, page: 1 },
  );
  bench('whole path: body text, decode, the page appended to the list', () => {
    const { campsites } = decodeAnswer('Area-list page', AreaListPageSchema, JSON.parse(body));
    const state = feedReducer(listed, { type: FEED_FETCH_SUCCESS, results: campsites });
    if (state.feedResults.length !== 10000) throw new Error('page not taken');
  });
  bench('decode only', () => {
    decodeAnswer('Area-list page', AreaListPageSchema, page);
  });
});
