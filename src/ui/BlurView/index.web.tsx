/*
 * Blurs what lies behind the view with the CSS backdrop filter, under a tint; the prefixed twin
 * serves older Safari.
 */
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { BLUR_TINTS } from './types';
import type { BlurViewProps } from './types';

export type { BlurViewProps } from './types';

export function BlurView({
  blurType = 'light',
  blurAmount = 10,
  style,
  children,
  testID,
}: BlurViewProps) {
  const filter = `blur(${blurAmount}px)`;
  const blur = {
    backgroundColor: BLUR_TINTS[blurType],
    backdropFilter: filter,
    WebkitBackdropFilter: filter,
  } as unknown as ViewStyle;
  // The blur comes after the caller's style, so a background colour given there loses to the tint.
  return (
    <View testID={testID} style={[style, blur]}>
      {children}
    </View>
  );
}
