/*
 * Draws the round help button on the map, which opens and closes the map key sheet. It keeps no
 * open flag of its own: it reads the sheet list in the `bottomSheet` state, so a press closes the
 * sheet when it is listed there and shows it otherwise. The round button style is shared with
 * `UserLocationButton` through `mapToolStyles`.
 */
import { Image, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getImage } from '../../images';
import { useNavigation } from '../../services/navigation';
import { closeSheet, showSheet } from '../../state/bottomSheet';
import type { AppDispatch, RootState } from '../../state/types';
import { OpacityTouchable, theme } from '../../ui';

/**
 * Has to equal the key in `searchSheets`, since sheets are registered by name.
 */
export const MAP_KEY_SHEET = 'MapKeySheet';

/**
 * True wherever the sheet sits in the list, not just at one end of it.
 */
const selectHasMapKey = (state: RootState) =>
  state.bottomSheet.sheets.some((sheet) => sheet.name === MAP_KEY_SHEET);

export function MapHelpButton() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation();
  const isLegendOpen = useSelector(selectHasMapKey);

  const onPress = () => {
    if (isLegendOpen) {
      dispatch(closeSheet());
      return;
    }
    dispatch(
      showSheet(
        MAP_KEY_SHEET,
        'Map Help',
        {},
        {
          titleActionButton: {
            label: 'Set your filters',
            onPress: () => {
              navigation.navigate('Filters' as never);
              dispatch(closeSheet());
            },
          },
        },
      ),
    );
  };

  return (
    <OpacityTouchable
      testID="map-help-button"
      accessibilityRole="button"
      accessibilityLabel="Map help"
      analyticsCategory="Map"
      analyticsLabel="Help"
      onPress={onPress}
      style={styles.button}
    >
      <Image source={getImage('map_key')} style={styles.icon} />
    </OpacityTouchable>
  );
}

/**
 * A radius of 19 is half of 38, which gives a circle. `elevation` follows the spread, so 4 wins
 * over one from the theme. `styles` below reads this object while the module loads, so it has to
 * be defined first.
 */
export const mapToolStyles = StyleSheet.create({
  button: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: theme.appBackground,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadowMinimal,
    elevation: 4,
  },
});

const styles = StyleSheet.create({
  button: mapToolStyles.button,
  // The art is dark ink; the theme's text colour keeps it visible on a dark button.
  icon: { width: 18, height: 18, tintColor: theme.text },
});
