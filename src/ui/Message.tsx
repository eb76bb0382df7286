/*
 * Shows a coloured box with a bold white message and, when a retry handler is given, a button
 * beneath it. The message type picks the background, which the caller's style can still override.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from './Button';
import { messageColor } from './messageTypes';
import type { MessageType } from './messageTypes';
import { Text } from './Text';

export interface MessageProps {
  message?: string;
  type?: MessageType | (string & {});
  style?: StyleProp<ViewStyle>;
  /**
   * Called without the press event.
   */
  onRetry?: () => unknown;
  /**
   * Null or undefined falls back to 'Retry', but an empty string is kept. The analytics label
   * stays 'Retry' whatever is shown.
   */
  retryLabel?: string | null;
  testID?: string;
}

export function Message({
  message = '',
  type = 'error',
  style,
  onRetry,
  retryLabel,
  testID = 'message',
}: MessageProps) {
  const color = messageColor(type);
  return (
    <View testID={testID} style={[styles.box, color ? { backgroundColor: color } : null, style]}>
      <Text style={styles.text}>{message}</Text>
      {onRetry ? (
        <Button
          testID={`${testID}-retry`}
          style={styles.retry}
          label={retryLabel ?? 'Retry'}
          onPress={() => onRetry()}
          analyticsCategory="Message"
          analyticsLabel="Retry"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'column', padding: 10, borderRadius: 2, alignItems: 'center' },
  text: { fontWeight: 'bold', color: 'white', fontSize: 16 },
  retry: { marginTop: 10 },
});
