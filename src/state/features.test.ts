/*
 * Drives the features slice through a small store with getFeatures mocked, following one
 * successful load and then one failed load. The same store serves both, since the second half
 * checks that the first catalogue survives.
 */
import { getFeatures } from '../services/api';
import * as features from './features';
import { createSliceStore } from './testing/sliceStore';

// Vitest hoists this above the imports, so the features module receives the mock too.
vi.mock('../services/api', () => ({ getFeatures: vi.fn() }));

const catalogue = {
  featureSets: [{ id: 1, name: 'Facilities' }],
  features: [{ id: 10, name: 'Toilets', feature_set_id: 1 }],
  featuresById: { 10: { id: 10, name: 'Toilets', feature_set_id: 1 } },
  featureSetsById: { 1: { id: 1, name: 'Facilities' } },
  featuresBySetId: { 1: [{ id: 10, name: 'Toilets', feature_set_id: 1 }] },
};

describe('feature catalogue', () => {
  it('is loading at first, then holds the catalogue; a later failure leaves it usable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = createSliceStore({ features: features.reducer });
    expect(store.getState().features.isLoading).toBe(true);

    vi.mocked(getFeatures).mockResolvedValueOnce(catalogue as never);
    await store.dispatch(features.fetchFeatures());
    expect(store.getState().features).toEqual({ ...catalogue, isLoading: false });

    vi.mocked(getFeatures).mockRejectedValueOnce(new Error('offline'));
    // Not awaited yet: the thunk dispatches its begin action before its first await, so the
    // loading flag can be checked while the request is pending.
    const pending = store.dispatch(features.fetchFeatures());
    expect(store.getState().features.isLoading).toBe(true);
    await pending;
    expect(store.getState().features).toEqual({ ...catalogue, isLoading: false });
  });
});
