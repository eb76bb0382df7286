import { View } from 'react-native';
import type { PinchableViewProps } from './types';

export type { PinchableViewProps } from './types';

// A device build registers the native zoom container under this name; without one the child
// simply shows at its own size.
export function PinchableView({ children, style, testID }: PinchableViewProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
