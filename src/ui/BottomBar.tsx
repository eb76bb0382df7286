/*
 * Lays out a bar of actions and the pill-shaped buttons that go in it. The bar only spaces out its
 * children, so it takes any content; the button draws a label with an optional icon on either side
 * and leaves presses and analytics to the touchable. Neither keeps state, and caller styles come
 * last, so they win over the defaults.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { isAndroid } from '../platform/flag';
import { Icon } from './Icon';
import type { IconType } from './iconTypes';
import { Text } from './Text';
import { theme } from './theme';
import { OpacityTouchable } from './touchables';

export interface BottomBarProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The shadow offset and radius have no effect on Android, so a thin top border marks the edge
 * there.
 */
export function BottomBar({ children, style, testID }: BottomBarProps) {
  return (
    <View testID={testID} style={[styles.bar, isAndroid() && styles.androidBar, style]}>
      {children}
    </View>
  );
}

export interface BottomBarButtonProps {
  label: string;
  iconLeft?: IconType;
  iconRight?: IconType;
  onPress?: (event: GestureResponderEvent) => unknown;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  analyticsCategory?: string;
  analyticsLabel?: string;
  disabled?: boolean;
  testID?: string;
}

/**
 * The icons stay white at size 16 whatever labelStyle says, so a new label colour does not reach
 * them. Without an analyticsLabel, undefined goes to the touchable; the visible label is not put
 * in its place.
 */
export function BottomBarButton({
  label,
  iconLeft,
  iconRight,
  onPress,
  style,
  labelStyle,
  analyticsCategory,
  analyticsLabel,
  disabled,
  testID,
}: BottomBarButtonProps) {
  return (
    <OpacityTouchable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      analyticsCategory={analyticsCategory}
      analyticsLabel={analyticsLabel}
      style={[styles.button, style]}
    >
      {iconLeft ? <Icon type={iconLeft} color="white" size={16} style={styles.iconLeft} /> : null}
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      {iconRight ? (
        <Icon type={iconRight} color="white" size={16} style={styles.iconRight} />
      ) : null}
    </OpacityTouchable>
  );
}

/**
 * The button's radius is half its height, 17 of 34, which rounds the ends fully; a taller button
 * needs a larger radius.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.margin,
    paddingVertical: 10,
    backgroundColor: theme.appBackground,
    shadowColor: theme.text,
    shadowRadius: 1,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: -2 },
  },
  androidBar: { borderTopWidth: 1, borderTopColor: theme.lightBorder },
  button: {
    backgroundColor: theme.primary,
    height: 34,
    borderRadius: 17,
    minWidth: 34,
    marginHorizontal: 4,
    marginVertical: 5,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconLeft: { marginRight: 5 },
  iconRight: { marginLeft: 5 },
  label: { color: 'white', textAlign: 'center' },
});
