import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, theme } from '../ui';

export const FATAL_ERROR_TITLE = 'Something went wrong';
export const FATAL_ERROR_TEXT =
  'Wildora stopped after an error, and again right after restarting. Try again, or close the app and open it later.';

/**
 * Drawn by the root in place of the whole app, outside its providers: whatever failed below
 * cannot fail this too.
 */
export function FatalErrorScreen({ onTryAgain }: { onTryAgain: () => unknown }) {
  const [trying, setTrying] = useState(false);
  return (
    <View style={styles.screen} testID="fatal-error">
      <Icon type="alert" size={40} color={theme.primaryLast} style={styles.icon} />
      <Text style={styles.title}>{FATAL_ERROR_TITLE}</Text>
      <Text style={styles.text}>{FATAL_ERROR_TEXT}</Text>
      <Button
        label="Try again"
        testID="fatal-error-try-again"
        analyticsCategory="Fatal error"
        analyticsLabel="Try again"
        disabled={trying}
        style={styles.button}
        onPress={() => {
          // One restart per press: a second press while the purge runs would start another.
          setTrying(true);
          onTryAgain();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.margin * 2,
    backgroundColor: theme.appBackground,
  },
  icon: { marginBottom: theme.margin },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginTop: 10, color: theme.faded },
  button: { marginTop: theme.margin * 1.5, alignSelf: 'stretch' },
});
