import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Message } from './Message';

export const TRY_AGAIN = 'Try again';

export interface LoadFailedProps {
  /** What went wrong, in the request's own words. */
  message: string;
  onRetry: () => unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list or page whose load failed, in place of its entries or its empty-list text: what went
 * wrong, and "Try again". A failure must never read as "you have nothing".
 */
export function LoadFailed({ message, onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <Message
      testID={testID}
      type="error"
      message={message}
      onRetry={onRetry}
      retryLabel={TRY_AGAIN}
      style={[styles.box, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
});
