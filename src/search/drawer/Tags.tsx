/*
 * Lists the chosen filters as a sideways scrolling row of chips and lets each be taken off. The
 * chips are worked out from the stored selection on each draw, and the remove button dispatches
 * removeTag with the whole tag. No local copy exists, so a chip goes once the store's selection no
 * longer holds its tag.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { removeTag } from '../../state/filters';
import type { AppDispatch, RootState } from '../../state/types';
import { Icon, LinearGradient, Text, theme } from '../../ui';
import { shownTags } from './texts';

/**
 * Returns the stored object itself. Calling shownTags in here instead would build a new array each
 * time, and useSelector would take that for a change after every action.
 */
const selectFilters = (s: RootState) => s.filters.selectedFilters;
/**
 * Ten points on each side ask for a touch area of 35 by 35 around a button drawn at 15 by 15.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Chips of the chosen filters, each with its remove button. */
export function Tags({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useDispatch<AppDispatch>();
  const tags = shownTags(useSelector(selectFilters));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.row}
      testID="tags"
    >
      {tags.map((tag) => (
        <LinearGradient key={String(tag.id)} {...theme.linearGradientProps} style={styles.chip}>
          <View style={styles.inner}>
            <Text style={styles.label}>{tag.label}</Text>
            <TouchableOpacity
              testID={`tag-remove-${tag.id}`}
              accessibilityLabel={`Remove ${tag.label}`}
              activeOpacity={0.8}
              hitSlop={HIT_SLOP}
              onPress={() => dispatch(removeTag(tag))}
              style={styles.remove}
            >
              <Icon type="tag-remove" size={9} color="white" />
            </TouchableOpacity>
          </View>
        </LinearGradient>
      ))}
    </ScrollView>
  );
}

/**
 * The chip and its inner row share the height of 27, so the label and the button are centred in
 * the full chip. The radii are half of the heights: 13.5 of 27 and 7.5 of 15.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: theme.margin / 2, alignItems: 'center' },
  chip: { height: 27, borderRadius: 13.5, marginRight: 8, overflow: 'hidden' },
  inner: { flexDirection: 'row', alignItems: 'center', height: 27, paddingHorizontal: 10 },
  label: { color: 'white', fontSize: 13, fontWeight: 'bold', marginRight: 6 },
  remove: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
