// The circle without its animation wrapper; the package only types its wrapped export.
declare module 'react-native-progress/Circle' {
  import type { ComponentType } from 'react';
  import type { CirclePropTypes } from 'react-native-progress';

  export const ProgressCircle: ComponentType<CirclePropTypes & { testID?: string }>;
}
