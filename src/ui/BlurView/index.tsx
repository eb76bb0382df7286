import { View } from 'react-native';
import { BLUR_TINTS } from './types';
import type { BlurViewProps } from './types';

export type { BlurViewProps } from './types';

// Without a native blur module the tint alone keeps text over a picture readable.
export function BlurView({ blurType = 'light', style, children, testID }: BlurViewProps) {
  return (
    <View testID={testID} style={[style, { backgroundColor: BLUR_TINTS[blurType] }]}>
      {children}
    </View>
  );
}
