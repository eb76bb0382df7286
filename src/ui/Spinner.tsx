/*
 * Draws a progress circle in one of two modes chosen from a single number: a fixed arc with its
 * percentage as text, or a turning circle without text. The circle itself stays still in both; the
 * turning comes from a rotation on the animated view around it. A loop drives that rotation while
 * the mode is indeterminate, and is stopped when the mode changes or the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ProgressCircle } from 'react-native-progress/Circle';
import { theme } from './theme';

export interface SpinnerProps {
  uploadProgress?: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TURN_MS = 1000;

/** A fixed progress only strictly between 0 and 1; anything else spins. */
export function isIndeterminate(progress: number): boolean {
  // Written as a negation so that NaN, which fails both comparisons, spins as well.
  return !(progress > 0 && progress < 1);
}

/**
 * Rounds to whole percents: 0.4 gives "40%", and 0.999 gives "100%" although it still counts as
 * fixed.
 */
export function progressText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

// The package's own spinning wraps its drawing surface in an animated component, which hands a
// native-only prop to the browser's <svg>; the circle is drawn still and turned from outside.
function useTurn(spinning: boolean): Animated.Value {
  // The initialiser function creates one value for the component's whole life, so redraws do not
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!spinning) return undefined;
    // A stopped loop leaves the value at any angle; each new spin starts from 0.
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  return turn;
}

export function Spinner({
  uploadProgress = 0,
  size = 40,
  style,
  testID = 'spinner',
}: SpinnerProps) {
  const indeterminate = isIndeterminate(uploadProgress);
  const turn = useTurn(indeterminate);
  // 360 degrees looks the same as 0, so the jump back at each repeat is not seen.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[style, indeterminate ? { transform: [{ rotate }] } : null]}
    >
      <ProgressCircle
        size={size}
        thickness={8}
        borderWidth={2}
        color={theme.primary}
        indeterminate={indeterminate}
        progress={indeterminate ? 0 : uploadProgress}
        animated={false}
        showsText={!indeterminate}
        formatText={() => progressText(uploadProgress)}
        textStyle={styles.text}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: theme.primary },
});
