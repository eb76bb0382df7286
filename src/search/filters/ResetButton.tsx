/*
 * Draws the RESET button of a filter screen. A press first dispatches changeFilters with an empty
 * selection, the same action clearFilters sends, and then goes back one screen.
 */
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { useNavigation } from '../../services/navigation';
import { changeFilters } from '../../state/filters';
import type { AppDispatch } from '../../state/types';
import { OpacityTouchable, Text, theme } from '../../ui';

export function ResetButton() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  return (
    <OpacityTouchable
      testID="filters-reset"
      analyticsCategory="Filters"
      analyticsLabel="Reset"
      onPress={() => {
        dispatch(changeFilters({}));
        // With no screen to go back to, the selection is still cleared and the current screen
        // stays.
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={styles.button}
    >
      <Text style={styles.text}>RESET</Text>
    </OpacityTouchable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: theme.margin, paddingVertical: 8 },
  text: { color: theme.faded, fontWeight: 'bold', fontSize: 14 },
});
