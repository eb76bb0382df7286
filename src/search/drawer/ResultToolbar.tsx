/*
 * Draws a tappable pill that opens the Filters screen and takes its content straight from the
 * store. One half joins the labels of the chosen filters that may be shown, the other holds a
 * spinner, an error text or the number of campsites. The pill keeps no state of its own, so it
 * follows whatever the filters and map slices hold.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation } from '../../services/navigation';
import type { RootState } from '../../state/types';
import { LinearGradient, Spinner, Text, theme } from '../../ui';
import { NETWORK_ERROR_TEXT, resultCountText, shownTags } from './texts';

/**
 * Each selector hands back one stored field as it is, so useSelector redraws the pill when one of
 * these four values changes, not on every action.
 */
const select = {
  selectedFilters: (s: RootState) => s.filters.selectedFilters,
  mapIsLoading: (s: RootState) => s.map.mapIsLoading,
  hasNetworkError: (s: RootState) => s.map.hasNetworkError,
  campsiteCount: (s: RootState) => s.map.campsiteCount,
};

/** The pill above the drawer: the chosen filters and the map's result count. */
export function ResultToolbar({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  const selectedFilters = useSelector(select.selectedFilters);
  const mapIsLoading = useSelector(select.mapIsLoading);
  const hasNetworkError = useSelector(select.hasNetworkError);
  const campsiteCount = useSelector(select.campsiteCount);
  // A selection whose filters all have show_in_tags off gives an empty array, and the coloured
  // half is then left out.
  const tags = shownTags(selectedFilters);

  // With "box-none" the row itself takes no touches, so the space beside the pill lets them
  // through to what lies beneath. Loading wins over a network error, and an error over the count,
  // so an old number is not shown in either case.
  return (
    <View style={[styles.wrap, style]} pointerEvents="box-none">
      <TouchableOpacity
        testID="result-pill"
        activeOpacity={0.8}
        onPress={() => navigation.navigate('Filters' as never)}
        style={styles.pill}
      >
        {tags.length > 0 ? (
          <LinearGradient {...theme.linearGradientProps} style={styles.tags}>
            <Text style={styles.tagText} numberOfLines={1} testID="result-pill-tags">
              {tags.map((tag) => tag.label).join(', ')}
            </Text>
          </LinearGradient>
        ) : null}
        <View style={styles.count}>
          {mapIsLoading ? (
            <Spinner size={16} testID="result-pill-spinner" />
          ) : (
            <Text style={styles.countText} numberOfLines={1} testID="result-pill-count">
              {hasNetworkError ? NETWORK_ERROR_TEXT : resultCountText(campsiteCount)}
            </Text>
          )}
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radius of 13.5 is half the height of 27, which rounds the ends fully. The labels may shrink,
 * so a long list is cut to one line and leaves room for the count.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row' },
  pill: {
    height: 27,
    maxWidth: '100%',
    borderRadius: 13.5,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: theme.appBackground,
    ...theme.shadowMinimal,
    elevation: 3,
  },
  tags: {
    height: 27,
    justifyContent: 'center',
    paddingHorizontal: 10,
    flexShrink: 1,
  },
  tagText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  count: { paddingHorizontal: 10, minWidth: 40, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: 12, fontWeight: 'bold', color: theme.faded },
});
