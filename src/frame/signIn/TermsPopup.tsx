/*
 * Shows a page of the site in a web view on a card above the current screen. It keeps no state:
 * the parent mounts it to open it and unmounts it in `onClose`.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from '../../platform/webView';
import { settings } from '../../settings';
import { Button, theme } from '../../ui';

/**
 * Appended directly to `settings.siteOrigin`, so the leading slash is part of the value.
 */
export const TERMS_PATH = '/articles/terms-and-conditions';
export const PRIVACY_PATH = '/articles/privacy-policy';

export interface TermsPopupProps {
  path: typeof TERMS_PATH | typeof PRIVACY_PATH;
  onClose(): void;
  testID: string;
}

/** A site page over the whole screen; only "Close" leaves it, the backdrop ignores taps. */
export function TermsPopup({ path, onClose, testID }: TermsPopupProps) {
  return (
    <View style={styles.layer} testID={testID}>
      <View style={styles.backdrop} />
      <View style={styles.card}>
        <WebView
          testID={`${testID}-page`}
          source={{ uri: `${settings.siteOrigin}${path}` }}
          style={styles.page}
        />
        <Button
          testID={`${testID}-close`}
          label="Close"
          analyticsCategory="Terms"
          onPress={onClose}
          style={styles.close}
        />
      </View>
    </View>
  );
}

/**
 * The page takes the height the button leaves, and `overflow: 'hidden'` clips it to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    position: 'absolute',
    top: 40,
    bottom: 40,
    left: 20,
    right: 20,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: theme.appBackground,
  },
  page: { flex: 1 },
  close: { margin: 20 },
});
