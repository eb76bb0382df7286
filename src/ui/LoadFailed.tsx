import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from './Button';
import { Icon } from './Icon';
import { Text } from './Text';
import { theme } from './theme';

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
 * wrong, and "Try again". A failure must never read as "you have nothing". Text in the theme's
 * own colour, so it reads on the dark background as well as the light one.
 */
export function LoadFailed({ message, onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View testID={testID} style={[styles.box, style]}>
      <Icon type="alert" size={24} color={theme.error} />
      <Text style={styles.text}>{message}</Text>
      <Button
        testID={`${testID}-retry`}
        label={TRY_AGAIN}
        useSmallText
        onPress={() => onRetry()}
        analyticsCategory="Load failed"
        analyticsLabel={TRY_AGAIN}
        style={styles.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 15,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: theme.error,
    backgroundColor: theme.appBackground,
  },
  text: { color: theme.text, fontSize: 15, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  retry: { marginTop: 12 },
});
