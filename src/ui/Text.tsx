import { forwardRef } from 'react';
// The one place that draws the platform's text elements; everything else uses the kit's.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { StyleSheet, Text as PlatformText, TextInput as PlatformTextInput } from 'react-native';
import type { TextInputProps, TextProps as PlatformTextProps } from 'react-native';
import { theme } from './theme';

export type TextProps = PlatformTextProps;

// Text keeps its designed size whatever the system text-size setting says. Function components
// ignore `defaultProps`, so each element is told so itself; a caller may still ask otherwise.

/** Text without the kit's colour and size, for places that style every line themselves. */
export function PlainText(props: TextProps) {
  return <PlatformText allowFontScaling={false} {...props} />;
}

export function Text({ style, ...rest }: TextProps) {
  return <PlatformText allowFontScaling={false} {...rest} style={[styles.text, style]} />;
}

export function HeaderText({ style, ...rest }: TextProps) {
  return <PlatformText allowFontScaling={false} {...rest} style={[styles.header, style]} />;
}

export const TextInput = forwardRef<PlatformTextInput, TextInputProps>(
  function TextInput(props, ref) {
    return <PlatformTextInput allowFontScaling={false} {...props} ref={ref} />;
  },
);
/** What a ref to the kit's `TextInput` holds. */
export type TextInput = PlatformTextInput;

const styles = StyleSheet.create({
  text: { color: theme.text, fontSize: 16 },
  header: { fontSize: 19, lineHeight: 22, color: theme.text, fontFamily: theme.displayFont },
});
