/*
 * Shows the search term as plain text until the box is tapped, then swaps in a text input; the
 * focus flag lives in the store, not here. The input is uncontrolled: each change is dispatched to
 * the store, but the store's term is not written back into it, so clearing has to touch both. The
 * spinner and the Android clear button follow from store values, and the button beside the box
 * opens the Filters route.
 */
import IoniconsGlyphs from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isAndroid } from '../../platform/flag';
import { useNavigation } from '../../services/navigation';
import { blurSearch, changeSearch, focusSearch } from '../../state/search';
import type { AppDispatch, RootState } from '../../state/types';
import {
  Icon,
  OpacityTouchable,
  PlainText as PlatformText,
  Spinner,
  TextInput,
  theme,
} from '../../ui';
import { ICON_FONTS } from '../../ui/iconTypes';
import { FilterButtonIcon } from './FilterButtonIcon';

/**
 * Looked up once, on import. The name must exist in the glyph map: with undefined,
 * String.fromCodePoint throws a RangeError and the module would not load.
 */
const SEARCH_GLYPH = String.fromCodePoint((IoniconsGlyphs as Record<string, number>)['ios-search']);

/**
 * The lookup is reduced to a boolean, so the toolbar redraws when one starts or ends, not when its
 * details change. Only null means that none is running.
 */
const select = {
  searchTerm: (s: RootState) => s.search.searchTerm,
  isSearchFocussed: (s: RootState) => s.search.isSearchFocussed,
  isLoading: (s: RootState) => s.search.isLoading,
  isFullyExpanded: (s: RootState) => s.map.isFullyExpanded,
  isLookingUpPlace: (s: RootState) => s.search.placeLookup !== null,
};

/** The drawer's search box and its filter button. */
export function Toolbar() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const searchTerm = useSelector(select.searchTerm);
  const isSearchFocussed = useSelector(select.isSearchFocussed);
  const isLoading = useSelector(select.isLoading);
  const isFullyExpanded = useSelector(select.isFullyExpanded);
  const isLookingUpPlace = useSelector(select.isLookingUpPlace);
  // Null while the box is closed, because the input is mounted only during focus.
  const input = useRef<TextInput | null>(null);

  // This only sets the flag; the input that then mounts takes the keyboard through autoFocus.
  const onFocusSearch = () => dispatch(focusSearch());
  const onChangeSearch = (text: string) => dispatch(changeSearch(text));
  const onBlurSearch = () => dispatch(blurSearch());
  // The input has no value prop, so changing the store alone would leave the old text on screen,
  // and clearing the input alone would leave the old term in the store. Once the term is empty,
  // the clear button goes too.
  const onClearSearchAndroid = () => {
    input.current?.clear();
    dispatch(changeSearch(''));
  };
  // The cast switches off type checking of the route name, so renaming the Filters route would not
  // raise a compile error here.
  const onNavigateToFilters = () => navigation.navigate('Filters' as never);

  // clearButtonMode works on iOS only, hence the separate clear button for Android. A running
  // search shows the spinner only with the drawer fully expanded: isLoading true, isFullyExpanded
  // false and no lookup gives none. A place lookup shows it in either state.
  return (
    <View style={styles.row}>
      <OpacityTouchable
        testID="search-field"
        analyticsCategory="Search"
        analyticsLabel="Focus search box"
        onPress={onFocusSearch}
        style={styles.field}
      >
        <PlatformText style={styles.glyph}>{SEARCH_GLYPH}</PlatformText>
        {isSearchFocussed ? (
          <TextInput
            ref={input}
            testID="search-input"
            // Made when the focus turns on, so it starts from the term already searched.
            defaultValue={searchTerm}
            autoFocus
            autoCorrect={false}
            placeholder="Campsite or Area"
            placeholderTextColor={theme.fadedLight}
            underlineColorAndroid="transparent"
            clearButtonMode="always"
            onChangeText={onChangeSearch}
            onBlur={onBlurSearch}
            style={styles.input}
          />
        ) : (
          <PlatformText style={styles.closed} numberOfLines={1} testID="search-text">
            {searchTerm === '' ? 'Search' : searchTerm}
          </PlatformText>
        )}
        {isAndroid() && isSearchFocussed && searchTerm !== '' ? (
          <OpacityTouchable
            testID="search-clear"
            analyticsCategory="Search"
            analyticsLabel="Clear android"
            onPress={onClearSearchAndroid}
            style={styles.clear}
          >
            <Icon type="close" size={16} color={theme.faded} />
          </OpacityTouchable>
        ) : null}
        {(isLoading && isFullyExpanded) || isLookingUpPlace ? (
          // A chosen place is looked up after the drawer has closed: the box shows it runs.
          <Spinner size={20} testID="search-spinner" style={styles.spinner} />
        ) : null}
      </OpacityTouchable>
      <OpacityTouchable
        testID="filter-button"
        analyticsCategory="Search"
        analyticsLabel="Press filters"
        onPress={onNavigateToFilters}
        style={styles.filterButton}
      >
        <FilterButtonIcon />
      </OpacityTouchable>
    </View>
  );
}

/**
 * The glyph must be drawn in the Ionicons font, since its code point comes from that font's map.
 * The clear button is positioned absolutely, so its coming and going does not change the input's
 * width. The field's radius is half its height, which gives round ends.
 */
const styles = StyleSheet.create({
  row: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.margin / 2,
  },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.greyLight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  glyph: { fontFamily: ICON_FONTS.Ionicons, fontSize: 24, color: theme.text, marginRight: 8 },
  closed: { flex: 1, fontSize: 16, color: theme.fadedLight },
  input: { flex: 1, fontSize: 16, color: theme.text, height: 44 },
  clear: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginLeft: 6 },
  filterButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
