/*
 * Draws the filter icon and lays a small dot over its top right corner while the store holds at
 * least one selected filter. It reads the store itself, so a parent passes nothing in, and because
 * the selector yields a boolean, going from one filter to two causes no redraw.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getImage } from '../../images';
import { isAndroid } from '../../platform/flag';
import type { RootState } from '../../state/types';
import { theme } from '../../ui';

/**
 * A null or undefined selectedFilters counts as no filters, so the dot stays off.
 */
const selectHasFilters = (state: RootState) =>
  Object.keys(state.filters.selectedFilters ?? {}).length > 0;

export function FilterButtonIcon() {
  const hasFilters = useSelector(selectHasFilters);
  return (
    <View style={styles.frame}>
      <Image
        source={getImage('filter_icon')}
        style={[styles.icon, theme.isDarkMode && styles.iconDark]}
      />
      {hasFilters ? (
        <View
          testID="filter-dot"
          style={[styles.dot, isAndroid() ? styles.atCorner : styles.out]}
        />
      ) : null}
    </View>
  );
}

/**
 * The dot hangs 5 or 6 points outside the 18-point frame, so a parent that clips its children
 * would cut it.
 */
const styles = StyleSheet.create({
  frame: { width: 18, height: 18 },
  icon: { width: 18, height: 18 },
  iconDark: { tintColor: 'white' },
  dot: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.primary,
  },
  atCorner: { top: -5, right: -5 },
  out: { top: -6, right: -6 },
});
