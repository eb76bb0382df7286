/*
 * Lays a full-size panel over its parent with a fixed apology, the caller's reason in small print
 * and up to two ways out. It holds no state: the caller decides when it appears and what the
 * buttons do, and has to unmount it once the trouble is over.
 */
import { Image, StyleSheet, View } from 'react-native';
import { notFound } from '../../images';
import { Button, OpacityTouchable, Text, useTheme } from '../../ui';

export interface WebViewErrorProps {
  /**
   * Shown as given after "Message: " in the bottom right corner; the larger text above does not
   * depend on it.
   */
  errorMessage: string;
  /**
   * Without it there is no retry button, which suits a failure that trying again cannot mend.
   */
  onRetry?: () => void;
  /**
   * Without it there is no "Go back". With neither handler the panel offers no way out of its own.
   */
  onBack?: () => void;
}

/** Covers a portal page that could not be loaded, or a booking that could not be made. */
export function WebViewError({ errorMessage, onRetry, onBack }: WebViewErrorProps) {
  const theme = useTheme();
  return (
    <View style={[styles.cover, { backgroundColor: theme.appBackground }]} testID="web-view-error">
      <View style={styles.column}>
        <Image source={notFound} style={[styles.picture, { tintColor: theme.primary }]} />
        <Text style={[styles.heading, { color: theme.text }]}>
          Oh no, looks like we&apos;re having some trouble getting hold of Wildora...
        </Text>
        <Text style={[styles.line, { color: theme.text }]}>
          It might be your internet connection, or it might be us (hopefully not).
        </Text>
        {onRetry ? (
          <Button
            label="Give it another go"
            onPress={onRetry}
            analyticsCategory="WebViewError"
            analyticsLabel="Give it another go"
            testID="web-view-error-retry"
            style={styles.retry}
          />
        ) : null}
        {onBack ? (
          <OpacityTouchable onPress={onBack} testID="web-view-error-back" style={styles.back}>
            <Text style={[styles.backText, { color: theme.faded }]}>Go back</Text>
          </OpacityTouchable>
        ) : null}
      </View>
      <Text style={[styles.message, { color: theme.faded }]} testID="web-view-error-message">
        Message: {errorMessage}
      </Text>
    </View>
  );
}

/**
 * `cover` is absolute, so it takes its size from the parent and draws over siblings rendered
 * before it. `message` is absolute too, which keeps a long reason from pushing the centred column
 * upwards.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: 300, alignItems: 'center' },
  picture: { width: 100, height: 100, marginBottom: 20 },
  heading: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 10 },
  line: { textAlign: 'center', marginBottom: 20 },
  retry: { alignSelf: 'stretch' },
  back: { padding: 12 },
  backText: { textAlign: 'center' },
  message: { position: 'absolute', right: 10, bottom: 10, fontSize: 10, maxWidth: '90%' },
});
