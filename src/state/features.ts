/*
 * Loads the feature catalogue in one request and stores it as lists and lookup tables.
 * fetchFeatures dispatches a begin action, then one complete action for success and failure alike;
 * only a success carries catalogue fields. The reducer merges the fields that are present, so a
 * failed load ends the loading state and keeps what was held.
 */
import type { AnyAction } from 'redux';
import { getFeatures } from '../services/api';
import type { FeatureCatalogue } from '../services/api';
import { bool, dictionary, list } from '../services/schemas/base';
import { FeatureSchema, FeatureSetSchema } from '../services/schemas/gateway';
import { registerSavedShape } from './savedSlices';
import type { AppThunk } from './types';

// The catalogue of campsite features, loaded on demand and kept until sign-out.

export interface FeaturesState extends FeatureCatalogue {
  isLoading: boolean;
}

const FETCH_FEATURES_BEGIN = 'FETCH_FEATURES_BEGIN';
const FETCH_FEATURES_COMPLETE = 'FETCH_FEATURES_COMPLETE';

/**
 * Both the thunk and the reducer loop over this list, so a catalogue field missing here would
 * never reach the state.
 */
const CATALOGUE_FIELDS = [
  'featureSets',
  'features',
  'featuresById',
  'featureSetsById',
  'featuresBySetId',
] as const;

export type FeaturesAction =
  | { type: typeof FETCH_FEATURES_BEGIN }
  | ({ type: typeof FETCH_FEATURES_COMPLETE } & Partial<FeatureCatalogue>);

export const initialState: FeaturesState = {
  isLoading: true,
  featureSets: [],
  features: [],
  featuresById: {},
  featureSetsById: {},
  featuresBySetId: {},
};

registerSavedShape('features', {
  isLoading: bool,
  featureSets: list(FeatureSetSchema),
  features: list(FeatureSchema),
  featuresById: dictionary(FeatureSchema),
  featureSetsById: dictionary(FeatureSetSchema),
  featuresBySetId: dictionary(list(FeatureSchema)),
});

export function reducer(state: FeaturesState = initialState, incoming: AnyAction): FeaturesState {
  const action = incoming as FeaturesAction;
  switch (action.type) {
    case FETCH_FEATURES_BEGIN:
      return { ...state, isLoading: true };
    case FETCH_FEATURES_COMPLETE: {
      const next: FeaturesState = { ...state, isLoading: false };
      for (const field of CATALOGUE_FIELDS) {
        // An undefined field keeps its old value. An empty list is not undefined, so it does
        // replace the old one.
        if (action[field] !== undefined) Object.assign(next, { [field]: action[field] });
      }
      return next;
    }
    default:
      return state;
  }
}

export function fetchFeatures(): AppThunk {
  return async (dispatch) => {
    dispatch({ type: FETCH_FEATURES_BEGIN });
    try {
      const catalogue = await getFeatures();
      const fields: Partial<FeatureCatalogue> = {};
      for (const field of CATALOGUE_FIELDS) Object.assign(fields, { [field]: catalogue[field] });
      dispatch({ type: FETCH_FEATURES_COMPLETE, ...fields });
    } catch (error) {
      console.warn('Feature catalogue failed to load', error);
      // Without this dispatch isLoading would stay true after a failure. The error goes no further
      // than the console, so callers awaiting the thunk see it resolve.
      dispatch({ type: FETCH_FEATURES_COMPLETE });
    }
  };
}
