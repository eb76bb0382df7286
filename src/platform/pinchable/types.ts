import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Two-finger zoom and pan around one child; one-finger swipes pass through at the start scale. */
export interface PinchableViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
