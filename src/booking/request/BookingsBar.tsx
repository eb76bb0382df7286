/*
 * Draws the wide action button at the foot of a booking step and moves it down while the keyboard
 * is up on a notched iPhone. The notch check feeds both the keyboard hook and the styling: other
 * devices get a border and no keyboard listeners. Presses and their analytics go through
 * OpacityTouchable, with the visible label doubling as the analytics label.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { keyboard } from '../../platform/keyboard';
import { Icon } from '../../ui/Icon';
import type { IconType } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';
import { OpacityTouchable } from '../../ui/touchables';
import { isNotchedIPhone } from './device';

export interface BookingsBarProps {
  style?: StyleProp<ViewStyle>;
  analyticsCategory: string;
  label: string;
  icon?: IconType;
  onPress: () => void;
  isDisabled?: boolean;
  testID?: string;
}

// On a notched iPhone the home indicator sits under the bar; with the keyboard up it is hidden,
// so the bar drops into that space.
function useKeyboardDrop(enabled: boolean): boolean {
  const [isShown, setIsShown] = useState(false);
  // Subscribes only when enabled, and again if that flag changes. The cleanup removes both
  // listeners, so an unmounted bar gets no further state updates.
  useEffect(() => {
    if (!enabled) return undefined;
    const subscriptions = [
      keyboard.addListener('keyboardWillShow', () => setIsShown(true)),
      keyboard.addListener('keyboardWillHide', () => setIsShown(false)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [enabled]);
  // Checking enabled again keeps the bar in place if the flag turns off while isShown is still
  // true, as no listener would be left to reset it.
  return enabled && isShown;
}

export function BookingsBar({
  style,
  analyticsCategory,
  label,
  icon,
  onPress,
  isDisabled = false,
  testID = 'bookings-bar',
}: BookingsBarProps) {
  const notched = isNotchedIPhone();
  const dropped = useKeyboardDrop(notched);
  // The dropped style comes last, so its transform wins over one passed in `style`. A transform
  // shifts the drawing without changing the layout: the bar moves down 20 points, the size of its
  // own bottom margin, and the content above keeps its place.
  return (
    <View style={[styles.wrapper, style, dropped && styles.dropped]}>
      <OpacityTouchable
        testID={testID}
        analyticsCategory={analyticsCategory}
        analyticsLabel={label}
        onPress={onPress}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        style={[styles.bar, !notched && styles.border, isDisabled && styles.disabled]}
      >
        <Text style={styles.label}>{label}</Text>
        {icon ? <Icon type={icon} size={18} color="white" style={styles.icon} /> : null}
      </OpacityTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 10 },
  dropped: { transform: [{ translateY: 20 }] },
  bar: {
    height: 60,
    borderRadius: 8,
    backgroundColor: theme.bookingBlue,
    marginHorizontal: 10,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  border: { borderWidth: 1, borderColor: theme.appBackground },
  disabled: { opacity: 0.6 },
  label: { color: 'white', fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  icon: { marginLeft: 8 },
});
