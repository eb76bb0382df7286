import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** Long enough for the second tap of a double tap, short enough that nobody waits for it. */
export const STEP_PRESS_HOLD_MS = 400;

/**
 * True for a moment after `step` changes (never when first drawn): a step that has just replaced
 * another lies under the finger that chose it, and a double tap would press its control too.
 */
export function useStepPressHold(step: unknown, ms: number = STEP_PRESS_HOLD_MS): boolean {
  const [held, setHeld] = useState(false);
  const seen = useRef(step);
  useEffect(() => {
    if (Object.is(seen.current, step)) return undefined;
    seen.current = step;
    setHeld(true);
    const timer = setTimeout(() => setHeld(false), ms);
    return () => clearTimeout(timer);
  }, [step, ms]);
  return held;
}

/**
 * Laid over a container whose content is a step of a flow: for a moment after the step changes,
 * a press anywhere on it lands on this layer and does nothing.
 */
export function StepPressHold({
  step,
  ms,
  style,
}: {
  step: unknown;
  ms?: number;
  /** Laid over the layer's own (a z-order that leaves some part above it pressable). */
  style?: StyleProp<ViewStyle>;
}) {
  const held = useStepPressHold(step, ms);
  if (!held) return null;
  return (
    <View
      testID="step-press-hold"
      style={[styles.layer, style]}
      onStartShouldSetResponder={() => true}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
});
