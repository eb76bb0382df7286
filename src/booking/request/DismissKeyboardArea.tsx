import type { ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { keyboard } from '../../platform/keyboard';

/** A tap on the empty space hides a shown keyboard; with none shown it does nothing. */
export function DismissKeyboardArea({
  isKeyboardShown,
  children,
}: {
  isKeyboardShown: boolean;
  children: ReactNode;
}) {
  return (
    <TouchableWithoutFeedback
      testID="booking-dismiss-keyboard"
      accessible={false}
      // Not `disabled`: the web build marks every control inside a disabled area as disabled too.
      onPress={() => {
        if (isKeyboardShown) keyboard.dismiss();
      }}
    >
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
