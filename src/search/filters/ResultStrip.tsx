import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../state/types';
import { Spinner, Text, theme } from '../../ui';
import { resultStripText } from './filterRules';

export const RESULT_STRIP_HEIGHT = 60;

const select = {
  mapIsLoading: (s: RootState) => s.map.mapIsLoading,
  campsiteCount: (s: RootState) => s.map.campsiteCount,
  searchTerm: (s: RootState) => s.search.searchTerm,
  resultCount: (s: RootState) => s.search.results.length,
};

/** The count the current selection gives, over the top of a filter screen. */
export function ResultStrip() {
  const mapIsLoading = useSelector(select.mapIsLoading);
  const campsiteCount = useSelector(select.campsiteCount);
  const searchTerm = useSelector(select.searchTerm);
  const resultCount = useSelector(select.resultCount);
  const count = searchTerm !== '' ? resultCount : campsiteCount || 0;
  return (
    <View style={styles.strip} pointerEvents="none" testID="result-strip">
      {mapIsLoading ? (
        <Spinner size={18} style={styles.spinner} testID="result-strip-spinner" />
      ) : null}
      <Text style={styles.text} testID="result-strip-text">
        {resultStripText(count, searchTerm)}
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
