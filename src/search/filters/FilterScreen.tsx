/*
 * Shows the main filter choices: popular pills, other active tags, and switches for the extra
 * sections, with a link to the full list. Every control reads the stored selection and changes it
 * at once through the shared filter rules, so the result strip can follow while the screen is
 * open. APPLY therefore just goes back, and CLEAR empties the selection without leaving. The
 * catalogue hook loads the lists and gives the failure and retry used when neither list is held.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation } from '../../services/navigation';
import type { FilterTag } from '../../state/filters';
import type { AppDispatch, RootState } from '../../state/types';
import { BottomBar, Button, Icon, LoadFailed, OpacityTouchable, Text, theme } from '../../ui';
import {
  additionalActiveTags,
  clearFilters,
  isSelected,
  isSwitchOn,
  toggleFilter,
} from './filterRules';
import { ResetButton } from './ResetButton';
import { RESULT_STRIP_HEIGHT, ResultStrip } from './ResultStrip';
import { Tag } from './Tag';
import { useFilterCatalogue } from './useFilterCatalogue';

export { tagGroupShape, tagShape } from './shapes';

/**
 * Three separate selectors, each returning a stored reference, so the screen redraws for these
 * fields and not for other changes in the filters slice.
 */
const select = {
  selectedFilters: (s: RootState) => s.filters.selectedFilters,
  popularTags: (s: RootState) => s.filters.popularTags,
  additionalSections: (s: RootState) => s.filters.additionalSections,
};

/**
 * A single function for all draws, so the header option never changes its identity.
 */
const renderReset = () => <ResetButton />;
/**
 * Widens the touch area of the small "More Filters" link by 20 points on each side.
 */
const MORE_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

export function FilterScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const selection = useSelector(select.selectedFilters);
  const popularTags = useSelector(select.popularTags);
  const additionalSections = useSelector(select.additionalSections);
  // Gets the selection alone, without the popular list, so a tag has to tell by its own fields
  // whether it belongs here. Tags that already have a popular pill would otherwise appear twice.
  const additional = additionalActiveTags(selection);
  // Counts every selected entry, including those with show_in_tags off. With just "hide-free"
  // selected no extra pill appears, yet CLEAR is offered, as there is something to clear.
  const hasSelection = Object.keys(selection).length > 0;
  // A failure alone does not bring up the error: one filled list, popular or extra, is enough to
  // keep showing what is there.
  const { failure, retry } = useFilterCatalogue();
  // Without a catalogue from before, a failed load is not a screen without filters.
  const failed = failure !== null && popularTags.length === 0 && additionalSections.length === 0;

  // Done in an effect because setting options updates the navigator, which must not happen while
  // this screen is being drawn. It runs again just when the navigation object changes.
  useEffect(() => {
    navigation.setOptions({ headerRight: renderReset });
  }, [navigation]);

  // Shared by the popular pills, the active pills and the switches. It flips whether the tag is
  // selected, starting from the selection of this draw.
  const onToggleFilter = (tag: FilterTag) => toggleFilter(dispatch, selection, tag);

  // The switches ignore the new value they are handed and toggle the tag, because on and selected
  // are opposites for an inverse tag: "hide-free" shows on while unselected, and switching it off
  // adds it. The shown value comes back from the store through isSwitchOn. Active pills are drawn
  // as selected without a check, since their list is taken from the selection; pressing one
  // removes it from there. The strip comes last, so it is drawn above the scrolling content.
  return (
    <View style={styles.screen} testID="filter-screen">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.stripRoom} />
        {failed ? (
          <LoadFailed
            testID="filters-error"
            message={failure}
            onRetry={retry}
            style={styles.failure}
          />
        ) : null}
        <Text style={styles.heading}>Popular Filters</Text>
        <View style={styles.pills}>
          {popularTags.map((tag) => (
            <Tag
              key={String(tag.id)}
              testID={`popular-tag-${tag.id}`}
              label={tag.label}
              isSelected={isSelected(selection, tag)}
              onPress={() => onToggleFilter(tag)}
            />
          ))}
        </View>
        <OpacityTouchable
          testID="more-filters"
          hitSlop={MORE_HIT_SLOP}
          analyticsCategory="Filters"
          analyticsLabel="More filters"
          onPress={() => navigation.navigate('AllFilters' as never)}
          style={styles.more}
        >
          <Text style={styles.moreText}>More Filters</Text>
          <Icon type="arrow-forward" size={16} color={theme.faded} />
        </OpacityTouchable>
        {additional.length > 0 ? (
          <View testID="additional-active-filters">
            <View style={styles.divider} />
            <Text style={styles.heading}>Additional Active Filters</Text>
            <View style={styles.pills}>
              {additional.map((tag) => (
                <Tag
                  key={String(tag.id)}
                  testID={`active-tag-${tag.id}`}
                  label={tag.label}
                  isSelected
                  onPress={() => onToggleFilter(tag)}
                />
              ))}
            </View>
          </View>
        ) : null}
        {additionalSections.map((group) => (
          <View key={group.name}>
            <View style={styles.divider} />
            <Text style={styles.heading}>{group.name}</Text>
            {group.items.map((tag) => (
              <View key={String(tag.id)} style={styles.switchRow}>
                <Text style={styles.switchLabel}>{tag.label}</Text>
                <Switch
                  testID={`filter-switch-${tag.id}`}
                  value={isSwitchOn(selection, tag)}
                  onValueChange={() => onToggleFilter(tag)}
                  trackColor={{ true: theme.primary, false: '#E8E8EC' }}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <BottomBar style={styles.bar}>
        <View style={styles.buttons}>
          {hasSelection ? (
            <Button
              testID="filters-clear"
              label="CLEAR"
              color={theme.appBackground}
              labelColor={theme.faded}
              analyticsCategory="Filters"
              onPress={() => clearFilters(dispatch)}
              style={[styles.button, styles.clear]}
            />
          ) : null}
          <Button
            testID="filters-apply"
            label="APPLY"
            analyticsCategory="Filters"
            onPress={() => navigation.goBack()}
            style={styles.button}
          />
        </View>
      </BottomBar>
      <ResultStrip />
    </View>
  );
}

/**
 * The list already pads its top by theme.margin, so stripRoom adds the strip's height less that
 * margin, and the two together make exactly RESULT_STRIP_HEIGHT. A change to the list's padding
 * has to be matched there, or the first heading slides under the strip or away from it. The pills
 * wrap onto new lines, so the number of popular filters is not bound by the screen's width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.appBackground },
  list: { padding: theme.margin, paddingBottom: 2 * theme.margin },
  stripRoom: { height: RESULT_STRIP_HEIGHT - theme.margin },
  failure: { marginBottom: theme.margin },
  heading: { fontWeight: 'bold', fontSize: 17, marginBottom: 12, marginTop: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap' },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 4 },
  moreText: { color: theme.faded, fontSize: 14, marginRight: 4 },
  divider: { height: 1, backgroundColor: theme.lightBorder, marginVertical: theme.margin },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  switchLabel: { ...theme.styleGuide.body, flex: 1, marginRight: 12 },
  bar: { paddingVertical: 10 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  button: { minWidth: 105, marginHorizontal: 6 },
  clear: { borderWidth: 1, borderColor: theme.lightBorder, borderRadius: 20 },
});
