/*
 * Turns the search state of the store into one of four faces and handles taps on what is listed.
 * Results reads the state through selectors, resultsView picks the face from those values alone,
 * and in the list renderSearchResult draws each row by its section key. A tap comes back through
 * the handlers, which reset the search and end the map's full expansion before the campsite opens
 * or the place is selected. The failed face offers a retry that dispatches updateSearch.
 */
import { ActivityIndicator, SectionList, StyleSheet, View } from 'react-native';
import type { SectionListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { LocationResult } from '../../services/api';
import type { CampsiteIndexEntry } from '../../services/gateway';
import { useNavigateToCampsite } from '../../services/navigation';
import { setIsFullyExpanded } from '../../state/map';
import { resetSearch, selectLocation, updateSearch } from '../../state/search';
import type { AppDispatch, RootState } from '../../state/types';
import { DrawBoundary, LoadFailed, Teaser, Text, theme } from '../../ui';
import { detailParamsOf } from '../lists/detailParams';
import { LocationTeaser } from './LocationTeaser';

export type ResultsView = 'loading' | 'empty' | 'failed' | 'list';

/**
 * Which face the results take: the spinner wins; with nothing found, a search that could not
 * run says so (never "No results found."), and "no results" needs all four conditions.
 */
export function resultsView(state: {
  isLoading: boolean;
  isTyping: boolean;
  searchTerm: string;
  results: readonly unknown[];
  locationResults: readonly unknown[];
  failure?: string | null;
}): ResultsView {
  // Tested first, so rows already in the store stay hidden while a search is loading.
  if (state.isLoading) return 'loading';
  // With the term "bay", typing over and both lists empty, the search has a verdict. The same
  // state with isTyping true falls through to 'list', so no verdict is shown on a term still being
  // typed.
  if (
    state.searchTerm !== '' &&
    !state.isTyping &&
    state.results.length === 0 &&
    state.locationResults.length === 0
  ) {
    // Null, undefined and an empty string all count as no failure.
    return state.failure ? 'failed' : 'empty';
  }
  // One hit in either list is enough to get here, even with a failure set, so the half that worked
  // is still shown. An empty term also ends here, whatever the lists hold.
  return 'list';
}

type Row = CampsiteIndexEntry | LocationResult;
/**
 * The key decides how the rows are cast when drawn. Since data accepts either kind of row, the
 * compiler does not notice records placed under the wrong key.
 */
interface ResultSection {
  key: 'places' | 'campsites';
  data: readonly Row[];
}

/**
 * Passed in as an argument so that renderSearchResult needs no hooks and can be called as a plain
 * function.
 */
export interface ResultHandlers {
  onPressCampsite(campsite: CampsiteIndexEntry): void;
  onPressLocation(place: LocationResult): void;
}

/** Draws a row by its section: a campsite teaser or a place. */
export function renderSearchResult(
  { item, section }: SectionListRenderItemInfo<Row, ResultSection>,
  handlers: ResultHandlers,
) {
  if (section.key === 'campsites') {
    const campsite = item as CampsiteIndexEntry;
    // The fields are handed over one by one, not spread, so a style or disabled value carried by
    // the record cannot reach the row. The record itself is the boundary's resetKey.
    return (
      <View style={styles.box}>
        <DrawBoundary name="campsite search result" resetKey={campsite}>
          <Teaser
            id={campsite.id}
            name={campsite.name}
            image={campsite.image}
            address={campsite.address}
            rating={campsite.rating}
            ratingCounter={campsite.ratingCounter}
            testID={`search-result-campsite-${campsite.id}`}
            analyticsCategory="Search (Campsite)"
            onPress={() => handlers.onPressCampsite(campsite)}
          />
        </DrawBoundary>
      </View>
    );
  }
  // Whatever is not in the campsites section is taken for a place, so a third section key would
  // need its own branch above.
  const place = item as LocationResult;
  return (
    <View style={styles.box}>
      <DrawBoundary name="place search result" resetKey={place}>
        <LocationTeaser
          testID={`search-result-place-${place.id}`}
          title={place.name}
          subTitle={place.description}
          analyticsCategory="Search (Location)"
          onPress={() => handlers.onPressLocation(place)}
        />
      </DrawBoundary>
    </View>
  );
}

/**
 * Each selector returns a stored value as it is, so useSelector can compare by reference. One
 * selector building a fresh object would redraw the results after every dispatched action. In
 * failure, ?? passes over only null and undefined.
 */
const select = {
  searchTerm: (s: RootState) => s.search.searchTerm,
  isLoading: (s: RootState) => s.search.isLoading,
  isTyping: (s: RootState) => s.search.isTyping,
  results: (s: RootState) => s.search.results,
  locationResults: (s: RootState) => s.search.locationResults,
  // Both halves failed, or one failed and the other found nothing: the first reason is told.
  failure: (s: RootState) => s.search.campsiteSearchError ?? s.search.locationSearchError,
};

export function Results() {
  const dispatch = useDispatch<AppDispatch>();
  const navigateToCampsite = useNavigateToCampsite();
  const searchTerm = useSelector(select.searchTerm);
  const isLoading = useSelector(select.isLoading);
  const isTyping = useSelector(select.isTyping);
  const results = useSelector(select.results);
  const locationResults = useSelector(select.locationResults);
  const failure = useSelector(select.failure);

  // The pressed record arrives as an argument, so the handlers do not depend on the lists once
  // resetSearch has run. The reset comes first in both.
  const handlers: ResultHandlers = {
    onPressCampsite(campsite) {
      dispatch(resetSearch());
      dispatch(setIsFullyExpanded(false));
      // The route receives what detailParamsOf picks from the record, not the record itself.
      navigateToCampsite(detailParamsOf(campsite));
    },
    onPressLocation(place) {
      dispatch(resetSearch());
      dispatch(setIsFullyExpanded(false));
      // The handler does not wait for the selection; void marks the dropped result as intended.
      void dispatch(selectLocation(place));
    },
  };

  // All hooks have run by this point. A hook added below one of the early returns would be skipped
  // on some renders and break React's hook order.
  const view = resultsView({ isLoading, isTyping, searchTerm, results, locationResults, failure });
  if (view === 'loading') {
    return (
      <View style={styles.fill} testID="search-results-loading">
        <ActivityIndicator
          testID="search-results-spinner"
          size="large"
          color={theme.text}
          style={styles.spinner}
        />
      </View>
    );
  }
  // This view needs a truthy failure, so the ?? '' below only satisfies the type.
  if (view === 'failed') {
    return (
      <View style={styles.fill} testID="search-results-failed">
        <LoadFailed
          testID="search-results-error"
          message={failure ?? ''}
          onRetry={() => dispatch(updateSearch())}
          style={styles.failure}
        />
      </View>
    );
  }
  if (view === 'empty') {
    return (
      <View style={styles.fill} testID="search-results-empty">
        <Text style={styles.empty}>No results found.</Text>
      </View>
    );
  }
  // Places come before campsites. With a term set, their section is there even when empty, so its
  // header is still drawn: "pel" with no places and one campsite gives the header, then the
  // campsite. With an empty term the section and its header are both left out.
  const sections: ResultSection[] = [
    ...(searchTerm !== '' ? [{ key: 'places' as const, data: locationResults }] : []),
    { key: 'campsites', data: results },
  ];
  // SectionList puts the section key in front of each item key, so a place and a campsite may
  // share an id. With "handled", a tap on a row works while the keyboard is up instead of only
  // closing it.
  return (
    <SectionList<Row, ResultSection>
      testID="search-results"
      style={styles.fill}
      sections={sections}
      keyExtractor={(item) => String(item.id)}
      renderItem={(info) => renderSearchResult(info, handlers)}
      renderSectionHeader={({ section }) =>
        section.key === 'places' ? (
          <View style={styles.header}>
            <Text style={styles.headerText}>SEARCH RESULTS</Text>
          </View>
        ) : null
      }
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="handled"
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

/**
 * The header has its own background because rows scroll beneath it while it sticks. Each box moves
 * up by 1 point so that neighbouring borders overlap into one line, and the footer lets the last
 * row scroll 225 points further up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.appBackground },
  spinner: { alignSelf: 'center', marginTop: 20 },
  empty: { textAlign: 'center', marginTop: 20, color: theme.faded },
  failure: { margin: theme.margin },
  header: {
    paddingHorizontal: theme.margin,
    paddingVertical: 8,
    backgroundColor: theme.appBackground,
  },
  headerText: { fontSize: 12, fontWeight: 'bold', letterSpacing: 1, color: theme.faded },
  box: {
    borderWidth: 1,
    borderColor: theme.lightBorder,
    marginTop: -1,
    marginHorizontal: theme.margin / 2,
  },
  footer: { height: 225 },
});
