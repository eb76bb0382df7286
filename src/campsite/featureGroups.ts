/*
 * Sorts a campsite's features into blocks by feature set, for what it has and for what it lacks.
 * Each block function first groups the campsite's ids through the catalogue, then walks the
 * catalogue's sets, so the blocks follow the catalogue's order and not that of the ids. Ids are
 * compared as text throughout, which lets 7 and "7" match.
 */
import type { Feature, FeatureSet, Id } from '../services/api/types';

export const HIDDEN_FEATURE_SET_ID = 5;
export const SHORT_FORM_FEATURE_SET_ID = 3;

export interface FeatureCatalogueView {
  featureSets: readonly FeatureSet[];
  featuresById: Record<string, Feature>;
  featuresBySetId: Record<string, Feature[]>;
}

export interface FeatureBlock {
  set: FeatureSet;
  features: Feature[];
  /**
   * False marks a block of features that the campsite lacks.
   */
  isAvailable: boolean;
  /** The catalogue's last set has no dividing line under it. */
  isLast: boolean;
}

/** The campsite's feature ids, from a list or from a record's values. */
export function getFeatureIds(features: unknown): Id[] {
  // From an object only the values count: { a: 4, b: 9 } gives 4 and 9. Anything else, null
  // included, gives an empty list.
  if (Array.isArray(features)) return features as Id[];
  if (features && typeof features === 'object') return Object.values(features) as Id[];
  return [];
}

export function getAvailableFeaturesBySetId(
  features: unknown,
  catalogue: FeatureCatalogueView,
): Record<string, Feature[]> {
  const groups: Record<string, Feature[]> = {};
  for (const id of getFeatureIds(features)) {
    const feature = catalogue.featuresById[String(id)];
    // Ids unknown to the catalogue and features without a set are left out, since no block could
    // hold them.
    if (!feature || feature.feature_set_id === undefined || feature.feature_set_id === null)
      continue;
    // A group is created with its first feature, so a set without any has no key. The block
    // functions rely on this to tell whether the campsite has anything in a set.
    (groups[String(feature.feature_set_id)] ??= []).push(feature);
  }
  return groups;
}

const isHidden = (set: FeatureSet) => Number(set.id) === HIDDEN_FEATURE_SET_ID;

function lastSetId(catalogue: FeatureCatalogueView): string | undefined {
  // Taken from the whole catalogue, hidden sets included. If that last set yields no block, no
  // block in the list has isLast true.
  const last = catalogue.featureSets[catalogue.featureSets.length - 1];
  return last ? String(last.id) : undefined;
}

export function getAvailableBlocks(
  features: unknown,
  catalogue: FeatureCatalogueView,
): FeatureBlock[] {
  const groups = getAvailableFeaturesBySetId(features, catalogue);
  const last = lastSetId(catalogue);
  return catalogue.featureSets
    .filter((set) => !isHidden(set) && groups[String(set.id)])
    .map((set) => ({
      set,
      features: groups[String(set.id)],
      isAvailable: true,
      isLast: String(set.id) === last,
    }));
}

export function getUnavailableBlocks(
  features: unknown,
  catalogue: FeatureCatalogueView,
): FeatureBlock[] {
  const groups = getAvailableFeaturesBySetId(features, catalogue);
  const last = lastSetId(catalogue);
  const blocks: FeatureBlock[] = [];
  for (const set of catalogue.featureSets) {
    const all = catalogue.featuresBySetId[String(set.id)];
    // A set for which the catalogue lists no features has nothing to be missing.
    if (isHidden(set) || !all) continue;
    const own = groups[String(set.id)] ?? [];
    // A set the campsite has in full gives no block here. With 4 features in the set and 1 of them
    // present, the block holds the other 3.
    if (own.length === all.length) continue;
    const ownIds = new Set(own.map((feature) => String(feature.id)));
    blocks.push({
      set,
      features: all.filter((feature) => !ownIds.has(String(feature.id))),
      isAvailable: false,
      isLast: String(set.id) === last,
    });
  }
  return blocks;
}

/** The page's short form: only the campsite's set 3 when it has one, else every available set. */
export function getMinimalBlocks(
  features: unknown,
  catalogue: FeatureCatalogueView,
): FeatureBlock[] {
  const groups = getAvailableFeaturesBySetId(features, catalogue);
  const shortSet = catalogue.featureSets.find(
    (set) => Number(set.id) === SHORT_FORM_FEATURE_SET_ID,
  );
  // isLast is true wherever the set stands in the catalogue, because this block is the only one.
  if (shortSet && groups[String(shortSet.id)]) {
    return [
      { set: shortSet, features: groups[String(shortSet.id)], isAvailable: true, isLast: true },
    ];
  }
  return getAvailableBlocks(features, catalogue);
}
