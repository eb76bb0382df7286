import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle } from 'react-native-progress';
import { theme } from './theme';

export interface SpinnerProps {
  uploadProgress?: number;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A fixed progress only strictly between 0 and 1; anything else spins. */
export function isIndeterminate(progress: number): boolean {
  return !(progress > 0 && progress < 1);
}

export function progressText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}

export function Spinner({
  uploadProgress = 0,
  size = 40,
  style,
  testID = 'spinner',
}: SpinnerProps) {
  const indeterminate = isIndeterminate(uploadProgress);
  return (
    <Circle
      testID={testID}
      accessibilityRole="progressbar"
      style={style}
      size={size}
      thickness={8}
      borderWidth={2}
      color={theme.primary}
      indeterminate={indeterminate}
      progress={indeterminate ? 0 : uploadProgress}
      showsText={!indeterminate}
      // Without it the text follows the animated value, which stays at 0 for a fixed progress.
      formatText={() => progressText(uploadProgress)}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, color: theme.primary },
});
