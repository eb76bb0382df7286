import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { theme } from '../../ui/theme';

/** The failure's text above a form, white on the brand colour. */
export function ErrorBox({ message, testID }: { message: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: theme.primary, padding: 10 },
  text: { color: 'white', fontSize: 14 },
});
