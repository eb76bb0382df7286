/*
 * Renders the children in a plain view with no zooming, under a fixed test id when the caller
 * gives none.
 */
import { View } from 'react-native';
import type { PinchableViewProps } from './types';

export type { PinchableViewProps } from './types';

export function PinchableView({ children, style, testID }: PinchableViewProps) {
  return (
    <View style={style} testID={testID ?? 'pinchable-view'}>
      {children}
    </View>
  );
}
