/*
 * Draws a bold line of text with a bar on its left, both in the colour of the message type. When
 * the type has no colour, the bar turns transparent but keeps its width, so the text does not
 * move.
 */
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { messageColor } from './messageTypes';
import type { MessageType } from './messageTypes';
import { Text } from './Text';

export interface FormMessageProps {
  message?: string;
  /**
   * Takes any string, while the editor still offers the known types.
   */
  type?: MessageType | (string & {});
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FormMessage({
  message = '',
  type = 'error',
  style,
  testID = 'form-message',
}: FormMessageProps) {
  const color = messageColor(type);
  return (
    <View testID={testID} style={[styles.row, color ? { borderLeftColor: color } : null, style]}>
      <Text style={[styles.text, color ? { color } : null]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 4,
    borderLeftColor: 'transparent',
    paddingLeft: 10,
  },
  text: { fontWeight: 'bold' },
});
