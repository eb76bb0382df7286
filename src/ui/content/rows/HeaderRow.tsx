/*
 * Draws a bold section heading; anything but a string or a finite number gives an empty heading,
 * which still keeps its margins.
 */
import { StyleSheet } from 'react-native';
import { HeaderText } from '../../Text';
import { textOf } from '../safeProps';

export interface HeaderRowProps {
  text?: unknown;
}

export function HeaderRow({ text }: HeaderRowProps) {
  return (
    <HeaderText style={styles.header} testID="content-header">
      {textOf(text)}
    </HeaderText>
  );
}

const styles = StyleSheet.create({
  header: { fontSize: 22, lineHeight: 26, fontWeight: 'bold', marginBottom: 20, marginTop: 10 },
});
