/*
 * Holds the props shared by both blur views and the tint for each blur type; the Record type makes
 * a missing tint a compile error.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BlurViewProps {
  blurType?: 'light' | 'dark' | 'xlight';
  blurAmount?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export const BLUR_TINTS: Record<NonNullable<BlurViewProps['blurType']>, string> = {
  light: 'rgba(255,255,255,0.45)',
  xlight: 'rgba(255,255,255,0.7)',
  dark: 'rgba(16,16,16,0.5)',
};
