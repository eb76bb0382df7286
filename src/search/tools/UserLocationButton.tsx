/*
 * Draws the map button that turns the user's location on and off. The on/off state lives in the
 * `map` slice: a press dispatches `toggleUserLocation`, and the icon, its test ID and the
 * accessibility state follow from the stored flag, with nothing kept locally.
 */
import { Image, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getImage } from '../../images';
import { toggleUserLocation } from '../../state/map';
import type { AppDispatch, RootState } from '../../state/types';
import { OpacityTouchable, theme } from '../../ui';
import { mapToolStyles } from './MapHelpButton';

const selectIsEnabled = (state: RootState) => state.map.isUserLocationEnabled;

/**
 * `style` is applied after the shared round style, so a caller can place the button or override
 * parts of it.
 */
export function UserLocationButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useDispatch<AppDispatch>();
  const isEnabled = useSelector(selectIsEnabled);
  return (
    <OpacityTouchable
      testID="user-location-button"
      accessibilityRole="button"
      accessibilityLabel="Show my location"
      accessibilityState={{ selected: isEnabled }}
      analyticsCategory="Map"
      analyticsLabel="User location"
      onPress={() => {
        // The operation reports its own failure in the message bar.
        void dispatch(toggleUserLocation());
      }}
      style={[mapToolStyles.button, style]}
    >
      <Image
        testID={isEnabled ? 'user-location-on' : 'user-location-off'}
        source={getImage(isEnabled ? 'map_location_active' : 'map_location')}
        style={[styles.icon, !isEnabled && styles.inactive]}
      />
    </OpacityTouchable>
  );
}

/**
 * The tint applies just while location is off; the active picture is drawn in its own colours.
 */
const styles = StyleSheet.create({
  icon: { width: 17, height: 17 },
  inactive: { tintColor: theme.text },
});
