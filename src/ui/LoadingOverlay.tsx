/*
 * Covers its parent with a translucent sheet holding a spinner and, when the message is not empty,
 * a line of text under it. Upload progress is handed on to the spinner.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Spinner } from './Spinner';
import { Text } from './Text';
import { theme } from './theme';

export interface LoadingOverlayProps {
  progressMessage?: string;
  uploadProgress?: number;
  bottom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoadingOverlay({
  progressMessage = '',
  uploadProgress = 0,
  bottom = 6,
  style,
  testID = 'loading-overlay',
}: LoadingOverlayProps) {
  // The sheet is pinned at 0 on three sides, while its lower edge comes from the bottom prop;
  // style is last and can override both.
  return (
    <View testID={testID} style={[styles.overlay, { bottom }, style]}>
      <Spinner size={80} uploadProgress={uploadProgress} style={styles.spinner} />
      {progressMessage ? <Text style={styles.message}>{progressMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    backgroundColor: theme.appBackground,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { margin: 20 },
  message: { fontSize: 14, fontWeight: 'bold', color: theme.text },
});
