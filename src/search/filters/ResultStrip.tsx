import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/types';
import { Spinner, Text, theme } from '../../ui';
import { NETWORK_ERROR_TEXT } from '../drawer/texts';
import { resultStripText } from './filterRules';

export const RESULT_STRIP_HEIGHT = 60;

const select = {
  mapIsLoading: (s: RootState) => s.map.mapIsLoading,
  campsiteCount: (s: RootState) => s.map.campsiteCount,
  searchTerm: (s: RootState) => s.search.searchTerm,
  resultCount: (s: RootState) => s.search.results.length,
  hasNetworkError: (s: RootState) => s.map.hasNetworkError,
  searchFailed: (s: RootState) => s.search.campsiteSearchError !== null,
};

/** The count the current selection gives, over the top of a filter screen. */
export function ResultStrip() {
  const mapIsLoading = useSelector(select.mapIsLoading);
  const campsiteCount = useSelector(select.campsiteCount);
  const searchTerm = useSelector(select.searchTerm);
  const resultCount = useSelector(select.resultCount);
  const hasNetworkError = useSelector(select.hasNetworkError);
  const searchFailed = useSelector(select.searchFailed);
  const count = searchTerm !== '' ? resultCount : campsiteCount || 0;
  // A count that could not be had for this selection is not shown as if it were its own: the
  // map's is the last one that loaded, for whatever filters were chosen then.
  const failed = searchTerm !== '' ? searchFailed : hasNetworkError;
  return (
    <View style={styles.strip} pointerEvents="none" testID="result-strip">
      {mapIsLoading ? (
        <Spinner size={18} style={styles.spinner} testID="result-strip-spinner" />
      ) : null}
      <Text style={styles.text} testID="result-strip-text">
        {failed ? NETWORK_ERROR_TEXT : resultStripText(count, searchTerm)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: RESULT_STRIP_HEIGHT,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.appBackground,
    borderBottomWidth: 1,
    borderBottomColor: theme.lightBorder,
  },
  spinner: { marginRight: 8 },
  text: { fontSize: 14, fontWeight: '500', letterSpacing: 1 },
});
