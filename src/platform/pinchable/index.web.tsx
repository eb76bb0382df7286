import { useState } from 'react';
import { View } from 'react-native';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { PinchableViewProps } from './types';

export type { PinchableViewProps } from './types';

const FULL = { width: '100%', height: '100%' } as const;

// Panning stays off at scale 1 so that a one-finger swipe still moves the pager around it; the
// library's own double-click zoom is off because a double tap means something else to callers.
export function PinchableView({ children, style, testID }: PinchableViewProps) {
  const [isZoomed, setIsZoomed] = useState(false);
  return (
    <View style={style} testID={testID}>
      <TransformWrapper
        minScale={1}
        maxScale={4}
        doubleClick={{ disabled: true }}
        panning={{ disabled: !isZoomed, velocityDisabled: true }}
        wheel={{ activationKeys: ['Control'] }}
        onTransform={(_ref, state) => setIsZoomed(state.scale > 1.001)}
      >
        <TransformComponent wrapperStyle={FULL} contentStyle={FULL}>
          {children}
        </TransformComponent>
      </TransformWrapper>
    </View>
  );
}
