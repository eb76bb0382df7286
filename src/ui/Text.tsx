import { StyleSheet, Text as PlatformText } from 'react-native';
import type { TextProps as PlatformTextProps } from 'react-native';
import { theme } from './theme';

export type TextProps = PlatformTextProps;

export function Text({ style, ...rest }: TextProps) {
  return <PlatformText {...rest} style={[styles.text, style]} />;
}

export function HeaderText({ style, ...rest }: TextProps) {
  return <PlatformText {...rest} style={[styles.header, style]} />;
}

const styles = StyleSheet.create({
  text: { color: theme.text, fontSize: 16 },
  header: { fontSize: 19, lineHeight: 22, color: theme.text, fontFamily: theme.displayFont },
});
