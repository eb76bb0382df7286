/*
 * Draws a centred pill with a search icon and the label FIND A CAMPSITE; a press hands the current
 * navigation object and the route name Search to popTo.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { popTo } from '../../services/navigation';
import { HighlightTouchable, Icon, LinearGradient, Text, theme } from '../../ui';

/** The brand pill that opens the map search. */
export function StartExploringButton() {
  // The navigation object comes from context, so the pill takes no props and its element can be
  // built once outside a component, but it has to be drawn inside a navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <HighlightTouchable
      testID="start-exploring"
      accessibilityRole="button"
      analyticsCategory="Home"
      analyticsLabel="Start Exploring"
      underlayColor="transparent"
      onPress={() => popTo(navigation, 'Search')}
      style={styles.pill}
    >
      <LinearGradient {...theme.linearGradientProps} style={styles.surface}>
        <Icon type="search" size={20} color="white" />
        <Text style={styles.label}>FIND A CAMPSITE</Text>
      </LinearGradient>
    </HighlightTouchable>
  );
}

/**
 * Both radii are half of the 40 height, which rounds the ends fully; change the three together.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden' },
  surface: {
    height: 40,
    minWidth: 190,
    borderRadius: 20,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: 'white', fontWeight: 'bold', fontSize: 14, marginLeft: 8 },
});
