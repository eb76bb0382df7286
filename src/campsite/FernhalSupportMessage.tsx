/*
 * Draws a one-row message about booking direct, with a small flag in front of the text when the
 * theme is not dark and the image exists.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { getImage } from '../images';
import { Text, theme } from '../ui';

/**
 * Looked up once, when the module loads, and shared by every instance.
 */
const flag = getImage('au_flag');

/**
 * The caller's `style` comes after `styles.row`, so it can override the row's layout.
 */
export function FernhalSupportMessage({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      {!theme.isDarkMode && flag ? <Image source={flag} style={styles.flag} /> : null}
      <Text style={styles.text}>
        Booking direct with Wildora helps us keep the app free and available for every Australian.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 20, height: 15, marginRight: 8 },
  text: { flex: 1, fontSize: 11, color: theme.faded },
});
