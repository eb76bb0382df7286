/*
 * Shows the whole filter catalogue as a sectioned list of checkbox rows, with a strip of results
 * and a SAVE button around it. Rows come from the stored catalogue and their check marks from the
 * stored selection. A tap goes through toggleFilter and changes the store at once, so SAVE has
 * nothing left to write and just goes back. The catalogue hook supplies the failure message and
 * the retry, which are shown when there is no stored catalogue to fall back on.
 */
import { useEffect, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation } from '../../services/navigation';
import type { FilterSelection, FilterTag } from '../../state/filters';
import type { AppDispatch, RootState } from '../../state/types';
import {
  BottomBar,
  Button,
  FeatureIcon,
  Icon,
  LoadFailed,
  OpacityTouchable,
  Text,
  theme,
} from '../../ui';
import { isSelected, toggleFilter } from './filterRules';
import { ResetButton } from './ResetButton';
import { RESULT_STRIP_HEIGHT, ResultStrip } from './ResultStrip';
import { useFilterCatalogue } from './useFilterCatalogue';

const select = {
  selectedFilters: (s: RootState) => s.filters.selectedFilters,
  allTags: (s: RootState) => s.filters.allTags,
};

/**
 * Kept outside the component so that the header gets the same function on every draw.
 */
const renderReset = () => <ResetButton />;
const FEATURE = 'feature:';

/**
 * Gives the part of the id that names a feature icon, or null for a row without one: "feature:12"
 * gives "12", while "beach" and numeric ids give null. Callers must compare with null, since an id
 * of just the prefix gives an empty string.
 */
export function featureIdOf(id: FilterTag['id']): string | null {
  return typeof id === 'string' && id.includes(FEATURE) ? id.replace(FEATURE, '') : null;
}

interface TagSection {
  title: string;
  /**
   * Carried along because the section header is drawn from the section alone and needs to know
   * whether it is the first, which gets no line above it.
   */
  index: number;
  data: FilterTag[];
}

/**
 * A plain function and not a component, so it can't use hooks. The selection and the tap handler
 * have to be passed in by the screen.
 */
function renderListItem(
  tag: FilterTag,
  selection: FilterSelection,
  onSelectItem: (t: FilterTag) => void,
) {
  // One flag drives the accessibility state, the icon tint, the label style and the check mark, so
  // they can't disagree.
  const selected = isSelected(selection, tag);
  const featureId = featureIdOf(tag.id);
  return (
    <OpacityTouchable
      testID={`all-filters-row-${tag.id}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      analyticsCategory="Filters"
      analyticsAction="Select"
      analyticsLabel={tag.label}
      analyticsValue={tag.id}
      onPress={() => onSelectItem(tag)}
      style={styles.row}
    >
      {featureId !== null ? (
        <FeatureIcon
          featureId={featureId}
          style={styles.feature}
          imageStyle={{ tintColor: selected ? theme.primary : theme.faded }}
        />
      ) : null}
      <Text style={[styles.label, selected && styles.selectedLabel]}>{tag.label}</Text>
      <Icon
        type={selected ? 'check' : 'check-empty'}
        size={30}
        color={selected ? theme.primary : '#e8e8ea'}
      />
    </OpacityTouchable>
  );
}

export function AllFiltersScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const selection = useSelector(select.selectedFilters);
  const allTagsRaw = useSelector(select.allTags);
  // Section objects are rebuilt when the catalogue changes and not on each tap, so the list keeps
  // the same data while filters are toggled.
  const sections = useMemo<TagSection[]>(
    () => allTagsRaw.map((g, index) => ({ title: g.name, index, data: g.items })),
    [allTagsRaw],
  );
  const { failure, retry } = useFilterCatalogue();
  // Without a catalogue from before, a failed load is not a screen without filters.
  const failed = failure !== null && allTagsRaw.length === 0;

  // Once per mount: setting header options on every draw redraws the screen under React
  // Navigation 7, and the header looks the same either way.
  useEffect(() => {
    navigation.setOptions({ headerRight: renderReset });
  }, [navigation]);

  // Works on the selection of the current draw, so the handler has to be made anew whenever the
  // selection changes.
  const onSelectItem = (tag: FilterTag) => toggleFilter(dispatch, selection, tag);

  // The sections stay the same when a row is toggled, so extraData is what tells the list to
  // redraw its rows; without it the check marks could stay as they were. The strip comes last and
  // so is drawn above the list, whose header keeps its height free. The load error sits inside
  // that header, below the kept space.
  return (
    <View style={styles.screen} testID="all-filters-screen">
      <SectionList<FilterTag, TagSection>
        style={styles.list}
        sections={sections}
        keyExtractor={(tag) => String(tag.id)}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <View style={styles.stripRoom}>
            {failed ? (
              <LoadFailed
                testID="all-filters-error"
                message={failure}
                onRetry={retry}
                style={styles.failure}
              />
            ) : null}
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Text style={[styles.heading, section.index > 0 && styles.headingLine]}>
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => renderListItem(item, selection, onSelectItem)}
        extraData={selection}
      />
      <BottomBar style={styles.bar}>
        <View style={styles.buttons}>
          <Button
            testID="all-filters-save"
            label="SAVE"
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
 * The label takes the free width of a row, which pushes the check mark to the right edge whether
 * or not a feature icon stands in front.
 */
const styles = StyleSheet.create({
  // A card screen in the browser lies on a page that grows with its content, and the page does
  // not scroll: filled, not grown, the list scrolls itself and SAVE stays on screen.
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.appBackground,
  },
  list: { flex: 1 },
  stripRoom: { paddingTop: RESULT_STRIP_HEIGHT },
  failure: { margin: theme.margin },
  heading: {
    fontSize: 20,
    fontWeight: '500',
    paddingHorizontal: theme.margin,
    paddingTop: theme.margin,
    paddingBottom: 8,
  },
  headingLine: { borderTopWidth: 1, borderTopColor: theme.midBorder, marginTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.margin,
    paddingVertical: 10,
  },
  feature: { marginRight: 12 },
  label: { flex: 1, fontSize: 18, fontWeight: '300' },
  selectedLabel: { fontWeight: 'bold', color: theme.primary },
  bar: { paddingVertical: 10 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  button: { minWidth: 105 },
});
