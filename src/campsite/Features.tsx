/*
 * Lists a campsite's features in titled sets, either as a short list or as a full view with tabs
 * for available and unavailable ones. On mounting it dispatches `fetchFeatures`, then reads the
 * feature catalogue from the Redux store. The campsite's ids and that catalogue go to one of three
 * grouping functions, and `Block` draws each group that comes back. The chosen tab is local state,
 * so it is lost when the component unmounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { fetchFeatures } from '../state/features';
import type { AppDispatch, RootState } from '../state/types';
import { FeatureIcon, PillNav, PlainText as PlatformText, theme } from '../ui';
import { getAvailableBlocks, getMinimalBlocks, getUnavailableBlocks } from './featureGroups';
import type { FeatureBlock } from './featureGroups';
import { SectionBoundary } from './SectionBoundary';

export const TAB_NAME_AVAILABLE = 'TAB_NAME_AVAILABLE';
export const TAB_NAME_UNAVAILABLE = 'TAB_NAME_UNAVAILABLE';
/**
 * The union ties the tab state, the `TABS` values and `setTab` together, so an unknown tab value
 * fails type checking.
 */
type Tab = typeof TAB_NAME_AVAILABLE | typeof TAB_NAME_UNAVAILABLE;

const TABS = [
  { label: 'AVAILABLE', value: TAB_NAME_AVAILABLE as Tab },
  { label: 'UNAVAILABLE', value: TAB_NAME_UNAVAILABLE as Tab },
];

export interface FeaturesProps {
  /** The campsite's feature ids. */
  features?: readonly (number | string)[];
  /**
   * When true, the tabs are hidden and the blocks come from `getMinimalBlocks`, whatever the tab
   * state holds.
   */
  minimal?: boolean;
}

/**
 * Draws one set: its name in capitals, then a row per feature. The first row has no top line, so
 * three features get two dividers between them. The last block also drops the bottom border and
 * the 40-point margin that separate blocks.
 */
function Block({ block }: { block: FeatureBlock }) {
  // Available features pass undefined here, which leaves their icons without a tint; unavailable
  // ones get the faded colour on icon and name alike.
  const tint = block.isAvailable ? undefined : styles.unavailableIcon;
  return (
    <View
      style={block.isLast ? styles.lastBlock : styles.block}
      testID={`campsite-feature-set-${String(block.set.id)}`}
    >
      <PlatformText style={styles.setTitle}>{block.set.name.toUpperCase()}</PlatformText>
      {block.features.map((feature, index) => (
        <View
          key={String(feature.id)}
          style={[styles.feature, index > 0 ? styles.featureDivided : null]}
        >
          <FeatureIcon featureId={feature.id} imageStyle={tint} style={styles.icon} />
          <PlatformText style={[styles.name, block.isAvailable ? null : styles.unavailable]}>
            {feature.name}
          </PlatformText>
        </View>
      ))}
    </View>
  );
}

export function Features({ features, minimal = false }: FeaturesProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Three separate selectors each return a reference held in the store, so a redraw follows only
  // when one of them changes. A single selector that built a new object would differ on each store
  // update and redraw needlessly.
  const featureSets = useSelector((state: RootState) => state.features.featureSets);
  const featuresById = useSelector((state: RootState) => state.features.featuresById);
  const featuresBySetId = useSelector((state: RootState) => state.features.featuresBySetId);
  const [tab, setTab] = useState<Tab>(TAB_NAME_AVAILABLE);

  // Runs after the first draw and again only if `dispatch` changes, so switching tabs doesn't
  // fetch again. `void` marks the result as deliberately not awaited.
  useEffect(() => {
    void dispatch(fetchFeatures());
  }, [dispatch]);

  // Until the store has data, empty fallbacks stand in, so the grouping functions receive a list
  // and two objects instead of null or undefined.
  const catalogue = {
    featureSets: featureSets ?? [],
    featuresById: featuresById ?? {},
    featuresBySetId: featuresBySetId ?? {},
  };
  // `minimal` is tested first, so it wins over the tab; past that point, anything but the
  // available tab means the unavailable one.
  let blocks: FeatureBlock[];
  if (minimal) blocks = getMinimalBlocks(features, catalogue);
  else if (tab === TAB_NAME_AVAILABLE) blocks = getAvailableBlocks(features, catalogue);
  else blocks = getUnavailableBlocks(features, catalogue);

  return (
    <View testID={minimal ? 'campsite-features-short' : 'campsite-features-full'}>
      {minimal ? null : (
        <PillNav
          items={TABS}
          switchable
          selectedValue={tab}
          onChange={setTab}
          style={styles.tabs}
          testID="campsite-features-tabs"
        />
      )}
      {blocks.map((block) => (
        <SectionBoundary key={String(block.set.id)} name="feature set" resetKey={block}>
          <Block block={block} />
        </SectionBoundary>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { marginVertical: 20 },
  block: {
    borderBottomWidth: 0.5,
    borderBottomColor: theme.lightBorder,
    paddingBottom: 10,
    marginBottom: 40,
  },
  lastBlock: { paddingBottom: 10 },
  setTitle: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1,
    color: '#9896ad',
    marginBottom: 10,
  },
  feature: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  featureDivided: { borderTopWidth: 0.5, borderTopColor: theme.lightBorder },
  icon: { width: 26, height: 26, marginRight: 12 },
  name: { fontSize: 18, lineHeight: 25, color: theme.text, flex: 1 },
  unavailableIcon: { tintColor: theme.faded },
  unavailable: { color: theme.faded },
});
