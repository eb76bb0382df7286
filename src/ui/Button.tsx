/*
 * Draws a pill button whose fill is a gradient, either the brand's or one flat colour. The
 * touchable outside takes the press, the analytics and the rounded clipping; the gradient inside
 * paints the surface and lays out the icons and the label in a row. So style shapes the outer pill
 * and innerStyle the painted surface.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { LinearGradient } from './LinearGradient';
import { Text } from './Text';
import { linearGradientProps } from './theme';
import { HighlightTouchable } from './touchables';

export interface ButtonProps {
  label: string;
  onPress?: (event: GestureResponderEvent) => unknown;
  /** Empty: the brand gradient; otherwise a flat fill of this colour. */
  color?: string;
  labelColor?: string;
  useSmallText?: boolean;
  style?: StyleProp<ViewStyle>;
  innerStyle?: StyleProp<ViewStyle>;
  LeftIcon?: ReactNode;
  RightIcon?: ReactNode;
  analyticsCategory?: string;
  analyticsLabel?: string;
  disabled?: boolean;
  testID?: string;
}

export function Button({
  label,
  onPress,
  color = '',
  labelColor = 'white',
  useSmallText = false,
  style,
  innerStyle,
  LeftIcon,
  RightIcon,
  analyticsCategory,
  analyticsLabel = '',
  disabled,
  testID,
}: ButtonProps) {
  // A gradient needs at least two stops, so a flat fill is the same colour twice: 'red' becomes
  // ['red', 'red']. An empty string is falsy and takes the theme's colours.
  const colors = color ? [color, color] : linearGradientProps.colors;
  // The colors prop stands after the spread of linearGradientProps; before it, the theme's colours
  // would win over the caller's. An empty analyticsLabel falls back to the label, so the touchable
  // gets the visible text.
  return (
    <HighlightTouchable
      testID={testID}
      accessibilityRole="button"
      style={[styles.pill, style]}
      onPress={onPress}
      disabled={disabled}
      underlayColor="transparent"
      analyticsCategory={analyticsCategory}
      analyticsLabel={analyticsLabel || label}
    >
      <LinearGradient {...linearGradientProps} colors={colors} style={[styles.surface, innerStyle]}>
        {LeftIcon}
        <View style={styles.labelBox}>
          <Text
            numberOfLines={1}
            style={[useSmallText ? styles.smallLabel : styles.label, { color: labelColor }]}
          >
            {label}
          </Text>
        </View>
        {RightIcon}
      </LinearGradient>
    </HighlightTouchable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, overflow: 'hidden' },
  surface: {
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: { paddingVertical: 11, backgroundColor: 'transparent' },
  label: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  smallLabel: { fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
});
